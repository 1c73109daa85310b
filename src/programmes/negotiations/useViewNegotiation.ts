import { useCallback, useMemo, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import type { KitNavigation } from '@/ui/navigation';
import { useErrorToast } from '@/ui/useErrorToast';

import { useNegotiationQuery } from './queries';
import { LIST_ERROR_MESSAGE } from './useNegotiations';

export type NegotiationSectionKind =
  'flow' | 'access' | 'measurement' | 'available' | 'restriction';

export interface NegotiationMenuItem {
  id: string;
  icon: string;
  title: string;
  /** The section drawn under the entry while it is open; none for "Cotação". */
  section?: NegotiationSectionKind;
  onPress?: () => void;
}

export interface NegotiationRoute {
  params?: { id?: string | number };
}

export function useViewNegotiation(route: NegotiationRoute | undefined, navigation: KitNavigation) {
  const id = String(route?.params?.id ?? '');
  const [selectedTab, setSelectedTab] = useState<string>();
  const query = useNegotiationQuery(id);
  useErrorToast(query, LIST_ERROR_MESSAGE);
  const { refetch } = query;
  const fetchDependences = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const handleChangeTab = useCallback((tab: string) => {
    setSelectedTab((open) => (open === tab ? undefined : tab));
  }, []);

  const menuItems = useMemo<NegotiationMenuItem[]>(
    () => [
      { id: '1', icon: 'person', title: 'Fluxo', section: 'flow' },
      { id: '2', icon: 'location-on', title: 'Acessos', section: 'access' },
      { id: '3', icon: 'settings', title: 'Medição', section: 'measurement' },
      { id: '4', icon: 'local-shipping', title: 'Disponibilidade', section: 'available' },
      { id: '5', icon: 'local-shipping', title: 'Restrições de veículo', section: 'restriction' },
      {
        id: '6',
        icon: 'monetization-on',
        title: 'Cotação',
        onPress: () => navigation.navigate(Screens.NEGOTIATION_ANSWER, { id }),
      },
    ],
    [id, navigation],
  );

  return {
    id,
    menuItems,
    selectedTab,
    handleChangeTab,
    negotiation: query.data,
    loading: query.isFetching,
    fetchDependences,
  };
}

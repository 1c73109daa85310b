import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import type { KitNavigation } from '@/ui/navigation';

import { negotiationService } from './negotiationService';
import type { NegotiationFlow } from './types';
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
  const isMounted = useIsMounted();
  const id = String(route?.params?.id ?? '');
  const [negotiation, setNegotiation] = useState<NegotiationFlow>();
  const [selectedTab, setSelectedTab] = useState<string>();
  const [loading, setLoading] = useState(false);
  const latestLoad = useRef(0);

  const fetchDependences = useCallback(async () => {
    // An answer for another id, or an older load, is not applied.
    const run = ++latestLoad.current;
    const isLatest = () => isMounted() && run === latestLoad.current;
    setLoading(true);
    try {
      const answer = await negotiationService.inspectNegotiation(id);
      if (isLatest()) setNegotiation(answer);
    } catch (error) {
      if (isLatest()) toast.error({ message: LIST_ERROR_MESSAGE, error });
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [id, isMounted]);

  // The screen loads when it opens; the load marks its own start in the state.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchDependences();
  }, [fetchDependences]);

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
    negotiation,
    loading,
    fetchDependences,
  };
}

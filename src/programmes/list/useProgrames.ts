import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useAuth } from '@/foundation/session';
import type { FilterField, FilterValue } from '@/ui/inputs/Filter';
import type { KitNavigation } from '@/ui/navigation';
import { useReloadOnRefocus } from '@/ui/usePagedQuery';

import { useProgrameListQuery } from '../queries';
import { useProgrames as useWizard } from '../wizard';

const STATUS_OPTIONS = [
  { label: 'Não iniciado', value: 'notStarted' },
  { label: 'Em andamento', value: 'inProgress' },
  { label: 'Finalizado', value: 'finished' },
  { label: 'Cancelado', value: 'canceled' },
  { label: 'Paralisado', value: 'stopped' },
];

/** The list filter's fields; the contracting firm is a filter only for partners. */
export function programeFilterFields(isContractor: boolean): FilterField[] {
  return [
    { label: 'Período', value: 'date', type: 'date', placeholder: 'Pesquise pelo período' },
    {
      label: 'Status',
      value: 'status',
      type: 'select',
      placeholder: 'Selecione o status da programação',
      options: STATUS_OPTIONS,
    },
    ...(isContractor
      ? []
      : [
          {
            label: 'Contratante',
            value: 'contractor',
            type: 'text',
            placeholder: 'Pesquise pelo contratante',
          },
        ]),
    { label: 'Origem', value: 'origin', type: 'text', placeholder: 'Pesquise por origem' },
    { label: 'Destino', value: 'destination', type: 'text', placeholder: 'Pesquise por destino' },
    { label: 'Material', value: 'material', type: 'text', placeholder: 'Pesquise por material' },
  ];
}

/** The programme list: read again on each focus, which also empties the creation wizard. */
export function useProgrames(navigation: KitNavigation) {
  const { isContractor } = useAuth();
  const { handleResetFormData } = useWizard();
  const [filters, setFilters] = useState<FilterValue[]>([]);
  const list = useProgrameListQuery(isContractor, filters);
  const { reload } = list;

  useFocusEffect(useCallback(() => handleResetFormData(), [handleResetFormData]));
  useReloadOnRefocus(reload);

  return {
    programes: list.items,
    loading: list.loading,
    page: list.page,
    totalPages: list.totalPages,
    hasMore: list.hasMore,
    filterFields: programeFilterFields(isContractor),
    handleFilter: setFilters,
    handleLoadMore: list.loadMore,
    handleRefresh: reload,
    handleAdd: () => navigation.navigate(Screens.PROGRAMES_ADD_STEP_1),
  };
}

import { useCallback, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import type { FilterField, FilterValue } from '@/ui/inputs/Filter';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

import { usePlanningFlowsQuery } from '../../queries';
import { StepsEnum } from '../../types';
import { useProgrames } from '../../wizard';

export const FLOW_FILTER_FIELDS: FilterField[] = [
  { label: 'Período', value: 'date', type: 'date', placeholder: 'Pesquise pelo período' },
  {
    label: 'Nome do Fluxo',
    value: 'name',
    type: 'text',
    placeholder: 'Pesquise pelo nome do fluxo',
  },
  { label: 'Origem', value: 'origin', type: 'text', placeholder: 'Pesquise pela origem' },
  { label: 'Destino', value: 'destination', type: 'text', placeholder: 'Pesquise pelo destino' },
  { label: 'Material', value: 'material', type: 'text', placeholder: 'Pesquise pelo material' },
];

/** Step 1: the planning flows, filtered and paged; a press makes one the programme's flow. */
export function useStep2(navigation: KitNavigation) {
  const {
    formData,
    handleChangeValue,
    validateCurrentStep,
    handleResetFormData,
    dependencesReady,
    dependencesLoading,
  } = useProgrames();
  const [filters, setFilters] = useState<FilterValue[]>([]);
  const list = usePlanningFlowsQuery(filters);

  const chooseFlow = useCallback(
    (id: string) => {
      const flow = list.items.find((item) => item.id === id);
      if (flow) handleChangeValue('flow')(flow);
    },
    [list.items, handleChangeValue],
  );

  return {
    flows: list.items,
    loading: list.loading,
    hasMore: list.hasMore,
    selectedId: formData.flow?.id,
    filterFields: FLOW_FILTER_FIELDS,
    handleFilter: setFilters,
    handleLoadMore: list.loadMore,
    handleRefresh: list.reload,
    chooseFlow,
    // The chosen flow's lists are on their way: its check waits for them.
    continueLoading: Boolean(formData.flow) && !dependencesReady && dependencesLoading,
    handleContinue: () => {
      if (validateCurrentStep(StepsEnum.FLOW)) navigation.navigate(Screens.PROGRAMES_ADD_STEP_2);
    },
    handleCancel: () => {
      handleResetFormData();
      openOrReturnTo(navigation, Screens.PROGRAMES, undefined, { leaving: true });
    },
  };
}

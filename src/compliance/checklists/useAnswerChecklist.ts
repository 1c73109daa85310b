import { useCallback, useMemo, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useNetwork } from '@/foundation/network';
import { useTransporters } from '@/foundation/transporters';
import { toast, useIsMounted } from '@/foundation/utils';
import { tripsService, useLocationDependences, type TripChecklist } from '@/trips';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';
import { useErrorToast } from '@/ui/useErrorToast';
import { useReadAgain } from '@/ui/useReadAgain';

import type { ChecklistAnswerParams, ChecklistDetail } from '../types';
import { useChecklist } from './ChecklistContext';
import { checklistsService } from './checklistsService';
import { checklistDetailKey, useChecklistDetailQuery } from './queries';

export type AnswerAction = 'create' | 'edit' | 'view';

const EDITABLE = ['in-analyses', 'rejected-by-incidences', 'rejected-by-partner'];

/** Absent, null and empty ids all mean "never answered", so they match one another. */
const sameId = (a: string | null | undefined, b: string | null | undefined) =>
  (a || '') === (b || '');

function fromTrip(checklist: TripChecklist): ChecklistDetail {
  return {
    brand: checklist.brand,
    model: checklist.model,
    vehiclePlate: checklist.vehiclePlate,
    vehicleType: checklist.vehicleType,
    status: checklist.status,
    checklistName: checklist.checklistName,
    items: checklist.items.map((item) => ({ ...item, hasMaxedOutIncidences: false })),
  };
}

/** One checklist answered, viewed or edited; online through the service, offline kept. */
export function useAnswerChecklist(navigation: KitNavigation, params: ChecklistAnswerParams) {
  const isMounted = useIsMounted();
  const { isConnected } = useNetwork();
  const { selectedTransporter } = useTransporters();
  const { currentOfflineTrip, setTripsOffline } = useLocationDependences();
  const { addChecklist, changeChecklistStatus } = useChecklist();
  const [formData, setFormData] = useState<ChecklistDetail>();
  const [sending, setSending] = useState(false);
  const [editing, setEditing] = useState(false);
  const [answerDialog, setAnswerDialog] = useState(false);
  const { idChecklist, idTemplate, status } = params;

  const canEdit = EDITABLE.includes(status ?? '');
  const action: AnswerAction = status === 'pending' ? 'create' : editing ? 'edit' : 'view';

  // Read on opening and again whenever the network, the kept trip's checklists or the route
  // parameters change.
  const source = { online: isConnected, params, offlineChecklists: currentOfflineTrip?.checklists };
  const query = useChecklistDetailQuery(source, async () => {
    if (isConnected) {
      return (
        (await checklistsService.getChecklist({ idChecklist, idTemplate, params })).checklist ??
        null
      );
    }
    const kept = source.offlineChecklists?.find(
      (checklist) =>
        sameId(checklist.idChecklist, idChecklist) && sameId(checklist.idTemplate, idTemplate),
    );
    return kept ? fromTrip(kept) : null;
  });
  useErrorToast(query, 'Erro ao buscar detalhes do checklist');
  const fetchFormData = useReadAgain(checklistDetailKey(source), query.refetch);
  const loading = query.isFetching || sending;

  // Each checklist found becomes the form anew; a read that finds none leaves the form as it is.
  const [shownAt, setShownAt] = useState(0);
  if (query.data && query.dataUpdatedAt !== shownAt) {
    setShownAt(query.dataUpdatedAt);
    setFormData(query.data);
  }

  const handleChangeItem = useCallback(
    (id: string) => (value: boolean) =>
      setFormData((current) =>
        current
          ? {
              ...current,
              items: current.items.map((item) =>
                item.id === id
                  ? { id: item.id, name: item.name, state: value, hasMaxedOutIncidences: false }
                  : item,
              ),
            }
          : current,
      ),
    [],
  );

  const handleAnswerChecklist = useCallback(
    async (justification?: string) => {
      if (!formData) return;
      setSending(true);
      try {
        if (action === 'edit' && !justification) {
          toast.error({ message: 'Erro de validação', description: 'Selecione uma justificativa' });
          return;
        }
        let cancelled = false;
        if (isConnected) {
          if (action === 'create') {
            ({ cancelled } = await checklistsService.answerChecklist(idTemplate, formData, params));
          } else if (action === 'edit') {
            await checklistsService.updateChecklist(
              idChecklist ?? '',
              formData,
              params,
              justification ?? '',
            );
          }
          if (selectedTransporter) {
            tripsService
              .getInProgressTrip(selectedTransporter)
              .then(({ tripsToOffline }) => setTripsOffline(tripsToOffline))
              .catch(() => undefined);
          }
        } else {
          await addChecklist({
            ...formData,
            items: JSON.stringify(formData.items),
            idTemplate,
            idChecklist,
            idShip: currentOfflineTrip?.id ?? '',
          });
          changeChecklistStatus({ idTemplate, vehiclePlate: formData.vehiclePlate });
        }
        if (cancelled) {
          toast.error({
            message: 'Checklist respondido com sucesso.',
            description: 'Mas sua viagem sera cancelada, pela falta de equipamento obrigatorio.',
          });
          openOrReturnTo(navigation, Screens.MENU, undefined, { leaving: true });
          return;
        }
        toast.success({ message: 'Checklist respondido com sucesso.' });
        navigation.goBack();
      } catch (error) {
        toast.error({ message: 'Erro ao responder checklist', error });
      } finally {
        if (isMounted()) setSending(false);
      }
    },
    [
      formData,
      action,
      isConnected,
      idTemplate,
      idChecklist,
      params,
      selectedTransporter,
      setTripsOffline,
      addChecklist,
      changeChecklistStatus,
      currentOfflineTrip,
      navigation,
      isMounted,
    ],
  );

  return useMemo(
    () => ({
      action,
      formData,
      idTemplate,
      canEdit,
      loading,
      answerDialog,
      isConnected,
      fetchFormData,
      handleChangeItem,
      setEditing,
      setAnswerDialog,
      handleAnswerChecklist,
    }),
    [
      action,
      formData,
      idTemplate,
      canEdit,
      loading,
      answerDialog,
      isConnected,
      fetchFormData,
      handleChangeItem,
      handleAnswerChecklist,
    ],
  );
}

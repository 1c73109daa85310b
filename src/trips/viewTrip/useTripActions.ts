import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { toast, useIsMounted } from '@/foundation/utils';
import { deviceInfo } from '@/platform/deviceInfo';
import type { PositionFix } from '@/platform/location';
import { systemAlert } from '@/ui/alerts';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

import type { JustificationAnswers, JustificationType } from '../justifications';
import { getActionPosition } from '../location';
import { tripsService } from '../tripsService';
import type { TripDetails } from '../types';
import { afterActionStep } from './rules';
import type { ScheduleUnloadForm } from './ScheduleUnloadModal';
import { demandedJustifications } from './serverAnswers';

/** The operations a justification may be demanded for, and resent with. */
export type TripAction = 'load' | 'unload' | 'confirm' | 'reschedule' | 'cancel';

type Answers = Partial<JustificationAnswers>;

export const CANCEL_JUSTIFICATION_DELAY_MS = 1000;
// Both unload-slot actions, the confirmation and the reschedule, answer with one pair of texts.
const UNLOAD_SLOT_SUCCESS = 'Sucesso ao realizar a confirmação de descarregamento';
const UNLOAD_SLOT_ERROR = 'Erro ao realizar a confirmação de descarregamento';

// The actions that change the unload slot and leave the trip's status as it was: what follows
// them is judged on the trip read again, or the driver would be asked to confirm the old slot.
const SLOT_ACTIONS = new Set<TripAction>(['confirm', 'reschedule']);

const RESENT: Record<TripAction, string> = {
  cancel: 'Cancelamento realizado com sucesso',
  load: 'Carregamento realizado com sucesso',
  unload: 'Descarregamento realizado com sucesso',
  confirm: UNLOAD_SLOT_SUCCESS,
  reschedule: UNLOAD_SLOT_SUCCESS,
};

/**
 * Whether the device's location service is on; the system alert tells why not. An unknown
 * state (a browser cannot tell) counts as on.
 */
export async function checkGpsEnabled(): Promise<boolean> {
  try {
    const enabled = await deviceInfo.app.isLocationEnabled();
    if (enabled === false) {
      systemAlert('GPS desativado', 'Por favor, para continuar esta ação, ative seu GPS');
      return false;
    }
    return true;
  } catch {
    systemAlert(
      'Erro',
      'Ocorreu um erro ao verificar o status de localização. Por favor, tente novamente mais tarde.',
    );
    return false;
  }
}

/** The earlier answers with the new choices laid over them. */
function mergeAnswers(earlier: Answers, answers: Answers): Answers {
  const merged: Answers = { ...earlier };
  for (const [type, option] of Object.entries(answers) as [JustificationType, unknown][]) {
    if (option) merged[type] = answers[type];
  }
  return merged;
}

export interface TripActionsOptions {
  tripId?: string;
  trip?: TripDetails;
  navigation: Pick<KitNavigation, 'navigate' | 'popTo'>;
  fetchData: () => Promise<void>;
  /** Reads the trip again and answers it as the server now holds it (undefined when it failed). */
  readTrip: () => Promise<TripDetails | undefined>;
  setPart: (on: boolean) => void;
  scheduleUnloadForm: ScheduleUnloadForm;
  setScheduleUnloadForm: Dispatch<SetStateAction<ScheduleUnloadForm>>;
  setOptionModalVisible: (open: boolean) => void;
  setCancelModalVisible: (open: boolean) => void;
  setActionModalVisible: (open: boolean) => void;
  setConfirmScheduleUnloadModalVisible: (open: boolean) => void;
  justificationModalVisible?: JustificationType[];
  setJustificationModalVisible: (types: JustificationType[] | undefined) => void;
  setShowDocumentSenderScreen: (open: boolean) => void;
}

/** The trip view's actions on the trip, with the justification demands and what follows them. */
export function useTripActions(options: TripActionsOptions) {
  const {
    tripId,
    trip,
    navigation,
    fetchData,
    readTrip,
    setPart,
    scheduleUnloadForm,
    setScheduleUnloadForm,
    setOptionModalVisible,
    setCancelModalVisible,
    setActionModalVisible,
    setConfirmScheduleUnloadModalVisible,
    justificationModalVisible,
    setJustificationModalVisible,
    setShowDocumentSenderScreen,
  } = options;
  const isMounted = useIsMounted();
  // The action that raised the pending demand, and the answers it already carried.
  const demand = useRef<{ action?: TripAction; answers: Answers }>({ answers: {} });
  // Types demanded again by a resend: the dialog reopens with them once it has closed.
  const reopenWith = useRef<JustificationType[] | undefined>(undefined);
  const [justificationKey, setJustificationKey] = useState(0);
  const cancelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (cancelTimer.current) clearTimeout(cancelTimer.current);
    },
    [],
  );

  const openJustification = useCallback(
    (types: JustificationType[]) => {
      setJustificationKey((key) => key + 1);
      setJustificationModalVisible(types);
    },
    [setJustificationModalVisible],
  );

  /** Opens the justification dialog when the failure demands one; true when it did. */
  const raiseDemand = useCallback(
    (error: unknown, action: TripAction, answers: Answers) => {
      const types = demandedJustifications(error);
      if (!types) return false;
      demand.current = { action, answers };
      openJustification(types);
      return true;
    },
    [openJustification],
  );

  const closeModals = useCallback(() => {
    setOptionModalVisible(false);
    setCancelModalVisible(false);
    setActionModalVisible(false);
    setJustificationModalVisible(undefined);
  }, [
    setOptionModalVisible,
    setCancelModalVisible,
    setActionModalVisible,
    setJustificationModalVisible,
  ]);

  const navigateAfterAction = useCallback(
    (held?: TripDetails, alreadyRead = false) => {
      switch (afterActionStep(held)) {
        case 'reload':
          if (!alreadyRead) void fetchData();
          break;
        case 'schedules':
          openOrReturnTo(navigation, Screens.SCHEDULES, { refresh: true }, { leaving: true });
          break;
        case 'confirmUnload':
          setConfirmScheduleUnloadModalVisible(true);
          break;
        case 'ticketPage':
          setShowDocumentSenderScreen(true);
          break;
        default:
          break;
      }
    },
    [fetchData, navigation, setConfirmScheduleUnloadModalVisible, setShowDocumentSenderScreen],
  );

  /** Sends one action with the position and the answers given so far. */
  const send = useCallback(
    async (action: TripAction, answers: Answers, coords?: PositionFix) => {
      const id = tripId ?? '';
      switch (action) {
        case 'load':
          return tripsService.reportLoad({ tripId: id, coords, justifications: answers });
        case 'unload':
          return tripsService.reportUnload({ tripId: id, coords, justifications: answers });
        case 'confirm':
          return tripsService.reportConfirmScheduleUnload({
            tripId: id,
            coords,
            justifications: answers,
          });
        case 'reschedule':
          return tripsService.reportRescheduleUnload({
            tripId: id,
            coords,
            hour: scheduleUnloadForm.hour,
            justifications: answers,
          });
        case 'cancel':
          return tripsService.cancelTrip({
            tripId: id,
            coords,
            justification: answers.cancelar_agendamento?.justification ?? '',
          });
      }
    },
    [tripId, scheduleUnloadForm.hour],
  );

  /** What follows a sent action: dialogs closed, then where the driver goes. */
  const afterSuccess = useCallback(
    async (action: TripAction, held?: TripDetails) => {
      closeModals();
      if (action === 'reschedule') setScheduleUnloadForm({ date: '', hour: '' });
      if (!SLOT_ACTIONS.has(action)) {
        navigateAfterAction(held);
        return;
      }
      const now = await readTrip();
      navigateAfterAction(now ?? held, now !== undefined);
    },
    [closeModals, navigateAfterAction, setScheduleUnloadForm, readTrip],
  );

  const handleAction = useCallback(async () => {
    if (!(await checkGpsEnabled())) return;
    const held = trip;
    if (!held || (held.status !== 'scheduled' && held.status !== 'loaded')) return;
    const action: TripAction = held.status === 'scheduled' ? 'load' : 'unload';
    let label = 'Descarregamento';
    if (action === 'load') label = 'Carregamento';
    else if (held.hasUnloadRestrictions) label = 'Agendamento de Descarregamento';
    setPart(true);
    try {
      await send(action, {}, await getActionPosition());
      toast.success({ message: `Sucesso ao realizar o ${label}` });
      await afterSuccess(action, held);
    } catch (error) {
      if (!raiseDemand(error, action, {})) {
        toast.error({ message: `Erro ao realizar o ${label}`, error });
      }
    } finally {
      setPart(false);
    }
  }, [trip, send, afterSuccess, raiseDemand, setPart]);

  const unloadSlotAction = useCallback(
    async (action: 'confirm' | 'reschedule', answers: Answers) => {
      if (!(await checkGpsEnabled())) return;
      const held = trip;
      if (!held || (held.status !== 'scheduled' && held.status !== 'loaded')) return;
      if (!held.hasUnloadRestrictions) return;
      if (
        action === 'confirm' &&
        (!held.unloadDate || !held.unloadHour || held.hasConfirmationUnloading)
      ) {
        return;
      }
      setPart(true);
      try {
        await send(action, answers, await getActionPosition());
        toast.success({ message: RESENT[action] });
      } catch (error) {
        if (!raiseDemand(error, action, answers)) {
          toast.error({ message: UNLOAD_SLOT_ERROR, error });
        }
        setPart(false);
        return;
      }
      try {
        await afterSuccess(action, held);
      } finally {
        setPart(false);
      }
    },
    [trip, send, afterSuccess, raiseDemand, setPart],
  );

  const handleActionConfirmScheduleUnload = useCallback(
    () => unloadSlotAction('confirm', {}),
    [unloadSlotAction],
  );

  const handleActionRescheduleUnload = useCallback(
    (answers: JustificationAnswers) => unloadSlotAction('reschedule', answers),
    [unloadSlotAction],
  );

  const handleCancel = useCallback(() => {
    if (!trip) return;
    if (cancelTimer.current) clearTimeout(cancelTimer.current);
    // The confirmation closes first; the reason is asked for a moment later.
    cancelTimer.current = setTimeout(() => {
      cancelTimer.current = undefined;
      demand.current = { action: 'cancel', answers: {} };
      openJustification(['cancelar_agendamento']);
    }, CANCEL_JUSTIFICATION_DELAY_MS);
  }, [trip, openJustification]);

  const handleJustification = useCallback(
    async (answers: JustificationAnswers) => {
      const types = justificationModalVisible;
      if (!types || types.length === 0) return;
      if (!(await checkGpsEnabled())) return;
      const held = trip;
      let action = demand.current.action;
      if (types.includes('cancelar_agendamento')) action = 'cancel';
      else if (!action) action = held?.status === 'scheduled' ? 'load' : 'unload';
      const merged = mergeAnswers(demand.current.answers, answers);
      setPart(true);
      try {
        await send(action, merged, await getActionPosition());
        toast.success({ message: RESENT[action], description: 'Justificativa enviada' });
        demand.current = { answers: {} };
        await afterSuccess(action, held);
      } catch (error) {
        const again = demandedJustifications(error);
        if (again) {
          demand.current = { action, answers: merged };
          reopenWith.current = again;
        } else {
          toast.error({ message: 'Erro ao enviar justificativa.', error });
        }
      } finally {
        setPart(false);
      }
    },
    [justificationModalVisible, trip, send, afterSuccess, setPart],
  );

  /** The dialog's own close: it reopens when a resend was refused with a new demand. */
  const closeJustification = useCallback(() => {
    const again = reopenWith.current;
    reopenWith.current = undefined;
    if (again) {
      openJustification(again);
      return;
    }
    demand.current = { answers: {} };
    if (isMounted()) setJustificationModalVisible(undefined);
  }, [openJustification, setJustificationModalVisible, isMounted]);

  return {
    handleAction,
    handleActionConfirmScheduleUnload,
    handleActionRescheduleUnload,
    handleCancel,
    handleJustification,
    closeJustification,
    closeModals,
    navigateAfterAction,
    /** Changes with each opening, so each opening starts afresh. */
    justificationKey,
  };
}

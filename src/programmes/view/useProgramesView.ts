import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { PERMISSIONS, useCanEvery } from '@/foundation/permissions';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import type { KitNavigation } from '@/ui/navigation';
import { useErrorToast } from '@/ui/useErrorToast';
import { useReadAgain } from '@/ui/useReadAgain';

import { programesService } from '../programesService';
import { programmeKey, useProgrameQuery } from '../queries';
import type { StopSide } from '../types';
import {
  allowedActions,
  LOAD_RESUMED,
  LOAD_STOP_TEXT,
  loadStopped,
  UNLOAD_RESUMED,
  UNLOAD_STOP_TEXT,
  unloadStopped,
} from './actions';

export interface PendingStop {
  status?: StopSide;
  description: string;
}

const NO_STOP: PendingStop = { status: undefined, description: '' };
const CANCEL = [PERMISSIONS.scheduleCancel];
const FINISH = [PERMISSIONS.scheduleFinish];
const STOP = [PERMISSIONS.scheduleStop];

/** One programme with its cancel, finish, stop and resume actions. */
export function useProgramesView(id: string, navigation: KitNavigation) {
  const isMounted = useIsMounted();
  const query = useProgrameQuery(id);
  useErrorToast(query, 'Erro ao buscar as programacoes.');
  const programe = query.data;
  const [pending, setPending] = useState(0);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [finishOpen, setFinishOpen] = useState(false);
  const [stop, setStop] = useState<PendingStop>(NO_STOP);
  const held = {
    cancel: useCanEvery(CANCEL),
    finish: useCanEvery(FINISH),
    stop: useCanEvery(STOP),
  };

  // The spinner stays on while any action runs.
  const busy = useCallback(
    async (work: () => Promise<void>) => {
      setPending((count) => count + 1);
      try {
        await work();
      } finally {
        if (isMounted()) setPending((count) => count - 1);
      }
    },
    [isMounted],
  );

  // A read still on its way is dropped: only the latest one replaces the programme.
  const fetchData = useReadAgain(programmeKey(id), query.refetch);

  useFocusEffect(
    useCallback(() => {
      void fetchData();
    }, [fetchData]),
  );

  const runAction = (
    request: () => Promise<void>,
    success: string,
    failure: { message: string; description?: string },
  ) =>
    busy(async () => {
      try {
        await request();
        toast.success({ message: success });
        await fetchData();
      } catch (error) {
        toast.error({ ...failure, error });
      }
    });

  const handleCancelPrograme = () =>
    runAction(() => programesService.cancelProgramming(id), 'Programação cancelada com sucesso.', {
      message: 'Erro ao cancelar programação',
    });

  const handleFinishPrograme = () =>
    runAction(() => programesService.finishProgramming(id), 'Programação finalizada com sucesso.', {
      message: 'Erro ao finalizar programação',
    });

  const handleStoppedPrograme = async (
    status: StopSide,
    stopValue: boolean,
    description?: string,
    stopShipScheduled = false,
  ) => {
    if (!programe) return;
    await busy(async () => {
      try {
        await programesService.stopProgramming({
          id: programe.id,
          stop: stopValue,
          stopShipScheduled,
          status,
          description,
        });
        await fetchData();
        toast.success({ message: 'Programação paralisada/desparalisada com sucesso' });
      } catch (error) {
        toast.error({
          message: 'Erro ao paralisar programação',
          description: 'Ocorreu um erro ao tentar realizar essa ação',
          error,
        });
      }
    });
  };

  const handleToggleLoadStop = () => {
    if (loadStopped(programe?.status)) {
      void handleStoppedPrograme('stoppedLoad', false, LOAD_RESUMED, false);
    } else {
      setStop({ status: 'stoppedLoad', description: LOAD_STOP_TEXT });
    }
  };

  const handleToggleUnLoadStop = () => {
    if (unloadStopped(programe?.status)) {
      void handleStoppedPrograme('stoppedUnLoad', false, UNLOAD_RESUMED, false);
    } else {
      setStop({ status: 'stoppedUnLoad', description: UNLOAD_STOP_TEXT });
    }
  };

  /** A confirmed stop clears the pending one at once; the request runs behind the spinner. */
  const confirmStop = (justification: string, stopShipScheduled: boolean) => {
    const { status } = stop;
    setStop(NO_STOP);
    if (status) void handleStoppedPrograme(status, true, justification, stopShipScheduled);
  };

  return {
    programe,
    loading: query.isFetching || pending > 0,
    fetchData,
    ...allowedActions(programe?.status, held),
    loadStopped: loadStopped(programe?.status),
    unloadStopped: unloadStopped(programe?.status),
    cancelOpen,
    setCancelOpen,
    finishOpen,
    setFinishOpen,
    stop,
    closeStop: () => setStop(NO_STOP),
    confirmStop,
    handleCancelPrograme,
    handleFinishPrograme,
    handleStoppedPrograme,
    handleToggleLoadStop,
    handleToggleUnLoadStop,
    openAdhesion: () => navigation.navigate(Screens.PROGRAMES_VIEW_ADHESION, { id }),
  };
}

import { useCallback, useMemo, useState } from 'react';
import { Linking } from 'react-native';

import { logError, usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { TRAINING_STATUS } from '@/foundation/utils/constants';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { safeNavigation } from '@/ui/safeNavigation';
import { useOnFocusNavigation } from '@/ui/useOnFocusNavigation';
import { openOrReturnTo } from '@/ui/navigation';

import type { TrainingNavigation } from './navigation';
import { isWebAddress } from '../vestra/addresses';
import { useRestartTraining, useTraining } from './queries';
import { contentResult, driverStatusOf, pressDecision, restartTitle } from './trainingRules';
import type { TrainingContent } from './types';

export interface DialogState {
  show: boolean;
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  showCancelButton: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

const nothing = () => undefined;
export const HIDDEN_DIALOG: DialogState = {
  show: false,
  title: '',
  message: '',
  showCancelButton: false,
  onConfirm: nothing,
  onCancel: nothing,
};

export function useContents(navigation: TrainingNavigation, id: string) {
  usePageView(Screens.CONTENTS);
  const isMounted = useIsMounted();
  const { data, isLoading, refetch } = useTraining(id);
  const restart = useRestartTraining();
  const { mutateAsync: restartAsync } = restart;
  const [dialog, setDialog] = useState<DialogState>(HIDDEN_DIALOG);

  const refresh = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);
  useOnFocusNavigation({ navigation, onRefresh: refresh });

  const hide = useCallback(() => {
    if (isMounted()) setDialog(HIDDEN_DIALOG);
  }, [isMounted]);

  /** Each button of a dialog first hides it. */
  const show = useCallback(
    (next: Omit<DialogState, 'show'>) =>
      setDialog({
        ...next,
        show: true,
        onConfirm: () => {
          hide();
          next.onConfirm();
        },
        onCancel: () => {
          hide();
          next.onCancel();
        },
      }),
    [hide],
  );

  const status = driverStatusOf(data);
  const trainingTitle = data?.title ?? '';

  // The restart offer, once for each value the status takes (the first load's included).
  const [offeredFor, setOfferedFor] = useState<{ status: string | undefined } | undefined>();
  if (data && (!offeredFor || offeredFor.status !== status)) {
    setOfferedFor({ status });
    if (status === TRAINING_STATUS.TOLERANCE || status === TRAINING_STATUS.EXPIRED) {
      show({
        title: restartTitle(status),
        message: 'Deseja reiniciar o treinamento?',
        confirmText: 'Sim, reiniciar.',
        cancelText: 'Não, voltar',
        showCancelButton: true,
        onConfirm: () => {
          void restartAsync({ id }).then(() => {
            if (isMounted()) refresh();
          });
        },
        onCancel: () => openOrReturnTo(navigation, Screens.TRAININGS, undefined, { leaving: true }),
      });
    }
  }

  const open = useCallback(
    (content: TrainingContent, result: string | undefined) =>
      // A route this stack lacks is ignored rather than warned about.
      safeNavigation(navigation).navigate(Screens.VIEW_CONTENT, {
        content,
        id,
        trainingTitle,
        status: result,
      }),
    [navigation, id, trainingTitle],
  );

  const handleContentPress = useCallback(
    (content: TrainingContent, result: string | undefined) => {
      const decision = pressDecision(content, status, result);
      switch (decision.kind) {
        case 'open':
          open(content, result);
          return;
        case 'reproved':
          show({
            title: 'Aguarde!',
            message:
              'Você foi reprovado! Dentro de 60 minutos você poderá realizar a prova novamente.',
            confirmText: 'Ok, aguardar.',
            showCancelButton: false,
            onConfirm: nothing,
            onCancel: nothing,
          });
          return;
        case 'approved':
          show({
            title: 'Você já concluiu essa prova!',
            message: 'Clique para voltar para os conteúdos',
            confirmText: 'Ok, voltar.',
            showCancelButton: false,
            onConfirm: nothing,
            onCancel: nothing,
          });
          return;
        case 'restart':
          show({
            title: restartTitle(decision.status),
            message: 'Clique para voltar para os conteúdos',
            confirmText: 'Sim, reiniciar.',
            cancelText: 'Não, voltar',
            showCancelButton: true,
            onConfirm: () => {
              void restartAsync({ id }).then(() => {
                if (isMounted()) open(content, result);
              });
            },
            onCancel: nothing,
          });
          return;
        default:
          show({
            title: 'Esta avaliação possui tempo para ser realizada!',
            message: 'Deseja ir para a avaliação?',
            confirmText: 'Sim, confirmar',
            cancelText: 'Não, cancelar',
            showCancelButton: true,
            onConfirm: () => open(content, result),
            onCancel: nothing,
          });
      }
    },
    [status, open, show, restartAsync, id, isMounted],
  );

  const contents = useMemo(
    () =>
      (data?.contents ?? []).map((content) => ({
        content,
        result: contentResult(data, content.id),
      })),
    [data],
  );

  const openCertificate = useCallback((address: string | undefined) => {
    // Only web addresses: a server text could otherwise start any app or file.
    if (!address || !isWebAddress(address)) return;
    Linking.openURL(address).catch((error: unknown) =>
      logError(error, { name: 'Error on Open Certificate', action: 'openCertificate' }),
    );
  }, []);

  return {
    loading: isLoading && !data,
    training: data,
    status,
    contents,
    dialog,
    hideDialog: hide,
    handleContentPress,
    openCertificate,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { pickLibraryPhoto } from '@/platform/imagePicker';
import type { BackNavigation, CapturedPhoto } from './types';
import { SEND_PHOTO_ERROR } from './useCameraPage';
import { useRequestPermission } from './useRequestPermission';

export interface FileTickerToast {
  message: string;
  description?: string;
}

export const DEFAULT_TICKER_TOAST: FileTickerToast = {
  message: 'Documento enviado com sucesso',
  description: 'Aguarde a aprovação da equipe Quilvo.',
};

export interface FileTickerOptions {
  onTakePhoto: (photo: CapturedPhoto) => unknown;
  navigation: BackNavigation;
  onCancel?: () => void;
  toastMessage?: FileTickerToast;
}

/** What the library gave: nothing yet, a cancellation, a failure, or a photo. */
type Pick =
  | { state: 'waiting' }
  | { state: 'cancelled' }
  | { state: 'failed' }
  | { state: 'picked'; uri: string; base64: string };

export type FileTickerMode = 'asking' | 'refused' | 'waiting' | 'cancelled' | 'failed' | 'preview';

/** State of the library page: permission, the pick, the preview and sending. */
export function useFileTicker({
  onTakePhoto,
  navigation,
  onCancel = () => undefined,
  toastMessage = DEFAULT_TICKER_TOAST,
}: FileTickerOptions) {
  const permission = useRequestPermission('CAMERA');
  const isMounted = useIsMounted();
  const [pick, setPick] = useState<Pick>({ state: 'waiting' });
  const [sending, setSending] = useState(false);
  // Only the answer of the latest opening counts: on web an opening may never answer.
  const opening = useRef(0);
  const cancelled = useRef(false);

  const cancel = useCallback(() => {
    setPick({ state: 'cancelled' });
    if (cancelled.current) return;
    cancelled.current = true;
    onCancel();
  }, [onCancel]);

  const launch = useCallback(() => {
    const id = ++opening.current;
    pickLibraryPhoto().then(
      (result) => {
        if (!isMounted() || id !== opening.current) return;
        if (result.canceled) cancel();
        else setPick({ state: 'picked', uri: result.uri, base64: result.base64 });
      },
      () => {
        if (isMounted() && id === opening.current) setPick({ state: 'failed' });
      },
    );
  }, [isMounted, cancel]);

  const openLibrary = useCallback(() => {
    setPick({ state: 'waiting' });
    launch();
  }, [launch]);

  useEffect(() => {
    launch();
    // The library opens once on arrival, beside the permission request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let mode: FileTickerMode = 'asking';
  if (permission.answered) {
    if (!permission.hasPermission) mode = 'refused';
    else mode = pick.state === 'picked' ? 'preview' : pick.state;
  }

  const send = useCallback(async () => {
    if (pick.state !== 'picked' || !pick.uri || !pick.base64 || sending) return;
    setSending(true);
    try {
      await onTakePhoto({ uri: pick.uri, base64: pick.base64 });
      if (toastMessage.message) {
        toast.success({ message: toastMessage.message, description: toastMessage.description });
      }
    } catch (error) {
      toast.error({ message: SEND_PHOTO_ERROR, error });
    } finally {
      if (isMounted()) setSending(false);
    }
  }, [pick, sending, onTakePhoto, toastMessage, isMounted]);

  return {
    mode,
    photo: pick.state === 'picked' ? pick : null,
    sending,
    send,
    /** "Escolher outra", the preview's back arrow and the chooser button open the library again. */
    chooseAgain: openLibrary,
    /** Leaving before a photo was picked counts as a cancellation. */
    cancel,
    goBack: () => navigation.goBack(),
  };
}

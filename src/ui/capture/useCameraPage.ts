import { useCallback, useState, type RefObject } from 'react';

import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import type { BackCameraHandle, CameraPicture } from '@/platform/camera';
import type { BackNavigation, CapturedPhoto } from './types';
import { useRequestPermission } from './useRequestPermission';

export const SEND_PHOTO_ERROR = 'Erro ao enviar sua imagem';

export interface CameraPageOptions {
  onTakePhoto: (photo: CapturedPhoto) => unknown;
  navigation: BackNavigation;
  setDocumentOption?: (value?: undefined) => void;
}

export type CameraPageMode = 'asking' | 'refused' | 'live' | 'preview';

/** State of the camera page: permission, live camera, preview and sending. */
export function useCameraPage(
  { onTakePhoto, navigation, setDocumentOption }: CameraPageOptions,
  camera: RefObject<BackCameraHandle | null>,
) {
  const permission = useRequestPermission('CAMERA');
  const isMounted = useIsMounted();
  const [ready, setReady] = useState(false);
  const [picture, setPicture] = useState<CameraPicture | null>(null);
  const [sending, setSending] = useState(false);

  let mode: CameraPageMode = 'asking';
  if (permission.answered) mode = permission.hasPermission ? 'live' : 'refused';
  if (mode === 'live' && picture) mode = 'preview';

  const capture = useCallback(async () => {
    if (!ready || !camera.current) return;
    try {
      const taken = await camera.current.takePicture();
      // A picture without content cannot be sent: the live camera stays.
      if (taken?.base64 && isMounted()) setPicture(taken);
    } catch {
      // A failed capture leaves the live camera as it was.
    }
  }, [ready, isMounted, camera]);

  const retake = useCallback(() => {
    setPicture(null);
    setReady(false);
  }, []);

  const send = useCallback(async () => {
    if (!picture || sending) return;
    setSending(true);
    try {
      await onTakePhoto({ uri: picture.uri, base64: picture.base64 });
    } catch (error) {
      toast.error({ message: SEND_PHOTO_ERROR, error });
    } finally {
      if (isMounted()) setSending(false);
    }
  }, [picture, sending, onTakePhoto, isMounted]);

  const leaveLive = useCallback(() => {
    if (setDocumentOption) setDocumentOption(undefined);
    else navigation.goBack();
  }, [setDocumentOption, navigation]);

  return {
    mode,
    ready,
    onReady: () => setReady(true),
    picture,
    sending,
    capture,
    retake,
    send,
    leaveLive,
    goBack: () => navigation.goBack(),
  };
}

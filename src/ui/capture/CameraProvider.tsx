import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { BackCamera, type BackCameraHandle } from '@/platform/camera';
import { Back } from './Back';
import { cameraStyles } from './Camera';
import { CaptureButton } from './CaptureButton';
import { PermissionError } from './PermissionError';
import { useRequestPermission } from './useRequestPermission';

export interface CameraContextValue {
  /** true opens the provider's camera in place of its content, false closes it. */
  setIsOpen: (open: boolean) => void;
}

export const CameraContext = createContext<CameraContextValue>({} as CameraContextValue);

export function useCamera(): CameraContextValue {
  return useContext(CameraContext);
}

export interface CameraProviderProps {
  handleChangePhoto: (uri: string) => void;
  children?: ReactNode;
}

/**
 * While opened, draws a full-page back camera instead of its content and hands each photo's
 * location to the host. The content is drawn afresh when the camera closes.
 */
export function CameraProvider({ handleChangePhoto, children }: CameraProviderProps) {
  const [isOpen, setIsOpen] = useState(false);
  const value = useMemo(() => ({ setIsOpen }), []);
  return (
    <CameraContext.Provider value={value}>
      {isOpen ? (
        <ProviderCamera onPhoto={handleChangePhoto} onClose={() => setIsOpen(false)} />
      ) : (
        children
      )}
    </CameraContext.Provider>
  );
}

function ProviderCamera({
  onPhoto,
  onClose,
}: {
  onPhoto: (uri: string) => void;
  onClose: () => void;
}) {
  // Without a granted permission the camera shows nothing, so it asks for it on opening.
  const permission = useRequestPermission('CAMERA');
  const camera = useRef<BackCameraHandle>(null);
  const [ready, setReady] = useState(false);

  const capture = useCallback(async () => {
    if (!ready || !camera.current) return;
    let taken;
    try {
      taken = await camera.current.takePicture();
    } catch {
      return; // a failed capture leaves the live camera as it was
    }
    if (taken?.base64) onPhoto(taken.uri);
    onClose();
  }, [ready, onPhoto, onClose]);

  if (!permission.answered)
    return <View style={cameraStyles.page} testID="provider-camera-asking" />;
  if (!permission.hasPermission) return <PermissionError navigation={{ goBack: onClose }} />;

  return (
    <View style={cameraStyles.page} testID="provider-camera">
      <BackCamera ref={camera} style={cameraStyles.fill} onReady={() => setReady(true)} />
      <CaptureButton testID="provider-camera-capture" onPress={() => void capture()} />
      <Back testID="provider-camera-back" onPress={onClose} />
    </View>
  );
}

// Test doubles of the capture adapters, shared by the capture tests.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { BackCameraHandle, BackCameraProps, CameraPicture } from '@/platform/camera';

export const takePicture = jest.fn<Promise<CameraPicture | null>, []>();

/** Stands for the platform camera: ready at once, pictures from `takePicture`. */
export const FakeBackCamera = forwardRef<BackCameraHandle, BackCameraProps>(function FakeBackCamera(
  { onReady, testID = 'back-camera' },
  ref,
) {
  useImperativeHandle(ref, () => ({ takePicture: () => takePicture() }));
  useEffect(() => {
    onReady?.();
  }, [onReady]);
  return <View testID={testID} />;
});

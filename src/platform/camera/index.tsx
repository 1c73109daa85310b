import { CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { plainBase64 } from '../documentPicker/plainBase64';
import { prepareQrReader } from './qrReader';

export { prefetchQrReader } from './qrReader';

export interface CameraPicture {
  uri: string;
  /** Bare Base64 of the JPEG; empty when the camera gave none. */
  base64: string;
}

export interface BackCameraHandle {
  /** One JPEG at quality 0.5 with its content; null when the camera gave no picture. */
  takePicture: () => Promise<CameraPicture | null>;
}

export interface BackCameraProps {
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera: flash on automatic, no sound recording. */
export const BackCamera = forwardRef<BackCameraHandle, BackCameraProps>(function BackCamera(
  { onReady, style, testID = 'back-camera' },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    takePicture: async () => {
      const picture = await camera.current?.takePictureAsync({ quality: 0.5, base64: true });
      if (!picture) return null;
      return { uri: picture.uri, base64: plainBase64(picture.base64) };
    },
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      flash="auto"
      mute
      onCameraReady={onReady}
      testID={testID}
    />
  );
});

export interface QrScannerCameraProps {
  /** Called with the text of every QR code read; the camera keeps reading. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera reading QR codes only: flash on automatic, no sound recording. */
export function QrScannerCamera({ onRead, style, testID = 'qr-camera' }: QrScannerCameraProps) {
  useState(prepareQrReader);
  return (
    <CameraView
      style={style}
      facing="back"
      flash="auto"
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => {
        if (typeof data === 'string' && data !== '') onRead(data);
      }}
      testID={testID}
    />
  );
}

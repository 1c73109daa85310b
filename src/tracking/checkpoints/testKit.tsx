import { QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

import { newTestQueryClient } from '@/foundation/testing/testQueryClient';
import { NetworkContext } from '@/foundation/network/NetworkContext';
import type { QrScannerCameraProps } from '@/platform/camera';

let currentRead: ((text: string) => void) | null = null;

/** Stands for the QR camera: `readQr` hands it a text as if a code had been read. */
export function FakeQrScannerCamera({ onRead, testID = 'qr-camera' }: QrScannerCameraProps) {
  useEffect(() => {
    currentRead = onRead;
    return () => {
      currentRead = null;
    };
  }, [onRead]);
  return <View testID={testID} />;
}

export function readQr(text: string): void {
  if (!currentRead) throw new Error('no QR camera on screen');
  currentRead(text);
}

export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), getState: () => ({ routeNames: [] }) };
}

export function holders(isConnected: boolean) {
  const client = newTestQueryClient();
  return function Holders({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <NetworkContext.Provider value={{ isConnected, setIsConnected: () => undefined }}>
          {children}
        </NetworkContext.Provider>
      </QueryClientProvider>
    );
  };
}

import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { toast } from '@/foundation/utils/toast';
import { QrScannerCamera } from '@/platform/camera';
import { Back, PermissionError, useRequestPermission } from '@/ui/capture';
import type { KitNavigation } from '@/ui/navigation';
import { sg } from '@/ui/tokens';

import { styles } from '../styles';

export const SCAN_ERROR_MESSAGE = 'Erro ao escaner QrCode';

export interface QrCodeProps {
  navigation: KitNavigation;
  onScanQrCode: (text: string) => Promise<unknown> | unknown;
}

/** The back camera reading QR codes inside a square frame; one read is handled at a time. */
export function QrCode({ navigation, onScanQrCode }: QrCodeProps) {
  const permission = useRequestPermission('CAMERA');
  const [busy, setBusy] = useState(false);
  // Reads come faster than redraws: the flag must hold before the next read arrives.
  const handling = useRef(false);

  const onRead = useCallback(
    async (text: string) => {
      if (handling.current) return;
      handling.current = true;
      setBusy(true);
      try {
        await onScanQrCode(text);
      } catch (error) {
        toast.error({ message: SCAN_ERROR_MESSAGE, error });
      } finally {
        handling.current = false;
        setBusy(false);
      }
    },
    [onScanQrCode],
  );

  if (!permission.answered) return <View style={styles.scanner} testID="qr-scanner-asking" />;
  if (!permission.hasPermission) return <PermissionError navigation={navigation} />;

  return (
    <View style={styles.scanner} testID="qr-scanner">
      <QrScannerCamera style={styles.fill} onRead={(text) => void onRead(text)} />
      <View style={styles.frameArea} pointerEvents="none">
        <View style={styles.frame} testID="qr-scanner-frame" />
      </View>
      <Text style={styles.hint}>Escaneie o QrCode no quadrado acima</Text>
      {busy ? (
        <View style={styles.busy} testID="qr-scanner-busy">
          <ActivityIndicator size="large" color={sg.colors.white} accessibilityLabel="Carregando" />
          <Text style={styles.busyText}>Carregando</Text>
        </View>
      ) : null}
      <Back testID="qr-scanner-back" onPress={() => navigation.goBack()} />
    </View>
  );
}

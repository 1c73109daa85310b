import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { sg } from '../tokens';

export interface QrCodeViewProps {
  /** The text the code carries; nothing is drawn for an empty text. */
  value: string;
  size?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** A text drawn as a QR code, dark on white. */
export function QrCodeView({
  value,
  size = 250,
  accessibilityLabel = 'QR Code',
  testID = 'qr-code',
}: QrCodeViewProps) {
  if (!value) return null;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={styles.frame}
    >
      <QRCode value={value} size={size} color={sg.colors.black} backgroundColor={sg.colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', padding: 8, backgroundColor: sg.colors.white },
});

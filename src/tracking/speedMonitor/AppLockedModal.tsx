import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/foundation/session';
import { DialogFrame } from '@/ui/components/DialogFrame';
import { useSpeedMonitors } from './SpeedMonitorContext';
import { TruckAlertIcon } from './TruckAlertIcon';

/** Covers every screen while the speed monitor locks the app; it cannot be dismissed. */
export function AppLockedModal() {
  const { isAppLocked, isLocationEnabled } = useSpeedMonitors();
  const { authData } = useAuth();
  const gpsOff = !isLocationEnabled;
  const visible = isAppLocked || (gpsOff && Boolean(authData?.access_token));
  if (!visible) return null;

  const headline = isAppLocked
    ? 'Para sua segurança, não é permitido o uso do app em movimento'
    : 'O GPS está desativado';
  const message = isAppLocked
    ? 'Para voltar a utilizar o app pare em um local seguro.'
    : 'Para voltar a utilizar o app ative o GPS.';

  return (
    <DialogFrame visible onRequestClose={() => undefined} label={headline}>
      <View style={styles.backdrop} testID="app-locked-modal" accessibilityViewIsModal>
        <View style={styles.card} accessibilityRole="alert" testID="app-locked-card">
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <TruckAlertIcon />
          </View>
          <View style={styles.gap} />
          <Text style={styles.title}>Atenção!</Text>
          <Text style={[styles.title, styles.centred]}>{headline}</Text>
          <Text style={styles.message}>{message}</Text>
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    minHeight: 300,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  gap: { height: 8 },
  title: { fontSize: 21, fontWeight: 'bold', color: '#2a54c4' },
  centred: { textAlign: 'center' },
  message: { fontSize: 16, color: '#555', textAlign: 'center', marginTop: 8 },
});

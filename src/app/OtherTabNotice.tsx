import { StyleSheet, Text, View } from 'react-native';

import { useDatabaseHeldElsewhere } from '@/foundation/database';
import { DialogFrame } from '@/ui/components/DialogFrame';
import { px, sg } from '@/ui/tokens';

const TITLE = 'Aplicativo aberto em outra aba';

/**
 * Covers this tab while another tab of the app holds the local database: nothing can be stored
 * here until then. It cannot be dismissed, and goes by itself once the other tab closes.
 */
export function OtherTabNotice() {
  if (!useDatabaseHeldElsewhere()) return null;
  return (
    <DialogFrame visible onRequestClose={() => undefined} label={TITLE}>
      <View style={styles.backdrop} testID="other-tab-notice">
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{TITLE}</Text>
          <Text style={styles.message}>
            Para que nenhum registro se perca, o aplicativo funciona em uma aba por vez. Feche a
            outra aba para continuar por aqui: esta segue sozinha assim que a outra for fechada.
          </Text>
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
    width: '85%',
    borderRadius: 15,
    backgroundColor: sg.colors.white,
    padding: px(sg.spacing.xlarge),
  },
  title: {
    fontFamily: sg.fontFamily.primary,
    fontSize: 20,
    fontWeight: 'bold',
    color: sg.colors.dark,
    textAlign: 'center',
  },
  message: {
    fontFamily: sg.fontFamily.primary,
    fontSize: 16,
    color: sg.colors.dark,
    textAlign: 'center',
    marginTop: px(sg.spacing.large),
  },
});

import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/components/Button';
import { px, sg } from '@/ui/tokens';

/** The app's code could not be fetched (the connection dropped): the user may try again. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure} testID="screen-load-failure">
      <Text style={styles.message}>
        Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.
      </Text>
      <Button text="Tentar novamente" testID="screen-load-retry" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    justifyContent: 'center',
    padding: px(sg.spacing.xlarge),
    backgroundColor: sg.colors.white,
  },
  message: {
    fontFamily: sg.fontFamily.primary,
    color: sg.colors.dark,
    textAlign: 'center',
    marginBottom: px(sg.spacing.large),
  },
});

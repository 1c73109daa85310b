import { Text, View } from 'react-native';

import { Button } from '@/ui/components/Button';

import { styles } from './styles';

/** What a screen shows when its first load failed: the pull, or this button, tries again. */
export function LoadFailed({ onRetry, testID }: { onRetry: () => unknown; testID: string }) {
  return (
    <View style={styles.failed} testID={testID}>
      <Text style={styles.failedText}>Não foi possível carregar os dados.</Text>
      <Button
        testID={`${testID}-retry`}
        text="Tentar novamente"
        outline
        onPress={() => void onRetry()}
      />
    </View>
  );
}

import { StyleSheet, View } from 'react-native';

import { Loading } from '@/ui';
import { BaseLayout } from '@/ui/layouts';

export function LoadingLayout() {
  return (
    <BaseLayout>
      <View testID="loading-layout" style={styles.container}>
        <Loading size="large" />
      </View>
    </BaseLayout>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', flex: 1 },
});

import { StyleSheet, View } from 'react-native';

import { BaseLayout } from '@/ui/layouts/BaseLayout';
import { Loading } from '@/ui/layouts/Loading';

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

import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { useParameters } from '@/foundation/parameters';
import { Button, Card } from '@/ui';
import { SafeHtml } from '@/ui/components/SafeHtml';
import { BaseLayout } from '@/ui/layouts';
import { px, sg } from '@/ui/tokens';
import { openStoreUrl } from './openStoreUrl';

const PADDING = px(sg.spacing.xxlarge);

export function VersionScreen() {
  usePageView(Screens.VERSION);
  const { parameter } = useParameters();
  const { width } = useWindowDimensions();

  return (
    <BaseLayout>
      <Card>
        <View style={styles.content} testID="version-screen">
          <SafeHtml html={parameter.refreshPageHtml} width={width - 2 * PADDING} />
          <Button
            testID="version-update"
            text="Atualizar já"
            onPress={() => void openStoreUrl(parameter.storeUrl)}
          />
        </View>
      </Card>
    </BaseLayout>
  );
}

const styles = StyleSheet.create({ content: { padding: PADDING } });

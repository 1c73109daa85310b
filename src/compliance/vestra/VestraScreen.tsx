import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppWrapper, Loading } from '@/ui';
import type { KitNavigation } from '@/ui/navigation';
import { WebView } from '@/platform/webView';

import { useVestraScreen } from './useVestraScreen';

/** The outside test system, signed in with the driver's CPF, in a web view. */
export function VestraScreen({ navigation }: { navigation: KitNavigation }) {
  const view = useVestraScreen(navigation);
  const { height } = useWindowDimensions();
  const pageHeight = Math.min(950, Math.max(650, height));

  return (
    <AppWrapper navigation={navigation} hiddenArrowBack disablePadding>
      {view.ready ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <WebView
            testID="vestra-page"
            accessibilityLabel="Sistema Vestra"
            source={{ uri: view.pageAddress }}
            style={[styles.page, { height: pageHeight }]}
            javaScriptEnabled
            injectedJavaScript={view.injectedScript}
            onMessage={(data, from) => void view.onPageMessage(data, from)}
            onLoadError={view.onPageError}
          />
        </ScrollView>
      ) : (
        <Loading message="Carregando o Vestra" />
      )}
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  scroll: { margin: 20, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  page: { width: '100%' },
});

// Loading the root first loads the location socket (it connects at once) and gesture support.
import './socket';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import ToastHost from 'react-native-toast-message';

import { FormularyProvider } from '../compliance/forms';
import { useKitFonts } from '../ui/fonts';
import { toastConfig } from './app/toastConfig';
import { useRootEffects } from './app/useRootEffects';
import { RealmProvider } from './database';
import { NetworkProvider } from './network';
import { NotificationsProvider } from './notifications';
import { ParametersProvider } from './parameters';
import { Router } from './router/Router';
import { AuthProvider } from './session';
import { TransporterProvider } from './transporters';

// One query cache for the whole run.
export const queryClient = new QueryClient();

export default function App() {
  const fontsReady = useKitFonts();
  useRootEffects();

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <RealmProvider>
          <QueryClientProvider client={queryClient}>
            <NetworkProvider>
              <ParametersProvider>
                <AuthProvider>
                  <NotificationsProvider>
                    <FormularyProvider>
                      <TransporterProvider>
                        {fontsReady ? <Router /> : null}
                        <ToastHost config={toastConfig} />
                      </TransporterProvider>
                    </FormularyProvider>
                  </NotificationsProvider>
                </AuthProvider>
              </ParametersProvider>
            </NetworkProvider>
          </QueryClientProvider>
        </RealmProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

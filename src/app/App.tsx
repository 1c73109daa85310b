// Loading the root first loads the location socket (it connects at once) and gesture support.
import '@/foundation/socket';

import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import ToastHost from 'react-native-toast-message';

// The providers by their own modules.
import { FormularyProvider } from '@/compliance/forms/FormularyProvider';
import { RealmProvider } from '@/foundation/database';
import { makeQueryClient } from '@/foundation/http/queryClient';
import { NetworkProvider } from '@/foundation/network';
import { NotificationsProvider } from '@/foundation/notifications';
import { ParametersProvider } from '@/foundation/parameters';
import { AuthProvider } from '@/foundation/session';
import { TransporterProvider } from '@/foundation/transporters';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { ProgramesProvider } from '@/programmes/wizard/ProgramesProvider';
import { EventProvider } from '@/tracking/events/EventProvider';
import { AppLockedModal } from '@/tracking/speedMonitor/AppLockedModal';
import { LocationDependencesProvider } from '@/trips/location/LocationDependencesProvider';
import { VehiclesProvider } from '@/trips/tripForm/VehiclesProvider';
import { AlertHost } from '@/ui/alerts';
import { useKitFonts } from '@/ui/fonts';
import { ChecklistHolders } from './ChecklistHolders';
import { NotificationBellState } from './NotificationBell';
import { OtherTabNotice } from './OtherTabNotice';
import { RootErrorBoundary } from './RootErrorBoundary';
import { Router } from './router/Router';
import { toastConfig } from './toastConfig';
import { TrackingHolders } from './TrackingHolders';
import { useRootEffects } from './useRootEffects';

// One query cache for the whole run, with the app's policy for server data.
export const queryClient = makeQueryClient();

export default function App() {
  const fontsReady = useKitFonts();
  useRootEffects();

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <RootErrorBoundary>
          <RealmProvider>
            <QueryClientProvider client={queryClient}>
              <NetworkProvider>
                <ParametersProvider>
                  <AuthProvider>
                    <NotificationsProvider>
                      <NotificationBellState>
                        <LocationDependencesProvider>
                          <TrackingHolders>
                            <FormularyProvider>
                              <TransporterProvider>
                                <VehiclesProvider>
                                  <EventProvider>
                                    <ChecklistHolders>
                                      <ProgramesProvider>
                                        {fontsReady ? <Router /> : null}
                                        <ToastHost config={toastConfig} />
                                        <AlertHost />
                                        <AppLockedModal />
                                        <OtherTabNotice />
                                      </ProgramesProvider>
                                    </ChecklistHolders>
                                  </EventProvider>
                                </VehiclesProvider>
                              </TransporterProvider>
                            </FormularyProvider>
                          </TrackingHolders>
                        </LocationDependencesProvider>
                      </NotificationBellState>
                    </NotificationsProvider>
                  </AuthProvider>
                </ParametersProvider>
              </NetworkProvider>
            </QueryClientProvider>
          </RealmProvider>
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

import { NavigationContainer } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useNetwork } from '@/foundation/network';
import { useParameters } from '@/foundation/parameters';
import { useAuth } from '@/foundation/session';
import { useBootHandOver } from '../boot/bootScreen';
import { usePrefetchOnDemandFiles } from '../onDemandFiles';
import { LoadingLayout } from '../version/LoadingLayout';
import { AdditionalDataStack, AppStack, AuthStack, OfflineStack, VersionStack } from '../stacks';
import { chooseStack } from './chooseStack';

const STACKS = { VersionStack, AdditionalDataStack, AppStack, OfflineStack, AuthStack };

export function Router() {
  const { loading, authData, additionalData } = useAuth();
  const { parameter } = useParameters();
  const { isConnected } = useNetwork();
  const handOver = useBootHandOver();

  const choice = chooseStack({
    sessionLoading: loading,
    forceUpdate: Boolean(parameter?.forceUpdate),
    signedIn: Boolean(authData),
    additionalData: Boolean(additionalData),
    isConnected: Boolean(isConnected),
  });
  usePrefetchOnDemandFiles(choice !== 'loading' && Boolean(authData), Boolean(isConnected));

  const settled = choice !== 'loading';
  // Before paint: the first screen of the web build gives way in the same task.
  useLayoutEffect(() => {
    if (settled) handOver?.onSettled();
  }, [settled, handOver]);

  // The web build's first screen still stands over the app: nothing to draw beneath it.
  if (handOver?.held) return null;
  if (choice === 'loading') return <LoadingLayout />;
  const Stack = STACKS[choice];
  // A new container per stack: each stack opens on its own first route, never on the routes of
  // the stack it replaces (the offline stack on the menu, the signed-in one on its first screen).
  return (
    <NavigationContainer key={choice}>
      <Stack />
    </NavigationContainer>
  );
}

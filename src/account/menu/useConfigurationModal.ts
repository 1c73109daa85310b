import { useCallback, useState } from 'react';

import type { Screens } from '@/foundation/navigation/screens';
import { useNetwork } from '@/foundation/network/NetworkContext';
import {
  type ParametersFetchResult,
  useParameters,
} from '@/foundation/parameters/ParametersContext';
import { useAuth } from '@/foundation/session/AuthContext';
import { toast } from '@/foundation/utils/toast';
import type { KitNavigation } from '@/ui/navigation';

/** Only parameters the server itself sent and we could read count as a synchronisation. */
function reachedNoServer(outcome: ParametersFetchResult | undefined): boolean {
  return !outcome?.answered || !outcome.accepted;
}

export function useConfigurationModal(navigation: KitNavigation) {
  const { signOut } = useAuth();
  const { fetchParameters } = useParameters();
  const { isConnected } = useNetwork();
  const [isConfiguring, setIsConfiguring] = useState(false);
  const [isLogout, setIsLogout] = useState(false);

  const toggleConfiguration = useCallback(() => setIsConfiguring((shown) => !shown), []);

  const onClickToNavigate = useCallback(
    (route: Screens) => {
      setIsConfiguring(false);
      navigation.navigate(route);
    },
    [navigation],
  );

  const onClickToSignOut = useCallback(() => {
    setIsConfiguring(false);
    setIsLogout(true);
  }, []);

  const onCancelSignOut = useCallback(() => {
    setIsLogout(false);
    setIsConfiguring(true);
  }, []);

  const onConfirmSignOut = useCallback(() => {
    setIsLogout(false);
    // A failed sign-out (offline, say) keeps the session and tells nothing.
    signOut().catch(() => undefined);
  }, [signOut]);

  const onForceSyncClick = useCallback(async () => {
    try {
      const outcome = await fetchParameters();
      // Parameters that no server sent are no synchronisation.
      if (!isConnected || reachedNoServer(outcome)) {
        toast.error({ message: 'Erro na sincronização!' });
        return;
      }
      toast.success({ message: 'Sincronizado com sucesso!' });
    } catch {
      toast.error({ message: 'Erro na sincronização!' });
    }
  }, [fetchParameters, isConnected]);

  return {
    isConfiguring,
    isLogout,
    toggleConfiguration,
    onClickToNavigate,
    onClickToSignOut,
    onCancelSignOut,
    onConfirmSignOut,
    onForceSyncClick,
  };
}

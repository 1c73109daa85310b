import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { useFormularies } from '@/compliance';
import { logError, usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { useNetwork } from '@/foundation/network/NetworkContext';
import { useParameters } from '@/foundation/parameters/ParametersContext';
import { PERMISSIONS } from '@/foundation/permissions/permissions';
import { useCanEvery } from '@/foundation/permissions/useCanEvery';
import { useAuth } from '@/foundation/session/AuthContext';
import { useTransporters } from '@/foundation/transporters/TransporterContext';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';
import { safeNavigation } from '@/ui/safeNavigation';
import {
  getRemainingBlockTime,
  hasBlockTime,
  removeBlockTime,
  StorageKeys,
} from '@/foundation/vestra/blockTime';
import { useReadinessTestMenuQuery, useTrainingsMenuQuery } from '@/foundation/vestra/queries';
import { roleLine, userLine, visibleTiles } from './menuTiles';
import { useConfigurationModal } from './useConfigurationModal';
import { useExitOnBackPress } from './useExitOnBackPress';

export const BLOCK_POLL_INTERVAL_MS = 1000;

export function useMenu(navigation: KitNavigation) {
  usePageView(Screens.MENU);
  useExitOnBackPress();
  const isMounted = useIsMounted();
  // Routes of screens not built yet, or absent from the offline stack, are ignored.
  const nav = useMemo(() => safeNavigation(navigation), [navigation]);

  const { authData, signOut, setDriverLogout } = useAuth();
  const { hasDriverTypeFleetOwner, selectedDriverTypeIsFleetOwner } = useTransporters();
  const { parameter, fetchParameters } = useParameters();
  const { isConnected } = useNetwork();
  const { fetchForms, loading } = useFormularies();

  const isDriver = useCanEvery([PERMISSIONS.motorista]);
  const isNegotiator = useCanEvery([PERMISSIONS.negotiationTransporter]);
  const isContractor = useCanEvery([PERMISSIONS.contratante]);
  const isPartner = useCanEvery([PERMISSIONS.parceiro]);
  const canValidateChecklistsScreen = useCanEvery([PERMISSIONS.checklistValidationScreen]);
  const canUseCheckpoints = useCanEvery([PERMISSIONS.permissionScreenCheckpointApp]);

  const trainings = useTrainingsMenuQuery({ isDriver, isConnected });
  const vestra = useReadinessTestMenuQuery({ isDriver, isConnected });

  // Opening sequence, once per mounted menu: parameters, forced sign-out, pending forms.
  const [parametersFetched, setParametersFetched] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A failed fetch ends the sequence quietly.
    fetchParameters().then(
      () => setParametersFetched(true),
      () => undefined,
    );
  }, [fetchParameters]);

  // Runs on the render after the fetch, so it reads the parameters the fetch brought.
  const formsStarted = useRef(false);
  useEffect(() => {
    if (!parametersFetched || formsStarted.current) return;
    formsStarted.current = true;
    if (parameter.forceLogoff) {
      signOut().catch((error: unknown) =>
        logError(error, { name: 'Error on Force Logoff', action: 'forceLogoff' }),
      );
    }
    fetchForms().then(
      (pending) => {
        if (pending && isMounted()) nav.navigate(Screens.FORM);
      },
      () => undefined,
    );
  }, [parametersFetched, parameter.forceLogoff, signOut, fetchForms, isMounted, nav]);

  // Vestra block poll, from mount to unmount.
  const [vestraBlocked, setVestraBlocked] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const { refetch: refetchVestraQuery } = vestra;
  const refetchVestra = useEffectEvent(() => {
    refetchVestraQuery().catch(() => undefined);
  });
  useEffect(() => {
    let active = true;
    const key = StorageKeys.BLOCK_TIME_VESTRA_KEY;
    const poll = async () => {
      try {
        const remaining = await getRemainingBlockTime(key);
        if (!active) return;
        setVestraBlocked(remaining > 0);
        setNow(Date.now());
        if (remaining === 0 && (await hasBlockTime(key))) {
          await removeBlockTime(key);
          if (active) refetchVestra();
        }
      } catch (error) {
        logError(error, { name: 'Error on Vestra Block Time', action: 'pollBlockTime' });
      }
    };
    void poll();
    const timer = setInterval(() => void poll(), BLOCK_POLL_INTERVAL_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, []);

  const configuration = useConfigurationModal(nav);
  const { onClickToSignOut } = configuration;

  const onLogoutClick = useCallback(() => {
    // The user's own sign-out: a forced one that follows stays quiet.
    setDriverLogout(true);
    onClickToSignOut();
  }, [setDriverLogout, onClickToSignOut]);

  const openNotifications = useCallback(() => openOrReturnTo(nav, Screens.NOTIFICATIONS), [nav]);

  const tiles = visibleTiles({
    isDriver,
    isNegotiator,
    canValidateChecklists: isContractor && canValidateChecklistsScreen,
    canUseCheckpoints,
    isConnected,
    hasDriverTypeFleetOwner,
    selectedDriverTypeIsFleetOwner,
    hasTrainings: trainings.data,
    vestraStatus: vestra.data,
    vestraBlocked,
    now,
  });

  return {
    navigation: nav,
    loading,
    isDriver,
    userName: userLine(authData?.username, isConnected),
    role: roleLine({ isDriver, isNegotiator, isContractor, isPartner }),
    tiles,
    vestraBlocked,
    onLogoutClick,
    openNotifications,
    ...configuration,
  };
}

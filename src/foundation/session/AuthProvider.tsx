import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { openLocalDatabase } from '../database/instance';
import { clientApi } from '../http';
import { endSessionData } from '../http/queryClient';
import { logError } from '../logging';
import { getToken, notificationService, onTokenRefresh } from '../notifications';
import { useParameters } from '../parameters';
import { meService } from '../permissions/meService';
import { ROLE_SLUGS } from '../permissions/permissions';
import { hasPermission } from '../permissions/hasPermission';
import { useUserType, userTypeOf } from '../permissions/useUserType';
import type { DriverProfile } from '../permissions/types';
import { socket } from '../socket';
import { FORCED_SIGN_OUT_ERRORS, serverErrorOf } from '../utils/serverErrors';
import { toast } from '../utils/toast';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { authService } from './authService';
import { deviceService } from './deviceService';
import { getDeviceId } from './getDeviceDetails';
import { removeSessionHeaders, setSessionHeaders } from './sessionHeaders';
import {
  readAdditionalData,
  readStoredSession,
  removeStoredSession,
  removeStoredSessionQuietly,
  writeAdditionalData,
  writeStoredSession,
} from './sessionStorage';
import type { AuthData } from './types';
import { sessionTokenOf } from './sessionToken';
import { useLoginResponse } from './useLoginResponse';

export const MISSING_PERMISSIONS_ERROR = 'UserWithoutPermissions';

function withProfile(record: AuthData, profile: DriverProfile): AuthData {
  return {
    ...record,
    idClientDriver: profile.idClientDriver,
    idClientTransporter: profile.idClientTransporter,
    idClientContractor: profile.idClientContractor,
    idClientPartner: profile.idClientPartner,
    permissions: profile.permissions,
    cpf: profile.cpf,
  };
}

function holdsAnyRole(record: AuthData): boolean {
  return hasPermission({ userPermissions: record.permissions, permissions: [...ROLE_SLUGS] }).some;
}

function storeQuietly(record: AuthData): void {
  writeStoredSession(record).catch((error: unknown) =>
    logError(error, { name: 'Error on Auth Storage', action: 'storeSession' }),
  );
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const { fetchParameters } = useParameters();
  const queryClient = useQueryClient();
  const [authData, setAuthData] = useState<AuthData | undefined>(undefined);
  const [additionalData, setAdditionalData] = useState(false);
  const [loading, setLoading] = useState(true);

  // The request reactions read these rather than a render's copy, so they always see the
  // session and flag of this moment.
  const sessionRef = useRef<AuthData | undefined>(undefined);
  const driverLogoutRef = useRef(false);
  const refreshingRef = useRef(false);
  const mountedRef = useRef(false);

  const setSession = useCallback(
    (record: AuthData | undefined) => {
      const previous = sessionRef.current;
      // A session that ends or gives way to another takes its server data with it, before the
      // next screen draws: nothing of it can show to the next user.
      if (previous && sessionTokenOf(previous) !== sessionTokenOf(record))
        endSessionData(queryClient);
      sessionRef.current = record;
      // Without a session no request may carry its token, not even before the next render.
      if (!record) removeSessionHeaders();
      // A session's holders and screens read the local database; it opens with the first one.
      else openLocalDatabase();
      if (mountedRef.current) setAuthData(record);
    },
    [queryClient],
  );

  const signOut = useCallback(
    async (skipServer?: boolean) => {
      if (!skipServer) {
        await authService.signOutStatus();
        Promise.resolve(notificationService.removeToken()).catch(() => undefined);
      }
      try {
        await removeStoredSession();
      } finally {
        setSession(undefined);
      }
    },
    [setSession],
  );

  // A user who must leave leaves, also when the server cannot be told.
  const signOutOrLocally = useCallback(async () => {
    try {
      await signOut();
    } catch {
      try {
        await signOut(true);
      } catch (error) {
        logError(error, { name: 'Error on Sign Out', action: 'signOutLocally' });
      }
    }
  }, [signOut]);

  const signIn = useCallback(
    async (user: string, password: string) => {
      const answer = await authService.signIn({ user, password });
      const profile = await meService.me(answer.access_token);
      const record: AuthData = {
        access_token: answer.access_token,
        refresh_token: answer.refresh_token,
        username: answer.username,
        email: answer.email,
        idClientDriver: profile.idClientDriver,
        idClientTransporter: profile.idClientTransporter,
        idClientContractor: profile.idClientContractor,
        idClientPartner: profile.idClientPartner,
        permissions: profile.permissions,
        cpf: profile.cpf,
      };
      storeQuietly(record);
      writeAdditionalData(profile.needCompleteAdditionalData).catch((error: unknown) =>
        logError(error, { name: 'Error on Auth Storage', action: 'storeAdditionalData' }),
      );
      socket.emit('login', { authData: record });
      setSessionHeaders(record, getDeviceId());
      setSession(record);
      if (mountedRef.current) setAdditionalData(profile.needCompleteAdditionalData);
      await fetchParameters();
    },
    [setSession, fetchParameters],
  );

  const completeAdditionalData = useCallback(async () => {
    await writeAdditionalData(false);
    if (mountedRef.current) setAdditionalData(false);
  }, []);

  const setDriverLogout = useCallback((flag: boolean) => {
    driverLogoutRef.current = flag;
  }, []);

  // Restore at start.
  useEffect(() => {
    mountedRef.current = true;
    let active = true;
    (async () => {
      try {
        const record = await readStoredSession();
        if (record && active) {
          setSessionHeaders(record, getDeviceId());
          setSession(record);
        }
        const mustComplete = await readAdditionalData();
        if (mustComplete && active) setAdditionalData(true);
      } catch {
        // An unreadable session counts as none: the app starts signed out.
      } finally {
        if (active) setLoading(false);
      }
    })();
    return () => {
      active = false;
      mountedRef.current = false;
    };
  }, [setSession]);

  // Reactions to each new session record.
  useEffect(() => {
    if (!authData) {
      removeSessionHeaders();
      return undefined;
    }
    let active = true;
    let stopRefresh: (() => void) | undefined;

    if (userTypeOf(authData.permissions).isDriver) {
      const save = (token: string | null | undefined) => {
        if (active && token)
          Promise.resolve(notificationService.saveToken(token)).catch(() => undefined);
      };
      Promise.resolve()
        .then(() => getToken())
        .then(save)
        .catch(() => undefined);
      try {
        stopRefresh = onTokenRefresh(save);
      } catch {
        stopRefresh = undefined;
      }
    }

    deviceService.saveDeviceDetails().catch(() => undefined);
    setSessionHeaders(authData, getDeviceId());

    if (!holdsAnyRole(authData)) {
      toast.error({ message: 'Erro ao tentar fazer login' });
      void signOutOrLocally();
    }

    return () => {
      active = false;
      stopRefresh?.();
    };
  }, [authData, signOutOrLocally]);

  // Reactions of the core client to a refused session.
  useEffect(() => {
    const refreshPermissions = async () => {
      if (refreshingRef.current) return;
      refreshingRef.current = true;
      const before = sessionRef.current;
      try {
        const profile = await meService.me();
        const current = sessionRef.current;
        // A session that ended or changed meanwhile is not brought back.
        if (!current || !before || current.access_token !== before.access_token) return;
        const refreshed = withProfile(current, profile);
        storeQuietly(refreshed);
        setSession(refreshed);
      } catch {
        // The stored permissions stay until the next refusal.
      } finally {
        refreshingRef.current = false;
      }
    };

    const forceSignOut = async () => {
      try {
        await signOut(true);
      } catch {
        await removeStoredSessionQuietly();
        setSession(undefined);
      }
      if (!driverLogoutRef.current)
        toast.error({ message: 'Você foi desconectado do dispositivo' });
      driverLogoutRef.current = false;
    };

    const onFailure = async (error: unknown) => {
      const code = serverErrorOf(error);
      try {
        if (sessionRef.current && code === MISSING_PERMISSIONS_ERROR) await refreshPermissions();
        else if (sessionRef.current && code && FORCED_SIGN_OUT_ERRORS.includes(code)) {
          await forceSignOut();
        }
      } catch (reactionError) {
        logError(reactionError, { name: 'Error on Session Reaction', action: code });
      }
      throw error;
    };

    const id = clientApi.interceptors.response.use(undefined, onFailure);
    return () => clientApi.interceptors.response.eject(id);
  }, [setSession, signOut]);

  useLoginResponse(signOut);

  const { isDriver, isContractor } = useUserType(authData?.permissions);

  const value = useMemo<AuthContextValue>(
    () => ({
      authData,
      additionalData,
      loading,
      signIn,
      signOut,
      completeAdditionalData,
      isDriver,
      isContractor,
      setDriverLogout,
    }),
    [
      authData,
      additionalData,
      loading,
      signIn,
      signOut,
      completeAdditionalData,
      isDriver,
      isContractor,
      setDriverLogout,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

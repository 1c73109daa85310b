import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { getRealmInstance, openLocalDatabase } from '@/foundation/database/instance';
import { FavoriteVehicle } from '@/foundation/database/tables';
import { logError, usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { useAuth } from '@/foundation/session/AuthContext';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import type { KitNavigation } from '@/ui/navigation';
import { loginDraft, useLoginDraft } from './loginDraft';
import { validator } from './validation';

export const DEVICE_CONFLICT_FALLBACK =
  'Atenção, o seu usuário já está registrado em outros dispositivos';

// Answers that open the device dialog instead of a toast.
const DEVICE_DIALOG_ERRORS = ['DeviceLoginError', 'InvalidAmountDeviceCredentialError'];

function serverAnswer(error: unknown): Record<string, unknown> | undefined {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined;
}

/** The error code and message of a failed sign-in, as the device dialog needs them. */
export function signInFailure(error: unknown): { code: unknown; message: string } {
  const answer = serverAnswer(error);
  const code = answer?.error ?? error;
  const message =
    typeof answer?.message === 'string' && answer.message !== ''
      ? answer.message
      : DEVICE_CONFLICT_FALLBACK;
  return { code, message };
}

async function clearFavoriteVehicles(): Promise<void> {
  // Signing in is the first need of the database on the sign-in page.
  openLocalDatabase();
  await getRealmInstance().write((tx) => tx.deleteAll(FavoriteVehicle));
}

export type LoginController = ReturnType<typeof useLogin>;

export function useLogin(navigation: KitNavigation) {
  usePageView(Screens.LOGIN);
  const { signIn } = useAuth();
  const isMounted = useIsMounted();
  const { user, password, option } = useLoginDraft();
  const [loading, setLoading] = useState(false);
  const [formSubmited, setFormSubmited] = useState<boolean | undefined>(undefined);
  const [modalOpen, setModalOpen] = useState(false);
  const [modalText, setModalText] = useState('');

  const handleSignIn = useCallback(async () => {
    setLoading(true);
    setFormSubmited(true);
    try {
      const { isValid } = await validator({ user, password });
      if (!isValid) {
        toast.error({
          message: 'Dados inválidos',
          description: 'Verifique se preencheu os dados corretamente',
        });
        return;
      }
      try {
        // A new user must not inherit the last user's favourite vehicles.
        await clearFavoriteVehicles();
        await signIn(user, password);
      } catch (error) {
        const { code, message } = signInFailure(error);
        // The password never reaches the log.
        logError(error, {
          name: 'Error on Login Service',
          action: 'LoginService',
          formData: { user },
        });
        if (typeof code === 'string' && DEVICE_DIALOG_ERRORS.includes(code)) {
          setModalText(message);
          setModalOpen(true);
        } else if (code === 'InvalidDeviceCredentialError') {
          toast.error({
            message: 'Erro ao tentar fazer login',
            description: 'Dispositivo já é usado por outro usuário',
          });
        } else {
          toast.error({
            message: 'Erro ao tentar fazer login',
            description: 'Verifique se preencheu os dados corretamente e tente novamente',
          });
        }
      }
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [user, password, signIn, isMounted]);

  const handleClickToRecoverPassowrd = useCallback(() => {
    navigation.navigate(Screens.FORGOT_PASSWORD);
  }, [navigation]);

  const handleClickFirstAccess = useCallback(() => {
    navigation.navigate(Screens.CONFIRM_CODE);
  }, [navigation]);

  const closeModal = useCallback(() => setModalOpen(false), []);

  // A press made on the drawing shown before the app had loaded is carried out here, once; the
  // entries are forgotten when the screen goes (a later sign-in starts empty).
  const runPending = useEffectEvent(() => {
    const pending = loginDraft.takePending();
    if (pending === 'signIn') void handleSignIn();
    else if (pending === 'forgotPassword') handleClickToRecoverPassowrd();
    else if (pending === 'firstAccess') handleClickFirstAccess();
  });
  useEffect(() => {
    // The press is the user's, made before this screen existed: it starts the sign-in as a press would.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    runPending();
    return () => loginDraft.clear();
  }, []);

  return {
    user,
    setUser: loginDraft.setUser,
    password,
    setPassword: loginDraft.setPassword,
    loading,
    option,
    formSubmited,
    modalOpen,
    modalText,
    closeModal,
    handleClickToggleOption: loginDraft.chooseOption,
    handleSignIn,
    handleClickToRecoverPassowrd,
    handleClickFirstAccess,
  };
}

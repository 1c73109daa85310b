import { useLayoutEffect, useState } from 'react';

import { LoginView } from '@/account/login/LoginView';
import { loginDraft, type LoginAction, useLoginDraft } from '@/account/login/loginDraft';
import type { LoginController } from '@/account/login/useLogin';
import { LoadingLayout } from '../version/LoadingLayout';
import type { KeptSession } from './keptSession';

const noop = () => undefined;

/** The sign-in screen before the app has loaded: it keeps what is typed and what is pressed. */
function useWaitingLogin(): LoginController {
  const { user, password, option, pending } = useLoginDraft();
  const press = (action: LoginAction) => () => loginDraft.set({ pending: action });
  return {
    user,
    setUser: loginDraft.setUser,
    password,
    setPassword: loginDraft.setPassword,
    option,
    // A press shows the spinner until the app carries it out.
    loading: pending !== null,
    formSubmited: undefined,
    modalOpen: false,
    modalText: '',
    closeModal: noop,
    handleClickToggleOption: loginDraft.chooseOption,
    handleSignIn: async () => press('signIn')(),
    handleClickToRecoverPassowrd: press('forgotPassword'),
    handleClickFirstAccess: press('firstAccess'),
  };
}

// What has the caret when this drawing is replaced gets it back on the next one, before the next
// key arrives (a microtask runs before any further event); if the next drawing comes a few frames
// later, it takes the caret then, unless the user has put it elsewhere meanwhile.
function useHandOverCaret() {
  useLayoutEffect(
    () => () => {
      if (typeof document === 'undefined') return;
      const testID = document.activeElement?.getAttribute('data-testid');
      if (!testID) return;
      const refocus = (framesLeft: number) => {
        const next = document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`);
        const free = !document.activeElement || document.activeElement === document.body;
        if (next) {
          if (free) next.focus();
        } else if (free && framesLeft > 0) {
          requestAnimationFrame(() => refocus(framesLeft - 1));
        }
      };
      queueMicrotask(() => refocus(60));
    },
    [],
  );
}

function WaitingLogin() {
  useHandOverCaret();
  return <LoginView login={useWaitingLogin()} />;
}

/** The sign-in screen when no session is kept, the loading screen while that is not known. */
export function BootScreen({ session }: { session: KeptSession }) {
  const [kept, setKept] = useState(session.known);
  useLayoutEffect(() => {
    if (kept !== undefined) return;
    let live = true;
    void session.reading.then((value) => {
      if (live) setKept(value);
    });
    return () => {
      live = false;
    };
  }, [kept, session]);
  return kept === false ? <WaitingLogin /> : <LoadingLayout />;
}

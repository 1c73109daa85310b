import { useSyncExternalStore } from 'react';

import { UserOptionsEnum } from './types';

/** A press made before the screen could act on it, carried out once it can. */
export type LoginAction = 'signIn' | 'forgotPassword' | 'firstAccess';

export interface LoginDraft {
  user: string;
  password: string;
  option: UserOptionsEnum;
  pending: LoginAction | null;
}

const EMPTY: LoginDraft = Object.freeze({
  user: '',
  password: '',
  option: UserOptionsEnum.CPF,
  pending: null,
});

let draft: LoginDraft = EMPTY;
const listeners = new Set<() => void>();

/**
 * The sign-in form's entries, kept outside the screen: on the web the sign-in screen is drawn
 * before the rest of the app has loaded, and the app's own drawing of it takes over what was typed
 * and pressed there.
 */
export const loginDraft = {
  get: (): LoginDraft => draft,
  set(patch: Partial<LoginDraft>): void {
    draft = { ...draft, ...patch };
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setUser: (user: string) => loginDraft.set({ user }),
  setPassword: (password: string) => loginDraft.set({ password }),
  /** Another kind of identifier empties the one typed. */
  chooseOption: (option: UserOptionsEnum) => loginDraft.set({ option, user: '' }),
  /** The press waiting to be carried out, handed out once. */
  takePending(): LoginAction | null {
    const { pending } = draft;
    if (pending) loginDraft.set({ pending: null });
    return pending;
  },
  /** Forgets everything, the password first of all. */
  clear(): void {
    loginDraft.set(EMPTY);
  },
};

export function useLoginDraft(): LoginDraft {
  return useSyncExternalStore(loginDraft.subscribe, loginDraft.get, loginDraft.get);
}

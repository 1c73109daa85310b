import '@/ui/testing/kitTestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Text } from 'react-native';

import { LoginScreen } from '@/account/login/LoginScreen';
import { loginDraft } from '@/account/login/loginDraft';
import { Screens } from '@/foundation/navigation/screens';
import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';
import { writeStoredSession } from '@/foundation/session/sessionStorage';
import type { AuthData } from '@/foundation/session/types';
import { Boot } from './Boot.web';
import { useBootScreen } from './bootScreen';
import { readKeptSession } from './BootScreen';

jest.mock(
  '@/platform/sqlite',
  () => jest.requireActual('@/platform/sqlite/testing').sqliteTestAdapter,
);
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/memory').createMemorySecureStore(),
}));
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const signIn = jest.fn(async () => undefined);

// Stands in for the app: the router keeps the boot's screen while the session is read, then the
// sign-in stack draws its own sign-in screen.
function FakeApp({ loading = false }: { loading?: boolean }) {
  const bootScreen = useBootScreen();
  if (loading) return <>{bootScreen}</>;
  return (
    <AuthContext.Provider value={{ signIn } as unknown as AuthContextValue}>
      <LoginScreen navigation={navigation} />
    </AuthContext.Provider>
  );
}

function deferredApp() {
  let resolve!: (module: { default: ComponentType }) => void;
  const promise = new Promise<{ default: ComponentType }>((done) => {
    resolve = done;
  });
  return { load: jest.fn(() => promise), resolve };
}

// The session is read again for each test, from the storage as the test left it.
function BootNow(props: { loadApp: () => Promise<{ default: ComponentType }> }) {
  const [session] = useState(readKeptSession);
  return <Boot {...props} session={session} />;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  loginDraft.clear();
  signIn.mockClear();
  navigation.navigate.mockClear();
});

describe('before the app has loaded', () => {
  it('draws the sign-in screen; the app takes over what was typed and the press of Entrar', async () => {
    const app = deferredApp();
    render(<BootNow loadApp={app.load} />);

    fireEvent.changeText(await screen.findByTestId('login-user'), '20486397520');
    fireEvent.changeText(screen.getByTestId('login-password'), 'segredo1');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The press waits for the app, with the spinner on.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    // The app's code is asked for once the first screen is drawn.
    await waitFor(() => expect(app.load).toHaveBeenCalledTimes(1));

    await act(async () => app.resolve({ default: () => <FakeApp /> }));

    expect(screen.getByTestId('login-user').props.value).toBe('204.863.975-20');
    await act(async () => undefined);
    expect(signIn).toHaveBeenCalledWith('204.863.975-20', 'segredo1');
  });

  it.each([
    ['login-forgot-password', Screens.FORGOT_PASSWORD],
    ['login-first-access', Screens.CONFIRM_CODE],
  ])('carries out a press of %s once the app is in', async (button, route) => {
    const app = deferredApp();
    render(<BootNow loadApp={app.load} />);
    fireEvent.press(await screen.findByTestId(button));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => app.resolve({ default: () => <FakeApp /> }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('keeps the sign-in screen while the app reads the session, with what was typed', async () => {
    const app = deferredApp();
    render(<BootNow loadApp={app.load} />);
    fireEvent.changeText(await screen.findByTestId('login-password'), 'segredo1');
    await act(async () => app.resolve({ default: () => <FakeApp loading /> }));
    expect(screen.getByTestId('login-password').props.value).toBe('segredo1');
    expect(screen.queryByTestId('loading-layout')).toBeNull();
  });

  it('forgets the entries, the password too, once the sign-in screen of the app goes', async () => {
    const app = deferredApp();
    const drawn = render(<BootNow loadApp={app.load} />);
    fireEvent.changeText(await screen.findByTestId('login-password'), 'segredo1');
    await act(async () => app.resolve({ default: () => <FakeApp /> }));
    drawn.unmount();
    expect(loginDraft.get()).toMatchObject({ user: '', password: '', pending: null });
  });

  it('shows the loading screen, never the sign-in screen, when a session is kept', async () => {
    await writeStoredSession({
      access_token: 'a',
      refresh_token: 'r',
      username: 'Ana',
      cpf: '20486397520',
    } as AuthData);
    const session = readKeptSession();
    await expect(session.reading).resolves.toBe(true);
    render(<Boot loadApp={deferredApp().load} session={session} />);
    await act(async () => undefined);
    expect(screen.getByTestId('loading-layout')).toBeTruthy();
    expect(screen.queryByTestId('login-user')).toBeNull();
  });

  it('offers to try again when the app cannot be fetched, then draws it', async () => {
    const load = jest
      .fn<Promise<{ default: ComponentType }>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: () => <Text>O app</Text> });
    render(<BootNow loadApp={load} />);
    expect(
      await screen.findByText(
        'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByText('O app')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

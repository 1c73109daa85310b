import '@/ui/testing/kitTestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, useLayoutEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { LoginScreen } from '@/account/login/LoginScreen';
import { loginDraft } from '@/account/login/loginDraft';
import { Screens } from '@/foundation/navigation/screens';
import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';
import { writeStoredSession } from '@/foundation/session/sessionStorage';
import type { AuthData } from '@/foundation/session/types';
import { RootErrorBoundary } from '../RootErrorBoundary';
import { Boot } from './Boot.web';
import { useBootHandOver } from './bootScreen';
import { readKeptSession } from './keptSession';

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

// Stands in for the app: its router draws nothing while held, says when it knows its stack (at
// once, or once `settle` is called), then draws the sign-in stack's own sign-in screen.
function FakeApp({ settle }: { settle?: Promise<void> }) {
  const handOver = useBootHandOver();
  const [known, setKnown] = useState(!settle);
  useLayoutEffect(() => {
    void settle?.then(() => setKnown(true));
  }, [settle]);
  useLayoutEffect(() => {
    if (known) handOver?.onSettled();
  }, [known, handOver]);
  if (handOver?.held) return null;
  return (
    <View testID="the-app">
      <AuthContext.Provider value={{ signIn } as unknown as AuthContextValue}>
        <LoginScreen navigation={navigation} />
      </AuthContext.Provider>
    </View>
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
function BootNow(props: {
  loadApp: () => Promise<{ default: ComponentType }>;
  page?: EventTarget;
}) {
  const [session] = useState(readKeptSession);
  return <Boot page={props.page ?? new EventTarget()} {...props} session={session} />;
}

const fire = (page: EventTarget, type: string) =>
  act(() => void page.dispatchEvent(new Event(type)));

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await AsyncStorage.clear();
  loginDraft.clear();
  signIn.mockClear();
  navigation.navigate.mockClear();
});

describe('a signed-out visitor', () => {
  it('gets the sign-in screen alone until the page is used', async () => {
    const app = deferredApp();
    const page = new EventTarget();
    render(<BootNow loadApp={app.load} page={page} />);
    await screen.findByTestId('login-user');
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(app.load).not.toHaveBeenCalled();
  });

  it.each(['pointerdown', 'touchstart', 'keydown', 'focusin'])(
    'has the app fetched once at the first %s on the page',
    async (type) => {
      const app = deferredApp();
      const page = new EventTarget();
      render(<BootNow loadApp={app.load} page={page} />);
      await screen.findByTestId('login-user');
      await fire(page, type);
      await fire(page, type);
      await waitFor(() => expect(app.load).toHaveBeenCalledTimes(1));
    },
  );

  it('has the app fetched when the browser fills the form in, with no event on the page', async () => {
    const app = deferredApp();
    render(<BootNow loadApp={app.load} />);
    fireEvent.changeText(await screen.findByTestId('login-user'), '20486397520');
    await waitFor(() => expect(app.load).toHaveBeenCalledTimes(1));
  });

  it('presses "Entrar" before the app is in: the app signs in once, with what was typed', async () => {
    const app = deferredApp();
    render(<BootNow loadApp={app.load} />);

    fireEvent.changeText(await screen.findByTestId('login-user'), '20486397520');
    fireEvent.changeText(screen.getByTestId('login-password'), 'segredo1');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The press waits for the app, with the spinner on.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();

    await act(async () => app.resolve({ default: () => <FakeApp /> }));
    await screen.findByTestId('the-app');
    expect(screen.getAllByTestId('login-user')).toHaveLength(1);
    expect(screen.getByTestId('login-user').props.value).toBe('204.863.975-20');
    await waitFor(() => expect(signIn).toHaveBeenCalledWith('204.863.975-20', 'segredo1'));
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(signIn).toHaveBeenCalledTimes(1);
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
    await screen.findByTestId('the-app');
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('keeps the first screen over the app until its router knows its stack', async () => {
    const app = deferredApp();
    const page = new EventTarget();
    let settle!: () => void;
    const settling = new Promise<void>((done) => {
      settle = done;
    });
    render(<BootNow loadApp={app.load} page={page} />);
    fireEvent.changeText(await screen.findByTestId('login-password'), 'segredo1');
    await act(async () => app.resolve({ default: () => <FakeApp settle={settling} /> }));
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByTestId('the-app')).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe('segredo1');

    await act(async () => settle());
    await screen.findByTestId('the-app');
    expect(screen.getByTestId('login-password').props.value).toBe('segredo1');
  });

  it.each([
    ['a pointer', 'pointerdown', 'pointerup'],
    ['a pointer', 'pointerdown', 'pointercancel'],
    ['a key', 'keydown', 'keyup'],
  ])('takes over only once %s held down is let go (%s, %s)', async (_, down, up) => {
    const app = deferredApp();
    const page = new EventTarget();
    render(<BootNow loadApp={app.load} page={page} />);
    await screen.findByTestId('login-user');
    await fire(page, down);
    await act(async () => app.resolve({ default: () => <FakeApp /> }));
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByTestId('the-app')).toBeNull();

    await fire(page, up);
    await screen.findByTestId('the-app');
    expect(screen.getAllByTestId('login-user')).toHaveLength(1);
  });

  it('forgets the entries, the password too, once the sign-in screen of the app goes', async () => {
    const app = deferredApp();
    const drawn = render(<BootNow loadApp={app.load} />);
    fireEvent.changeText(await screen.findByTestId('login-password'), 'segredo1');
    await act(async () => app.resolve({ default: () => <FakeApp /> }));
    await screen.findByTestId('the-app');
    drawn.unmount();
    expect(loginDraft.get()).toMatchObject({ user: '', password: '', pending: null });
  });

  it('offers to try again when the app cannot be fetched, then draws it', async () => {
    const page = new EventTarget();
    const load = jest
      .fn<Promise<{ default: ComponentType }>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: () => <Text>O app</Text> });
    render(<BootNow loadApp={load} page={page} />);
    await screen.findByTestId('login-user');
    await fire(page, 'pointerdown');
    await fire(page, 'pointerup');
    expect(
      await screen.findByText(
        'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByText('O app')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows the app's failure page when the app fails while it starts beneath the first screen", async () => {
    // React reports the caught fault on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = deferredApp();
    render(<BootNow loadApp={app.load} />);
    fireEvent.press(await screen.findByTestId('login-submit'));
    const Fault = () => {
      throw new Error('provider fault');
    };
    await act(async () =>
      app.resolve({
        default: () => (
          <RootErrorBoundary>
            <Fault />
          </RootErrorBoundary>
        ),
      }),
    );
    expect(await screen.findByTestId('screen-load-failure')).toBeTruthy();
    expect(screen.queryByTestId('login-submit')).toBeNull();
  });
});

describe('with a session kept', () => {
  it('shows the loading screen, never the sign-in screen, and fetches the app at once', async () => {
    await writeStoredSession({
      access_token: 'a',
      refresh_token: 'r',
      username: 'Ana',
      cpf: '20486397520',
    } as AuthData);
    const session = readKeptSession();
    await expect(session.reading).resolves.toBe(true);
    const app = deferredApp();
    render(<Boot loadApp={app.load} session={session} page={new EventTarget()} />);
    expect(await screen.findByTestId('loading-layout')).toBeTruthy();
    expect(screen.queryByTestId('login-user')).toBeNull();
    await waitFor(() => expect(app.load).toHaveBeenCalledTimes(1));
  });
});

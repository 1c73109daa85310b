import AsyncStorage from '@react-native-async-storage/async-storage';
import { focusManager, onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useDriverChecklistsQuery } from '@/compliance/checklists/queries';
import { useTrainings } from '@/compliance/trainings/queries';
import { clientApi, operationApi } from '@/foundation/http';
import { PERMISSIONS } from '@/foundation/permissions/permissions';
import { type AuthContextValue, useAuth } from '@/foundation/session';
import { AuthProvider } from '@/foundation/session/AuthProvider';
import { SESSION_TOKENS_KEY } from '@/foundation/session/sessionStorage';
import {
  type LocalServer,
  type Reply,
  startLocalServer,
} from '@/foundation/session/testing/localServer';
import { newTestQueryClient } from '@/foundation/testing/testQueryClient';
import { useReadinessTestMenuQuery, useTrainingsMenuQuery } from '@/foundation/vestra/queries';
import { secureStore } from '@/platform/secureStore';

jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/memory').createMemorySecureStore(),
}));
jest.mock('@/foundation/socket', () => ({
  socket: { emit: jest.fn(), on: jest.fn(), off: jest.fn() },
}));
jest.mock('@/foundation/notifications', () => ({
  notificationService: { saveToken: jest.fn(), removeToken: jest.fn() },
  getToken: jest.fn(async () => null),
  onTokenRefresh: jest.fn(() => () => undefined),
}));
jest.mock('@/foundation/parameters', () => ({
  useParameters: () => ({ fetchParameters: async () => undefined }),
}));

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  clientApi.defaults.baseURL = server.url;
  operationApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  server.reset();
  await AsyncStorage.clear();
  await secureStore.deleteItem(SESSION_TOKENS_KEY);
});

const SESSION_ENDED: Reply = { status: 401, body: { error: 'InvalidTokenError' } };

/** A driver's answers on the core server, by the sign-in's user: their day, trainings, tiles. */
interface Driver {
  /** The CPF typed at sign-in, digits only. */
  login: string;
  user: string;
  client: string;
  plate: string;
  training: string;
}
const A: Driver = {
  login: '11111111111',
  user: 'ana',
  client: 'cli-a',
  plate: 'AAA1A11',
  training: 'Direção de A',
};
const B: Driver = {
  login: '22222222222',
  user: 'bia',
  client: 'cli-b',
  plate: 'BBB2B22',
  training: 'Direção de B',
};

let signedIn: Driver = A;
/** Each route's answer for the driver signed in now; a route may hold or fail its answer. */
let answerFor: (route: string, driver: Driver) => Reply | Promise<Reply> = (route, driver) =>
  plain(route, driver);

function plain(route: string, driver: Driver): Reply {
  switch (route) {
    case 'day':
      return {
        body: {
          checklists: [
            { id: `c-${driver.user}`, idChecklistTemplate: 't', vehiclePlate: driver.plate },
          ],
        },
      };
    case 'trainings':
      return { body: { results: [{ id: `t-${driver.user}`, title: driver.training }] } };
    case 'probe':
      return { body: [{ id: 1 }] };
    default:
      return { body: { hasAccessToVestra: true } };
  }
}

function serve() {
  server.on('POST', '/v3/auth/signin', (request) => {
    signedIn = (request.body as { login: string }).login === B.login ? B : A;
    return {
      body: {
        access_token: `token-${signedIn.user}`,
        refresh_token: 'r',
        name: signedIn.user,
        email: '',
      },
    };
  });
  server.on('GET', '/v2/auth/me', () => ({
    body: {
      clients: [{ id: signedIn.client, permissions: [{ id: 1, name: PERMISSIONS.motorista }] }],
    },
  }));
  server.on('GET', '/v2/drivers/me', { body: { id: 'd', cpf: '20486397520', cnh: '1' } });
  server.on('POST', '/v2/device', { body: {} });
  server.on('PATCH', '/v2/device/logout', { body: {} });
  server.on('POST', '/v3/auth/signout', { body: {} });
  server.on('GET', '/v2/checklists/verify/driver', () => answerFor('day', signedIn));
  server.on('GET', '/v2/trainings', () => answerFor('trainings', signedIn));
  server.on('GET', '/v2/trainings/list-by-driver', () => answerFor('probe', signedIn));
  server.on('GET', '/v2/vestra/list-by-driver', () => answerFor('vestra', signedIn));
}

/** What the signed-in screens draw of the driver's own data. */
function DriverScreens() {
  const day = useDriverChecklistsQuery();
  const trainings = useTrainings();
  const probe = useTrainingsMenuQuery({ isDriver: true, isConnected: true });
  const vestra = useReadinessTestMenuQuery({ isDriver: true, isConnected: true });
  return (
    <>
      {day.data?.map((checklist) => (
        <Text key={checklist.idChecklist}>{checklist.vehiclePlate}</Text>
      ))}
      {trainings.data?.map((training) => (
        <Text key={training.id}>{training.title}</Text>
      ))}
      {probe.data ? <Text>Treinamentos</Text> : null}
      {vestra.data?.hasAccessToVestra ? <Text>Vestra</Text> : null}
    </>
  );
}

let auth: AuthContextValue;

async function mount() {
  let value: AuthContextValue | undefined;
  function Probe() {
    const current = useAuth();
    useEffect(() => {
      value = current;
    });
    return null;
  }
  function Root() {
    const { loading, authData } = useAuth();
    if (loading) return null;
    return authData ? <DriverScreens /> : <Text>Entrar</Text>;
  }
  render(
    <QueryClientProvider client={newTestQueryClient()}>
      <AuthProvider>
        <Probe />
        <Root />
      </AuthProvider>
    </QueryClientProvider>,
  );
  await screen.findByText('Entrar');
  auth = {
    ...value!,
    // The holder's calls as they stand at each use.
    signIn: (user, password) => value!.signIn(user, password),
    signOut: (skipServer) => value!.signOut(skipServer),
  };
}

async function signInAs(driver: Driver) {
  await act(() => auth.signIn(driver.login, 'senha'));
}

function expectNothingOf(driver: Driver) {
  for (const text of [driver.plate, driver.training]) expect(screen.queryByText(text)).toBeNull();
}

const ordinarySignOut = () => act(() => auth.signOut());
// The next request of the session meets the server's refusal.
async function forcedSignOut() {
  answerFor = (route, driver) => (route === 'day' ? SESSION_ENDED : plain(route, driver));
  await act(() => clientApi.get('/v2/checklists/verify/driver').catch(() => undefined));
}

describe('driver A, then driver B on the same phone', () => {
  beforeEach(() => {
    answerFor = plain;
    serve();
  });

  it.each([
    ['an ordinary sign-out', ordinarySignOut, true],
    ['a forced sign-out', forcedSignOut, true],
    ["an ordinary sign-out, B's reads failing", ordinarySignOut, false],
    ["a forced sign-out, B's reads failing", forcedSignOut, false],
  ])("after %s, B sees none of A's rows or tiles", async (_name, end, answered) => {
    await mount();
    await signInAs(A);
    await screen.findByText(A.plate);
    await screen.findByText(A.training);
    await screen.findByText('Treinamentos');
    await screen.findByText('Vestra');
    await end();
    await screen.findByText('Entrar');

    // B's answers are held until the first screens have drawn.
    const held: (() => void)[] = [];
    answerFor = (route, driver) =>
      new Promise<Reply>((resolve) =>
        held.push(() => resolve(answered ? plain(route, driver) : { status: 500, body: {} })),
      );
    await signInAs(B);
    await waitFor(() => expect(held).toHaveLength(4));
    expectNothingOf(A);
    expect(screen.queryByText('Treinamentos')).toBeNull();
    expect(screen.queryByText('Vestra')).toBeNull();

    act(() => held.forEach((release) => release()));
    if (answered) {
      await screen.findByText(B.plate);
      await screen.findByText(B.training);
    } else {
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByText(B.plate)).toBeNull();
      expect(screen.queryByText('Treinamentos')).toBeNull();
      expect(screen.queryByText('Vestra')).toBeNull();
    }
    expectNothingOf(A);
  });

  it("drops A's read still on its way when the session ends", async () => {
    let answerA: () => void = () => undefined;
    answerFor = (route, driver) =>
      route === 'day' && driver === A
        ? new Promise<Reply>((resolve) => (answerA = () => resolve(plain(route, driver))))
        : plain(route, driver);
    await mount();
    await signInAs(A);
    await screen.findByText(A.training);
    await act(() => auth.signOut());
    answerFor = (route, driver) =>
      route === 'day' ? { status: 500, body: {} } : plain(route, driver);
    await signInAs(B);
    await screen.findByText(B.training);
    answerA();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expectNothingOf(A);
  });
});

describe('reads behind the back', () => {
  beforeEach(() => {
    answerFor = plain;
    serve();
  });
  afterEach(() => {
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  it('reads nothing on a return to the window or to the network', async () => {
    await mount();
    await signInAs(A);
    await screen.findByText(A.plate);
    await screen.findByText(A.training);
    await screen.findByText('Vestra');
    await screen.findByText('Treinamentos');
    const asked = server.requests.length;
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(server.requests.slice(asked).map((request) => request.path)).toEqual([]);
  });
});

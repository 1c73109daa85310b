import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { clientApi } from '@/foundation/http';
import { logError } from '@/foundation/logging';
import { NetworkContext } from '@/foundation/network/NetworkContext';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';
import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';
import type { AuthData } from '@/foundation/session/types';
import { toast } from '@/foundation/utils/toast';
import { newTestQueryClient, TestQueryProvider } from '@/ui/testing/TestQueryProvider';
import { type FormularyContextValue, useFormularies } from './FormularyContext';
import { FormularyProvider } from './FormularyProvider';
import {
  formularyServiceMock,
  MOCK_ANSWERED_FORMS_KEY,
  resetMockFormularies,
} from './formularyService/mock';
import { FormularyTypes, FrequencyType } from './types';

jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  logError: jest.fn(),
}));

let server: TestHttpServer;
beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.handle((_request, response) => sendJson(response, 200, { results: [] }));
});

const session = {
  access_token: 'token',
  idClientDriver: '2',
  idClientTransporter: '3',
  idClientContractor: '',
  idClientPartner: '',
  permissions: [],
} as unknown as AuthData;

function authValue(authData?: AuthData): AuthContextValue {
  return { authData } as AuthContextValue;
}

let holder: FormularyContextValue;
function Probe() {
  const value = useFormularies();
  useEffect(() => {
    holder = value;
  });
  return <Text testID="state">{`${value.loading}:${value.forms.length}`}</Text>;
}

// One cache for the life of the tree, as the app's root holds one for the run.
let client: QueryClient;
beforeEach(() => {
  client = newTestQueryClient();
});

function tree(authData: AuthData | undefined, isConnected: boolean) {
  return (
    <TestQueryProvider client={client}>
      <AuthContext.Provider value={authValue(authData)}>
        <NetworkContext.Provider value={{ isConnected, setIsConnected: () => undefined }}>
          <FormularyProvider>
            <Probe />
          </FormularyProvider>
        </NetworkContext.Provider>
      </AuthContext.Provider>
    </TestQueryProvider>
  );
}

const serverItem = {
  id: 7,
  description: 'Termo de uso',
  frequency: 'daily',
  mandatory: true,
  type: 'accept_term',
  phases: JSON.stringify(JSON.stringify([{ title: 'Aceite', phaseNumber: 1 }])),
  dataVideo: { assets: { mp4: 'https://example.test/v.mp4' } },
};

it('maps the listed forms: twice-encoded phases, one-object phases, unknown kinds', async () => {
  server.handle((_request, response) =>
    sendJson(response, 200, {
      results: [
        serverItem,
        {
          id: 'b',
          description: 'Info',
          type: 'other',
          frequency: 'hourly',
          phases: '{"title":"x"}',
        },
      ],
    }),
  );
  render(tree(undefined, true));
  let pending: unknown;
  await act(async () => {
    pending = await holder.fetchForms();
  });
  expect(pending).toBe(true);
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /v2/mobile/forms/afterLogin',
  ]);
  expect(holder.forms).toEqual([
    {
      id: 7,
      description: 'Termo de uso',
      frequency: FrequencyType.diario,
      mandatory: true,
      type: FormularyTypes.termo_de_aceite,
      phases: [{ title: 'Aceite', phaseNumber: 1 }],
      dataVideo: { assets: { mp4: 'https://example.test/v.mp4' } },
    },
    {
      id: 'b',
      description: 'Info',
      frequency: undefined,
      mandatory: false,
      type: undefined,
      phases: [{ title: 'x' }],
      dataVideo: undefined,
    },
  ]);
});

it('answers nothing for an empty list', async () => {
  server.handle((_request, response) => sendJson(response, 200, { results: [serverItem] }));
  render(tree(undefined, true));
  await act(async () => {
    await holder.fetchForms();
  });
  expect(holder.forms).toHaveLength(1);

  server.handle((_request, response) => sendJson(response, 200, { results: [] }));
  await act(async () => {
    expect(await holder.fetchForms()).toBeUndefined();
  });
  expect(holder.forms).toEqual([]);
});

it.each([
  ['a refused request', 500, { error: 'Boom' }],
  ['an answer without its list', 200, { message: 'ok' }],
  ['an answer whose list is null', 200, { results: null }],
  ['an answer that is no record', 200, 'ok'],
])(
  '%s is a failure: logged, the list kept, and asked again next time',
  async (_case, status, body) => {
    server.handle((_request, response) => sendJson(response, 200, { results: [serverItem] }));
    render(tree(undefined, true));
    await act(async () => {
      await holder.fetchForms();
    });
    jest.mocked(logError).mockClear();
    server.handle((_request, response) => sendJson(response, status, body));
    await act(async () => {
      await expect(holder.fetchForms()).rejects.toBeTruthy();
    });
    expect(holder.forms).toHaveLength(1);
    expect(screen.getByTestId('state')).toHaveTextContent('false:1');
    expect(logError).toHaveBeenCalledTimes(1);

    server.handle((_request, response) =>
      sendJson(response, 200, { results: [serverItem, serverItem] }),
    );
    await act(async () => {
      expect(await holder.fetchForms()).toBe(true);
    });
    expect(holder.forms).toHaveLength(2);
  },
);

it('lists by itself only with a session online, and empties the list at sign-out', async () => {
  server.handle((_request, response) => sendJson(response, 200, { results: [serverItem] }));
  const view = render(tree(session, false));
  await act(async () => undefined);
  expect(server.requests).toEqual([]);

  view.rerender(tree(session, true));
  await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('false:1'));
  expect(server.requests).toHaveLength(1);

  view.rerender(tree(undefined, true));
  expect(screen.getByTestId('state')).toHaveTextContent('false:0');
  expect(server.requests).toHaveLength(1);
});

it("shows loading from the first draw of the automatic load; the menu's load joins it", async () => {
  const answers: (() => void)[] = [];
  server.handle((_request, response) =>
    answers.push(() => sendJson(response, 200, { results: [serverItem] })),
  );
  render(tree(session, true));
  // The home menu waits on the flag: it is up before any answer.
  expect(screen.getByTestId('state')).toHaveTextContent('true:0');
  let pending!: Promise<unknown>;
  act(() => {
    pending = holder.fetchForms();
  });
  await waitFor(() => expect(answers).toHaveLength(1));
  expect(screen.getByTestId('state')).toHaveTextContent('true:0');
  await act(async () => {
    answers[0]();
    expect(await pending).toBe(true);
  });
  expect(screen.getByTestId('state')).toHaveTextContent('false:1');
  expect(server.requests).toHaveLength(1);
});

it('asks again at the next network change after a failed automatic load, quietly', async () => {
  server.handle((_request, response) => sendJson(response, 500, { message: 'Falhou' }));
  const shown = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  const view = render(tree(session, true));
  await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('false:0'));
  expect(server.requests).toHaveLength(1);
  expect(logError).toHaveBeenCalledWith(expect.anything(), {
    name: 'Error on List Forms',
    action: 'listFormularies',
  });

  server.handle((_request, response) => sendJson(response, 200, { results: [serverItem] }));
  view.rerender(tree(session, false));
  await act(async () => undefined);
  expect(server.requests).toHaveLength(1);
  view.rerender(tree(session, true));
  await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('false:1'));
  expect(server.requests).toHaveLength(2);
  expect(shown).not.toHaveBeenCalled();
  shown.mockRestore();
});

it('keeps the list while offline, and loads afresh for the next user after a sign-out', async () => {
  server.handle((_request, response) => sendJson(response, 200, { results: [serverItem] }));
  const view = render(tree(session, true));
  await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('false:1'));
  view.rerender(tree(session, false));
  await act(async () => undefined);
  expect(screen.getByTestId('state')).toHaveTextContent('false:1');

  view.rerender(tree(undefined, false));
  expect(screen.getByTestId('state')).toHaveTextContent('false:0');
  server.handle((_request, response) =>
    sendJson(response, 200, { results: [serverItem, serverItem] }),
  );
  view.rerender(tree({ ...session, idClientDriver: '9' }, true));
  expect(screen.getByTestId('state')).toHaveTextContent('true:0');
  await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('false:2'));
  expect(server.requests).toHaveLength(2);
});

describe('handleSubmit', () => {
  const answer = { driverId: '5', formId: 7, listOfPhases: '{"resposta":"Aceito"}' };

  it('posts the answer, lists again and answers true', async () => {
    server.handle((request, response) =>
      request.method === 'POST'
        ? sendJson(response, 201, { ok: true })
        : sendJson(response, 200, { results: [] }),
    );
    render(tree(undefined, true));
    let done: unknown;
    await act(async () => {
      done = await holder.handleSubmit(answer);
    });
    expect(done).toBe(true);
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/v2/mobile/forms/answer/7', answer],
      ['GET', '/v2/mobile/forms/afterLogin', undefined],
    ]);
    expect(holder.forms).toEqual([]);
  });

  it('keeps loading up while the answer goes, and a list asked before it never lands', async () => {
    const lists: (() => void)[] = [];
    let answerPost!: () => void;
    let listed = 0;
    server.handle((request, response) => {
      if (request.method === 'POST') {
        answerPost = () => sendJson(response, 201, { ok: true });
        return;
      }
      // The first list was asked before the answer went and still holds the form.
      const results = listed++ === 0 ? [serverItem] : [];
      lists.push(() => sendJson(response, 200, { results }));
    });
    render(tree(session, true));
    await waitFor(() => expect(lists).toHaveLength(1));
    let done!: Promise<unknown>;
    act(() => {
      done = holder.handleSubmit(answer);
    });
    await waitFor(() => expect(answerPost).toBeDefined());
    await act(async () => answerPost());
    await waitFor(() => expect(lists).toHaveLength(2));
    expect(screen.getByTestId('state')).toHaveTextContent('true:0');
    await act(async () => {
      lists[0]();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('state')).toHaveTextContent('true:0');
    await act(async () => {
      lists[1]();
      expect(await done).toBe(true);
    });
    expect(screen.getByTestId('state')).toHaveTextContent('false:0');
  });

  it.each([
    ['the answer', 'POST'],
    ['the new list', 'GET'],
  ])(
    'shows "Erro ao enviar resposta" and answers nothing when %s fails',
    async (_what, failing) => {
      server.handle((_request, response) => sendJson(response, 200, { results: [serverItem] }));
      render(tree(undefined, true));
      await act(async () => {
        await holder.fetchForms();
      });
      const shown = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
      server.handle((request, response) =>
        request.method === failing
          ? sendJson(response, 500, { message: 'Falhou' })
          : sendJson(response, 200, { results: [] }),
      );
      let done: unknown = 'unset';
      await act(async () => {
        done = await holder.handleSubmit({ ...answer, formId: 'a/b' });
      });
      expect(done).toBeUndefined();
      expect(shown).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Erro ao enviar resposta' }),
      );
      expect(holder.forms).toHaveLength(1);
      expect(screen.getByTestId('state')).toHaveTextContent('false:1');
      // The id is one path segment, whatever it holds.
      expect(server.requests.find((r) => r.method === 'POST')?.url).toBe(
        '/v2/mobile/forms/answer/a%2Fb',
      );
      shown.mockRestore();
    },
  );
});

it('the mock has one pending form of each type until it is answered, kept in storage', async () => {
  await resetMockFormularies();
  jest.useFakeTimers();
  try {
    const settle = async <T,>(promise: Promise<T>) => {
      await jest.advanceTimersByTimeAsync(1000);
      return promise;
    };
    const listed = await settle(formularyServiceMock.listFormularies('afterLogin'));
    expect(listed.map((form) => form.type)).toEqual([
      FormularyTypes.termo_de_aceite,
      FormularyTypes.informacoes,
      FormularyTypes.perguntas,
      FormularyTypes.video,
    ]);
    expect(listed.every((form) => form.phases.length > 0)).toBe(true);
    const sent = { formId: listed[0].id, listOfPhases: '{"resposta":"Aceito"}' };
    await expect(settle(formularyServiceMock.sendFormulary(sent))).resolves.toEqual(sent);
    const after = await settle(formularyServiceMock.listFormularies('afterLogin'));
    expect(after.map((form) => form.id)).toEqual(listed.slice(1).map((form) => form.id));
    // What a reload finds: the answer is in the browser's storage, not only in this module.
    expect(JSON.parse((await AsyncStorage.getItem(MOCK_ANSWERED_FORMS_KEY)) ?? '[]')).toEqual([
      String(listed[0].id),
    ]);
    await AsyncStorage.setItem(MOCK_ANSWERED_FORMS_KEY, '{not json');
    const unreadable = await settle(formularyServiceMock.listFormularies('afterLogin'));
    expect(unreadable).toHaveLength(listed.length);
  } finally {
    jest.useRealTimers();
    await resetMockFormularies();
  }
});

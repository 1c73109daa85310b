import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode, useState } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { type PagedAnswer, usePagedQuery, useReloadOnRefocus } from './usePagedQuery';

import { clientApi } from '@/foundation/http';
import { serveLocally } from '@/foundation/session/testing/localServer';
import { newTestQueryClient } from '@/foundation/testing/testQueryClient';

jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn() }));

type Row = { id: string };

// The query cache tells its hooks on a zero timer; one more turn of it lets them draw.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A server of three pages whose answers the test releases one by one. */
function pagedServer(totalPages = 3) {
  const asked: {
    key: string;
    page: number;
    answer: ReturnType<typeof deferred<PagedAnswer<Row>>>;
  }[] = [];
  const fetchFor = (key: string) => (page: number) => {
    const answer = deferred<PagedAnswer<Row>>();
    asked.push({ key, page, answer });
    return answer.promise;
  };
  const rows = (key: string, page: number) => [
    { id: `${key}-${page}a` },
    { id: `${key}-${page}b` },
  ];
  const answerLast = async (outcome: 'ok' | 'fail' = 'ok') => {
    const last = asked.at(-1)!;
    await act(async () => {
      if (outcome === 'ok') last.answer.resolve({ items: rows(last.key, last.page), totalPages });
      else last.answer.reject(new Error('fora do ar'));
    });
    await settle();
  };
  return { asked, fetchFor, answerLast };
}

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
let client: QueryClient;
beforeEach(() => {
  client = newTestQueryClient();
  jest.mocked(Toast.show).mockClear();
});

function draw(server: ReturnType<typeof pagedServer>, key = 'a', extra = {}) {
  return renderHook(
    ({ filter }: { filter: string }) =>
      usePagedQuery<Row>({
        queryKey: ['rows', filter],
        fetchPage: server.fetchFor(filter),
        errorMessage: 'Erro ao buscar',
        ...extra,
      }),
    { wrapper, initialProps: { filter: key } },
  );
}

const ids = (result: { current: { items: Row[] } }) => result.current.items.map((row) => row.id);

it('asks a failed page again on the next press: pages 1, 2, 2, 3 with the rows in order', async () => {
  const server = pagedServer();
  const { result } = draw(server);
  await server.answerLast();
  await act(async () => void result.current.loadMore());
  await server.answerLast('fail');
  expect(result.current.loading).toBe(false);
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Erro ao buscar' }));
  expect(ids(result)).toEqual(['a-1a', 'a-1b']);

  await act(async () => void result.current.loadMore());
  await server.answerLast();
  await act(async () => void result.current.loadMore());
  await server.answerLast();

  expect(server.asked.map((entry) => entry.page)).toEqual([1, 2, 2, 3]);
  expect(ids(result)).toEqual(['a-1a', 'a-1b', 'a-2a', 'a-2b', 'a-3a', 'a-3b']);
  expect(result.current.hasMore).toBe(false);
  expect(Toast.show).toHaveBeenCalledTimes(1);
});

it.each([
  ['rows stay while page 1 is read again', true, ['a-1a', 'a-1b', 'a-2a', 'a-2b']],
  ['rows go at once', false, []],
])('a reset during a page answer drops that answer (%s)', async (_case, keep, meanwhile) => {
  const server = pagedServer();
  const { result } = draw(server, 'a', { keepRowsOnReset: keep });
  await server.answerLast();
  await act(async () => void result.current.loadMore());
  await server.answerLast();
  await act(async () => void result.current.loadMore());
  const late = server.asked.at(-1)!;

  await act(async () => void result.current.reload());
  await settle();
  expect(ids(result)).toEqual(meanwhile);
  // Page 3 arrives after the reset asked page 1: it is never shown.
  await act(async () => late.answer.resolve({ items: [{ id: 'late' }], totalPages: 3 }));
  await settle();
  await server.answerLast();
  expect(server.asked.map((entry) => entry.page)).toEqual([1, 2, 3, 1]);
  expect(ids(result)).toEqual(['a-1a', 'a-1b']);
  expect(result.current.hasMore).toBe(true);
});

it('a new key starts at page 1 and its answer replaces the rows; an older answer is dropped', async () => {
  const server = pagedServer();
  const { result, rerender } = draw(server, 'a');
  const first = server.asked[0];
  rerender({ filter: 'b' });
  await server.answerLast();
  await act(async () => first.answer.resolve({ items: [{ id: 'old' }], totalPages: 3 }));
  await settle();
  expect(server.asked.map((entry) => [entry.key, entry.page])).toEqual([
    ['a', 1],
    ['b', 1],
  ]);
  expect(ids(result)).toEqual(['b-1a', 'b-1b']);
});

it('ends where the list says: an empty page, and a row seen on an earlier page shows once', async () => {
  const fetchPage = jest.fn(async (page: number) => ({
    items: page === 1 ? [{ id: 'x' }, { id: 'y' }] : page === 2 ? [{ id: 'y' }, { id: 'z' }] : [],
    totalPages: 0,
  }));
  const { result } = renderHook(
    () =>
      usePagedQuery<Row>({
        queryKey: ['ends'],
        fetchPage,
        errorMessage: 'Erro',
        nextPage: (answer, page) => (answer.items.length === 0 ? undefined : page + 1),
        itemId: (row) => row.id,
      }),
    { wrapper },
  );
  await waitFor(() => expect(result.current.loading).toBe(false));
  await act(() => result.current.loadMore());
  await act(() => result.current.loadMore());
  await act(() => result.current.loadMore());
  expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
  expect(ids(result)).toEqual(['x', 'y', 'z']);
  expect(result.current.hasMore).toBe(false);
});

describe('on a real server', () => {
  const server = serveLocally((url) => {
    clientApi.defaults.baseURL = url;
  });
  // Real requests on a busy machine: the waits are the cost here.
  jest.setTimeout(20_000);
  const patient = { timeout: 8_000 };

  const down = new Set<string>();

  /** Three pages of two rows per filter; the filters and pages in `down` answer 500. */
  function serveRows(down: Set<string>) {
    server.on('GET', '/rows', ({ query }) => {
      const filter = query.get('filter') ?? '';
      const page = Number(query.get('page'));
      if (down.has(filter) || down.has(`${filter}:${page}`)) {
        return { status: 500, body: { message: 'fora do ar' } };
      }
      return {
        body: {
          items: [{ id: `${filter}-${page}a` }, { id: `${filter}-${page}b` }],
          totalPages: 3,
        },
      };
    });
  }
  const asked = () =>
    server.calls('GET', '/rows').map(({ query }) => `${query.get('filter')}:${query.get('page')}`);
  const fetchFor = (filter: string) => async (page: number) =>
    (await clientApi.get<PagedAnswer<Row>>('/rows', { params: { filter, page } })).data;

  function drawServed(initial: string) {
    return renderHook(
      ({ filter }: { filter: string }) =>
        usePagedQuery<Row>({
          queryKey: ['served', filter],
          fetchPage: fetchFor(filter),
          errorMessage: 'Erro ao buscar',
        }),
      { wrapper, initialProps: { filter: initial } },
    );
  }
  type Drawn = ReturnType<typeof drawServed>;
  const toasts = () => jest.mocked(Toast.show).mock.calls.length;

  async function threePages({ result }: Drawn) {
    await waitFor(() => expect(ids(result)).toHaveLength(2), patient);
    for (const length of [4, 6]) {
      await act(() => result.current.loadMore());
      await waitFor(() => expect(ids(result)).toHaveLength(length), patient);
    }
  }

  it.each<[string, (drawn: Drawn) => Promise<void>, string[], string[]]>([
    [
      'a new search after page 2',
      async (drawn) => {
        await waitFor(() => expect(ids(drawn.result)).toHaveLength(2), patient);
        await act(() => drawn.result.current.loadMore());
        await waitFor(() => expect(ids(drawn.result)).toHaveLength(4), patient);
        drawn.rerender({ filter: 'milho' });
      },
      ['a-1a', 'a-1b', 'a-2a', 'a-2b'],
      ['a:1', 'a:2', 'milho:1', 'milho:1'],
    ],
    [
      'a reload after page 3',
      async (drawn) => {
        await threePages(drawn);
        down.add('a');
        await act(async () => void drawn.result.current.reload());
      },
      ['a-1a', 'a-1b', 'a-2a', 'a-2b', 'a-3a', 'a-3b'],
      ['a:1', 'a:2', 'a:3', 'a:1', 'a:1'],
    ],
  ])(
    '%s that fails keeps every row shown; the next pull asks again',
    async (_case, fail, kept, requests) => {
      down.clear();
      down.add('milho');
      serveRows(down);
      const drawn = drawServed('a');
      await fail(drawn);
      await waitFor(() => expect(toasts()).toBe(1), patient);
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Erro ao buscar' }));
      expect(drawn.result.current.loading).toBe(false);
      expect(ids(drawn.result)).toEqual(kept);
      // Nothing to append to rows that the failed read did not bring.
      expect(drawn.result.current.hasMore).toBe(false);

      down.clear();
      await act(async () => void drawn.result.current.reload());
      await waitFor(() => expect(drawn.result.current.loading).toBe(false), patient);
      const filter = requests.at(-1)!.split(':')[0];
      expect(ids(drawn.result)).toEqual([`${filter}-1a`, `${filter}-1b`]);
      expect(drawn.result.current.hasMore).toBe(true);
      expect(asked()).toEqual(requests);
      expect(toasts()).toBe(1);
    },
  );
  it('a list that reloads on focus sends one request per change of key and one per return', async () => {
    down.clear();
    serveRows(down);
    const Stack = createStackNavigator();
    let choose: (filter: string) => void = () => undefined;
    function List() {
      const [filter, setFilter] = useState('a');
      choose = setFilter;
      const list = usePagedQuery<Row>({
        queryKey: ['focused', filter],
        fetchPage: fetchFor(filter),
        errorMessage: 'Erro ao buscar',
      });
      useReloadOnRefocus(list.reload);
      return <Text testID="rows">{ids({ current: list }).join(' ')}</Text>;
    }
    const Other = () => <Text>outra</Text>;
    const ref = createRef<NavigationContainerRef<Record<string, undefined>>>();
    render(
      <QueryClientProvider client={client}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="LIST" component={List} />
            <Stack.Screen name="OTHER" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>,
    );
    const rows = (text: string) =>
      waitFor(() => expect(screen.getByTestId('rows')).toHaveTextContent(text), patient);
    await rows('a-1a a-1b');
    await act(async () => choose('b'));
    await rows('b-1a b-1b');
    await act(async () => choose('c'));
    await rows('c-1a c-1b');
    await act(async () => ref.current?.navigate('OTHER'));
    await act(async () => ref.current?.goBack());
    await waitFor(() => expect(asked()).toHaveLength(4), patient);
    await settle();
    expect(asked()).toEqual(['a:1', 'b:1', 'c:1', 'c:1']);
  });
});

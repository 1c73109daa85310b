import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { type PagedAnswer, usePagedQuery } from './usePagedQuery';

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
afterEach(() => client.clear());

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
  expect(ids(result)).toEqual(keep ? meanwhile.slice(0, 2) : meanwhile);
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

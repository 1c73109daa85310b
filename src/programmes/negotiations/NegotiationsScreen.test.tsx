import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Screens } from '@/foundation/navigation/screens';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

import { negotiationService } from './negotiationService';
import { NegotiationsScreen } from './NegotiationsScreen';
import type { NegotiationListFilter, NegotiationPage } from './types';
import { useNegotiations } from './useNegotiations';

jest.mock('./negotiationService', () => ({
  negotiationService: { listNegotiations: jest.fn() },
}));
jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));

const list = jest.mocked(negotiationService.listNegotiations);

const row = (id: string, extra: object = {}) => ({
  id,
  flowName: `Fluxo ${id}`,
  status: 'pending-accept',
  distance: '10.00 km',
  ...extra,
});

/** Answers each page with rows named after the search and the page. */
function answerByPage(totalPages: number) {
  list.mockImplementation(async ({ filter, page }: NegotiationListFilter) => ({
    negotiations: [row(`${filter || 'all'}-${page}`)],
    totalPages,
  }));
}

const asked = () => list.mock.calls.map(([request]) => request);
const shownIds = (result: { current: ReturnType<typeof useNegotiations> }) =>
  result.current.negotiations.map((item) => item.id);

beforeEach(() => {
  list.mockReset();
  jest.mocked(Toast.show).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('NegotiationsScreen', () => {
  it('lists page 1 on open, appends "Ver Mais" pages until the last, and opens a card', async () => {
    list.mockResolvedValueOnce({
      negotiations: [
        row('1', { status: 'pending-quotation', remainingTime: '5 horas e 30 minutos' }),
      ],
      totalPages: 2,
    });
    list.mockResolvedValueOnce({ negotiations: [row('2')], totalPages: 2 });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(<NegotiationsScreen navigation={navigation} />, { wrapper: TestQueryProvider });

    expect(await screen.findByText('Fluxo 1')).toBeTruthy();
    expect(screen.getByText('5 horas e 30 minutos')).toBeTruthy();
    expect(asked()).toEqual([{ filter: '', page: 1 }]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('negotiations-more'));
    });
    expect(await screen.findByText('Fluxo 2')).toBeTruthy();
    expect(screen.getByText('Fluxo 1')).toBeTruthy();
    expect(asked()[1]).toEqual({ filter: '', page: 2 });
    // Only the first card waits for a quotation.
    expect(screen.getAllByTestId('negotiation-card-remaining')).toHaveLength(1);
    expect(screen.queryByTestId('negotiations-more')).toBeNull();

    fireEvent.press(screen.getAllByTestId('negotiation-card')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith(Screens.NEGOTIATION, { id: '2' });
  });

  it.each([
    ['an empty first page', { negotiations: [], totalPages: 1 }],
    ['a single page', { negotiations: [row('1')], totalPages: 1 }],
  ])('shows no "Ver Mais" for %s', async (_case, answer: NegotiationPage) => {
    list.mockResolvedValue(answer);
    render(<NegotiationsScreen navigation={{ navigate: jest.fn(), goBack: jest.fn() }} />, {
      wrapper: TestQueryProvider,
    });
    await act(async () => {});
    await waitFor(() => expect(screen.queryByTestId('negotiations-loading')).toBeNull());
    expect(screen.queryByTestId('negotiations-more')).toBeNull();
    expect(screen.queryByText('Nenhuma negociação encontrada') !== null).toBe(
      answer.negotiations.length === 0,
    );
  });

  it('a failed load reports it, clears the spinner and keeps the rows shown', async () => {
    list.mockResolvedValueOnce({ negotiations: [row('1')], totalPages: 3 });
    list.mockRejectedValueOnce({ response: { data: { message: 'Servidor indisponível' } } });
    render(<NegotiationsScreen navigation={{ navigate: jest.fn(), goBack: jest.fn() }} />, {
      wrapper: TestQueryProvider,
    });
    await screen.findByText('Fluxo 1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('negotiations-more'));
    });
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Erro ao buscar as negociacoes',
          text2: 'Servidor indisponível',
        }),
      ),
    );
    expect(screen.queryByTestId('negotiations-loading')).toBeNull();
    expect(screen.getByText('Fluxo 1')).toBeTruthy();
  });
});

describe('useNegotiations', () => {
  it('searches once, 1,500 ms after the last letter, and again when the field is cleared', async () => {
    jest.useFakeTimers();
    answerByPage(1);
    const { result } = renderHook(() => useNegotiations(), { wrapper: TestQueryProvider });
    await act(async () => {});
    list.mockClear();

    for (const text of ['a', 'ab', 'abc']) {
      act(() => result.current.handleChangeTextValue(text));
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
    }
    expect(result.current.textFieldValue).toBe('abc');
    expect(list).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(list).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(asked()).toEqual([{ filter: 'abc', page: 1 }]);

    act(() => result.current.handleChangeTextValue(''));
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(asked()).toEqual([
      { filter: 'abc', page: 1 },
      { filter: '', page: 1 },
    ]);
    expect(shownIds(result)).toEqual(['all-1']);
  });

  it('a search or a pull after "Ver Mais" starts again at page 1 and replaces the rows', async () => {
    jest.useFakeTimers();
    answerByPage(3);
    const { result } = renderHook(() => useNegotiations(), { wrapper: TestQueryProvider });
    await act(async () => {});
    await act(async () => result.current.handleGoToNextPage());
    expect(shownIds(result)).toEqual(['all-1', 'all-2']);

    act(() => result.current.handleChangeTextValue('soja'));
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(asked().at(-1)).toEqual({ filter: 'soja', page: 1 });
    expect(shownIds(result)).toEqual(['soja-1']);

    await act(async () => result.current.handleGoToNextPage());
    await act(async () => result.current.fetchDependences());
    expect(asked().at(-1)).toEqual({ filter: 'soja', page: 1 });
    expect(shownIds(result)).toEqual(['soja-1']);
    expect(result.current.nextPageButtonEnabled).toBe(true);
  });

  it('drops the answer of a superseded search', async () => {
    jest.useFakeTimers();
    const pending: Record<string, (page: NegotiationPage) => void> = {};
    list.mockImplementation(
      ({ filter }: NegotiationListFilter) =>
        new Promise<NegotiationPage>((resolve) => {
          pending[filter] = resolve;
        }),
    );
    const { result } = renderHook(() => useNegotiations(), { wrapper: TestQueryProvider });
    await act(async () => pending['']({ negotiations: [row('first')], totalPages: 1 }));

    for (const text of ['old', 'new']) {
      act(() => result.current.handleChangeTextValue(text));
      await act(async () => {
        jest.advanceTimersByTime(1500);
      });
    }
    await act(async () => pending.new({ negotiations: [row('new-1')], totalPages: 1 }));
    await act(async () => pending.old({ negotiations: [row('old-1')], totalPages: 4 }));

    expect(shownIds(result)).toEqual(['new-1']);
    expect(result.current.nextPageButtonEnabled).toBe(false);
    expect(result.current.loading).toBe(false);
  });

  it('asks for the same page again after a failed "Ver Mais"', async () => {
    answerByPage(3);
    const { result } = renderHook(() => useNegotiations(), { wrapper: TestQueryProvider });
    await act(async () => {});
    list.mockRejectedValueOnce(new Error('offline'));
    await act(async () => result.current.handleGoToNextPage());
    await act(async () => result.current.handleGoToNextPage());
    expect(asked().slice(1)).toEqual([
      { filter: '', page: 2 },
      { filter: '', page: 2 },
    ]);
    expect(shownIds(result)).toEqual(['all-1', 'all-2']);
  });
});

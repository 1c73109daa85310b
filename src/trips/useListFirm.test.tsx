import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TransporterContext, type TransporterContextValue } from '@/foundation/transporters';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

import { useListFirm } from './useListFirm';

function holders(value: Partial<TransporterContextValue>) {
  return function Holders({ children }: { children: ReactNode }) {
    return (
      <TestQueryProvider>
        <TransporterContext.Provider value={value as TransporterContextValue}>
          {children}
        </TransporterContext.Provider>
      </TestQueryProvider>
    );
  };
}

const useTwoLists = () => [useListFirm(), useListFirm()];

describe('useListFirm', () => {
  it('lets lists that open together without a firm read the firm links once', async () => {
    let answer: (id: string | undefined) => void = () => undefined;
    const fetchTransporters = jest.fn(
      () => new Promise<string | undefined>((resolve) => (answer = resolve)),
    );
    const { result } = renderHook(useTwoLists, { wrapper: holders({ fetchTransporters }) });
    expect(result.current.map((list) => list.resolving)).toEqual([true, true]);
    await act(async () => answer(undefined));
    expect(result.current).toEqual([
      { firm: undefined, resolving: false },
      { firm: undefined, resolving: false },
    ]);
    expect(fetchTransporters).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when a firm is selected', async () => {
    const fetchTransporters = jest.fn(async () => undefined);
    const { result } = renderHook(useTwoLists, {
      wrapper: holders({ selectedTransporter: 'f1', fetchTransporters }),
    });
    await act(async () => undefined);
    expect(result.current[0]).toEqual({ firm: 'f1', resolving: false });
    expect(fetchTransporters).not.toHaveBeenCalled();
  });
});

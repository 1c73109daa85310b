import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from './useDebounce';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useDebounce', () => {
  it('runs once with the last arguments, the delay after the last call', () => {
    const fn = jest.fn();
    const { result } = renderHook(() => useDebounce(1500, fn));

    act(() => result.current('a'));
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current('ab'));
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current('abc', 3));

    act(() => jest.advanceTimersByTime(1499));
    expect(fn).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('abc', 3);

    act(() => jest.advanceTimersByTime(5000));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('keeps one pending run across redraws', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ fn }: { fn: (text: string) => void }) => useDebounce(1500, fn),
      { initialProps: { fn: first } },
    );

    act(() => result.current('a'));
    rerender({ fn: second });
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current('b'));
    act(() => jest.advanceTimersByTime(1500));

    // The redraw's function runs, once, for the last call.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith('b');
  });

  it('gives the same caller across redraws', () => {
    const { result, rerender } = renderHook(() => useDebounce(1500, () => undefined));
    const caller = result.current;
    rerender({});
    expect(result.current).toBe(caller);
  });

  it('drops the pending run on unmount', () => {
    const fn = jest.fn();
    const { result, unmount } = renderHook(() => useDebounce(1500, fn));

    act(() => result.current('a'));
    unmount();
    jest.advanceTimersByTime(3000);

    expect(fn).not.toHaveBeenCalled();
  });

  it('keeps separate pending runs for separate components', () => {
    const fn = jest.fn();
    const one = renderHook(() => useDebounce(1500, fn));
    const two = renderHook(() => useDebounce(1500, fn));

    act(() => one.result.current('one'));
    act(() => two.result.current('two'));
    act(() => jest.advanceTimersByTime(1500));

    expect(fn).toHaveBeenCalledTimes(2);
    expect(fn).toHaveBeenCalledWith('one');
    expect(fn).toHaveBeenCalledWith('two');
  });
});

import { useCallback, useEffect, useRef } from 'react';

/**
 * A caller that runs `fn` once `delay` ms have passed without a further call, with the last
 * call's arguments. One pending run per component instance; it is dropped on unmount.
 */
export function useDebounce<Args extends unknown[]>(
  delay: number,
  fn: (...args: Args) => unknown,
): (...args: Args) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestFn = useRef(fn);

  useEffect(() => {
    latestFn.current = fn;
  }, [fn]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  return useCallback(
    (...args: Args) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latestFn.current(...args);
      }, delay);
    },
    [delay],
  );
}

import { renderHook } from '@testing-library/react-native';

import { useIsMounted } from './useIsMounted';

it('tells true while mounted and false once unmounted', () => {
  const { result, unmount, rerender } = renderHook(() => useIsMounted());
  const isMounted = result.current;

  expect(isMounted()).toBe(true);
  rerender({});
  expect(result.current).toBe(isMounted);

  unmount();
  expect(isMounted()).toBe(false);
});

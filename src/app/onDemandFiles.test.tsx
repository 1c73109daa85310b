import { act, renderHook } from '@testing-library/react-native';

import { usePrefetchOnDemandFiles } from './onDemandFiles';

const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

function mount(prefetch: jest.Mock) {
  return renderHook(
    ({ signedIn, isConnected }: { signedIn: boolean; isConnected: boolean }) =>
      usePrefetchOnDemandFiles(signedIn, isConnected, prefetch),
    { initialProps: { signedIn: false, isConnected: true } },
  );
}

describe('the on-demand files, fetched ahead of need', () => {
  it('are fetched only once signed in, and not again once all are in', async () => {
    const prefetch = jest.fn(async () => true);
    const hook = mount(prefetch);
    await idle();
    expect(prefetch).not.toHaveBeenCalled();

    hook.rerender({ signedIn: true, isConnected: true });
    await idle();
    expect(prefetch).toHaveBeenCalledTimes(1);

    hook.rerender({ signedIn: true, isConnected: false });
    hook.rerender({ signedIn: true, isConnected: true });
    await idle();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['some files were missing', async () => false],
    ['the fetch failed', async () => Promise.reject(new Error('offline'))],
  ])('are fetched again at the next return of the network when %s', async (_case, first) => {
    const prefetch = jest.fn<Promise<boolean>, []>(first);
    const hook = mount(prefetch);
    hook.rerender({ signedIn: true, isConnected: true });
    await idle();
    // Without network nothing is tried.
    hook.rerender({ signedIn: true, isConnected: false });
    await idle();
    expect(prefetch).toHaveBeenCalledTimes(1);

    prefetch.mockImplementation(async () => true);
    hook.rerender({ signedIn: true, isConnected: true });
    await idle();
    expect(prefetch).toHaveBeenCalledTimes(2);
  });
});

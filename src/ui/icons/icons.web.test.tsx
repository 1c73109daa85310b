import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { loadFontFaces } from '@/platform/fonts/loadFontFaces';
import { lazyFamily } from './index.web';

jest.mock('@/platform/fonts/loadFontFaces', () => ({ loadFontFaces: jest.fn() }));
const loadFont = loadFontFaces as jest.Mock;

function Glyphs({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{`glifo ${name}`}</Text>;
}
const family = { default: Glyphs, faces: { glyphs: 'glyphs.woff2' } };
const offline = (): Promise<typeof family> =>
  Promise.reject(new Error('Loading module Glyphs.js failed'));
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  loadFont.mockReset();
  loadFont.mockResolvedValue(undefined);
});

describe('an icon family loaded on demand', () => {
  it.each([
    ['its code', () => offline(), () => undefined],
    [
      'its font',
      () => Promise.resolve(family),
      () => loadFont.mockRejectedValue(new Error('font')),
    ],
  ])(
    'draws an empty box of its size when %s cannot be fetched, and the family once it can',
    async (_what, firstLoad, breakFont) => {
      breakFont();
      const load = jest.fn(firstLoad);
      const Icon = lazyFamily(load as never);
      const { unmount } = render(<Icon name="truck" size={24} style={{ margin: 4 }} testID="i" />);
      await flush();

      expect(screen.queryByText('glifo truck')).toBeNull();
      expect(
        StyleSheet.flatten(screen.getByTestId('i', { includeHiddenElements: true }).props.style),
      ).toEqual({
        margin: 4,
        width: 24,
        height: 24,
      });
      unmount();

      // The network is back: the next icon drawn fetches the family again.
      load.mockImplementation(() => Promise.resolve(family));
      loadFont.mockResolvedValue(undefined);
      render(<Icon name="truck" size={24} />);
      expect(await screen.findByText('glifo truck')).toBeTruthy();
      expect(loadFont).toHaveBeenLastCalledWith({ glyphs: 'glyphs.woff2' });
    },
  );

  it('draws at once, without asking again, once prefetched', async () => {
    const load = jest.fn(() => Promise.resolve(family));
    const Icon = lazyFamily(load as never);
    await Promise.all([Icon.prefetch(), Icon.prefetch()]);
    // Drawn after the network is gone: nothing is fetched any more.
    render(<Icon name="check" />);
    expect(screen.getByText('glifo check')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a failed prefetch and lets the next one fetch again', async () => {
    const load = jest.fn(offline);
    const Icon = lazyFamily(load as never);
    await expect(Icon.prefetch()).rejects.toThrow('Loading module Glyphs.js failed');
    load.mockImplementation(() => Promise.resolve(family));
    await expect(Icon.prefetch()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

import { renderHook } from '@testing-library/react-native';

import { useFontFaces } from '@/platform/fonts';
import { kitFontFaces, useKitFonts } from './fonts';

jest.mock('@/platform/fonts', () => ({ useFontFaces: jest.fn(() => true) }));

describe('useKitFonts', () => {
  it('loads the four Inter weights under the token names and reports the flag', () => {
    const { result } = renderHook(() => useKitFonts());
    expect(result.current).toBe(true);
    expect(useFontFaces).toHaveBeenCalledWith(kitFontFaces);
    expect(Object.keys(kitFontFaces).sort()).toEqual([
      'Inter-Bold',
      'Inter-Light',
      'Inter-Medium',
      'Inter-Regular',
    ]);
    expect(Object.values(kitFontFaces).every((face) => face != null)).toBe(true);
  });
});

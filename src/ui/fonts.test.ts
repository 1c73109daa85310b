import fs from 'fs';
import path from 'path';

import { renderHook } from '@testing-library/react-native';

import { useFontFaces } from '@/platform/fonts';
import { kitFontFaces, useKitFonts } from './fonts';
import { sg } from './tokens';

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

describe('the web page’s own faces', () => {
  const publicDir = path.join(__dirname, '..', '..', 'public');
  const page = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
  const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
    url: /url\('([^']+)'\)/.exec(body)?.[1],
    display: /font-display:\s*(\w+)/.exec(body)?.[1],
  }));

  // The sign-in screen, the first a visitor sees, draws these two; the others come when drawn.
  const signInFaces: string[] = [sg.fontFamily.primary, sg.fontFamily.bold];

  it.each(Object.keys(kitFontFaces))(
    'declares %s as a woff2 file that is drawn without waiting',
    (family) => {
      const face = faces.find((candidate) => candidate.family === family);
      expect(face).toMatchObject({ display: 'swap', url: expect.stringMatching(/\.woff2$/) });
      expect(fs.existsSync(path.join(publicDir, face!.url!))).toBe(true);
      expect(page.includes(`<link rel="preload" href="${face!.url}" as="font"`)).toBe(
        signInFaces.includes(family),
      );
    },
  );
});

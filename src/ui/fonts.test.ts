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
    weight: /font-weight:\s*(\w+)/.exec(body)?.[1],
  }));

  // The sign-in screen, the first a visitor sees, draws these two; the others come when drawn.
  const signInFaces: string[] = [sg.fontFamily.primary, sg.fontFamily.bold];

  it.each(Object.keys(kitFontFaces))(
    'declares %s as woff2 files drawn without waiting, the whole one and its cut',
    (family) => {
      // The whole Latin file and its cut to Portuguese text (scripts/make-page-fonts.js).
      const own = faces.filter((candidate) => candidate.family === family);
      expect(own.map(({ url }) => /\/fonts\/inter-(\w+)-/.exec(url ?? '')?.[1])).toEqual([
        'latin',
        'core',
      ]);
      for (const face of own) {
        expect(face).toMatchObject({ display: 'swap', url: expect.stringMatching(/\.woff2$/) });
        expect(fs.existsSync(path.join(publicDir, face.url!))).toBe(true);
      }
      // Both faces of a family are one set for the browser only with the same weight.
      expect(own[0].weight).toBe(own[1].weight);
    },
  );

  it("fetches ahead the cuts of the sign-in screen's weights, and nothing else", () => {
    const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
      ([, url]) => url,
    );
    const cutsOfSignIn = faces
      .filter(({ family, url }) => signInFaces.includes(family!) && url!.includes('/inter-core-'))
      .map(({ url }) => url);
    expect(preloaded.sort()).toEqual([...new Set(cutsOfSignIn)].sort());
  });
});

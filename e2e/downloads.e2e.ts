import fs from 'fs';
import path from 'path';

import { openApp, screenshot } from './harness';
import { signInToMenu, startUsingSignIn, VISIBLE, waitForSignInScreen } from './roads';

const WEB_JS = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
const exportedScripts = () =>
  fs.readdirSync(WEB_JS).map((name) => fs.readFileSync(path.join(WEB_JS, name), 'utf8'));

// Texts that survive minification, each found in one library's code alone.
const LIBRARIES = [
  ['the SVG library', 'RNSVG'],
  ['the HTML parser', 'onprocessinginstruction'],
  ['the barcode reader', 'ZXING_WASM_VERSION'],
] as const;

const FONT_FILE = /\.(woff2?|ttf|otf)$/;

describe('what the sign-in page fetches', () => {
  it('is no SVG library, HTML parser or barcode reader, before the app comes in or after', async () => {
    const bodies: { name: string; body: Promise<string> }[] = [];
    let release!: () => void;
    const held = new Promise<void>((done) => {
      release = done;
    });
    const app = await openApp({
      prepare: async (context) => {
        await context.route(/\/App-[0-9a-f]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
        context.on('response', (response) => {
          const { pathname } = new URL(response.url());
          if (pathname.endsWith('.js')) {
            bodies.push({ name: path.basename(pathname), body: response.text() });
          }
        });
      },
    });
    try {
      await waitForSignInScreen(app.page);
      const beforeTheApp = bodies.length;
      release();
      await startUsingSignIn(app.page);
      // The idle-time fetches of a signed-out page have their moment.
      await app.page.waitForTimeout(2000);

      const exported = exportedScripts();
      const fetched = await Promise.all(
        bodies.map(async ({ name, body }) => ({ name, body: await body })),
      );
      expect(beforeTheApp).toBeGreaterThan(0);
      for (const [library, marker] of LIBRARIES) {
        // The text does mark the library: some file of the export carries it.
        expect(exported.some((script) => script.includes(marker))).toBe(true);
        const carriers = fetched
          .filter(({ body }) => body.includes(marker))
          .filter(({ name }) => !name.startsWith('App-'));
        expect({ library, carriers: carriers.map(({ name }) => name) }).toEqual({
          library,
          carriers: [],
        });
      }
      // The parser comes without its feed reader and DOM utilities.
      expect(exported.some((script) => script.includes('lastBuildDate'))).toBe(false);
      expect(app.pageErrors).toEqual([]);
    } finally {
      release();
      await app.close();
    }
  });
});

describe('the sign-in page’s type', () => {
  it('is the cut faces alone, and a character outside the cut takes the whole face', async () => {
    const fonts: string[] = [];
    const app = await openApp({
      prepare: async (context) => {
        context.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (FONT_FILE.test(pathname)) fonts.push(pathname);
        });
      },
    });
    try {
      const { page } = app;
      await waitForSignInScreen(page);
      await page.getByTestId('login-password-eye').waitFor(VISIBLE);
      // What each face of the screen's families holds, by its range: the cut or the whole file.
      const status = () =>
        page.evaluate(() => {
          const found: string[] = [];
          document.fonts.forEach((face) => {
            if (!['Inter-Regular', 'Inter-Bold', 'feather-eye'].includes(face.family)) return;
            const kind = face.unicodeRange.startsWith('U+0-FF') ? 'whole' : 'cut';
            found.push(`${face.family} ${kind} ${face.status}`);
          });
          return found.sort();
        });
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      expect(await status()).toEqual([
        'Inter-Bold cut loaded',
        'Inter-Bold whole unloaded',
        'Inter-Regular cut loaded',
        'Inter-Regular whole unloaded',
        'feather-eye cut loaded',
      ]);
      expect([...fonts].sort()).toEqual([
        '/fonts/feather-eye.woff2',
        '/fonts/inter-core-wght-normal.woff2',
      ]);

      // A name with a letter of another language is drawn in the whole Latin face.
      const faces = await page.evaluate(() =>
        document.fonts
          .load('16px Inter-Regular', 'Muñoz')
          .then((found) =>
            found.map((face) => (face.unicodeRange.startsWith('U+0-FF') ? 'whole' : 'cut')),
          ),
      );
      expect(faces.sort()).toEqual(['cut', 'whole']);
      expect(fonts).toContain('/fonts/inter-latin-400-normal.woff2');

      // Each weight's cut (the regular, medium and bold ones one variable file) draws text as
      // wide as the weight's whole file does.
      // (No destructuring or async function in the page: the test's transform would call its
      // own helpers there.)
      const widths = await page.evaluate(() => {
        const weights = [
          { family: 'Inter-Light', weight: '300' },
          { family: 'Inter-Regular', weight: '400' },
          { family: 'Inter-Medium', weight: '500' },
          { family: 'Inter-Bold', weight: '700' },
        ];
        const sample = 'Primeiro acesso, Bem-vindo! 0123';
        const wholes = weights.map((one) => {
          const face = new FontFace(
            `whole-${one.weight}`,
            `url(/fonts/inter-latin-${one.weight}-normal.woff2)`,
          );
          document.fonts.add(face);
          return face.load();
        });
        const cuts = weights.map((one) => document.fonts.load(`16px ${one.family}`, sample));
        return Promise.all([Promise.all(wholes), Promise.all(cuts)]).then(() => {
          const canvas = document.createElement('canvas').getContext('2d')!;
          const width = (family: string) => {
            canvas.font = `16px ${family}`;
            return Math.round(canvas.measureText(sample).width * 10) / 10;
          };
          return weights.map((one) => ({
            cut: width(one.family),
            whole: width(`whole-${one.weight}`),
          }));
        });
      });
      for (const { cut, whole } of widths) expect(cut).toBeCloseTo(whole, 0);
      expect(new Set(widths.map(({ cut }) => cut)).size).toBe(4);

      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('icon fonts', () => {
  it('are fetched once each in a session, as WOFF2, and the on-demand ones all come in', async () => {
    const asked = new Map<string, number>();
    const app = await openApp({
      prepare: async (context) => {
        context.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (FONT_FILE.test(pathname)) asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
        });
      },
    });
    try {
      const { page } = app;
      await signInToMenu(page);
      // The settings dialog draws glyphs of two more families.
      await page.getByTestId('menu-settings').click();
      await page.getByText('Configurações').waitFor(VISIBLE);

      // After sign-in every family is fetched in idle time, for the offline stack.
      const families = Object.keys(
        JSON.parse(
          fs.readFileSync(
            path.join(__dirname, '..', 'src', 'ui', 'icons', 'fonts', 'sources.json'),
            'utf8',
          ),
        ),
      ).map((file) => file.replace(/\.woff2$/, ''));
      const iconFonts = () => [...asked.keys()].filter((file) => file.includes('/icons/fonts/'));
      const deadline = Date.now() + 30000;
      while (iconFonts().length < families.length && Date.now() < deadline) {
        await page.waitForTimeout(250);
      }
      await page.waitForTimeout(1000);

      expect(
        families.map((family) =>
          iconFonts().some((file) => path.basename(file).startsWith(`${family}.`)),
        ),
      ).toEqual(families.map(() => true));
      expect([...asked.keys()].filter((file) => !file.endsWith('.woff2'))).toEqual([]);
      expect([...asked].filter(([, times]) => times > 1)).toEqual([]);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it("draw the menu's tiles while the family of the vehicles' tile is still on its way", async () => {
    let release!: () => void;
    const held = new Promise<void>((done) => {
      release = done;
    });
    const app = await openApp({
      prepare: async (context) => {
        await context.route(/\/MaterialCommunityIcons[-.][0-9a-f]+\.(js|woff2)$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    try {
      const { page } = app;
      await signInToMenu(page);
      const icon = (route: string) =>
        page
          .getByTestId('menu-screen')
          .filter({ visible: true })
          .getByTestId(`menu-item-${route}`)
          .getByTestId('menu-item-icon');
      const drawn = (route: string) =>
        icon(route).evaluate((element) => {
          const box = element.getBoundingClientRect();
          const { fontFamily } = getComputedStyle(element);
          return {
            glyph: element.textContent !== '',
            face: element.textContent ? document.fonts.check(`36px ${fontFamily}`) : false,
            size: [Math.round(box.width), Math.round(box.height)],
          };
        });

      await page.getByTestId('menu-item-TAC_VEHICLES').waitFor(VISIBLE);
      // The other tiles' glyphs are in their face; the vehicles' tile holds an empty box meanwhile.
      const schedules = icon('SCHEDULES');
      await schedules.filter({ hasText: /./ }).waitFor(VISIBLE);
      expect(await drawn('SCHEDULES')).toMatchObject({ glyph: true, face: true });
      expect(await drawn('TAC_VEHICLES')).toEqual({ glyph: false, face: false, size: [36, 36] });
      await screenshot(page, 'menu-vehicles-icon-on-its-way');

      release();
      await icon('TAC_VEHICLES').filter({ hasText: /./ }).waitFor(VISIBLE);
      expect(await drawn('TAC_VEHICLES')).toMatchObject({ glyph: true, face: true });
      expect(app.pageErrors).toEqual([]);
    } finally {
      release();
      await app.close();
    }
  });
});

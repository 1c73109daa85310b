import { imagePageUrl, MOCK_IMAGE_PAGE } from './imagePage';

describe('the picture page', () => {
  const image = 'tickets/a b.jpg?x=1';
  const encoded = 'tickets%2Fa%20b.jpg%3Fx%3D1';

  it.each([
    ['https://api.example', `https://api.example/v2/image-html?url=${encoded}`],
    ['https://api.example/', `https://api.example/v2/image-html?url=${encoded}`],
  ])('from the server at %s', (base, expected) => {
    expect(imagePageUrl(base, image, false)).toBe(expected);
  });

  it('in mock mode is the bundled page on the site the app came from, never the app itself', () => {
    const site = globalThis as { location?: unknown };
    const before = site.location;
    site.location = { origin: 'http://127.0.0.1:8081' };
    try {
      expect(imagePageUrl('', image, true)).toBe(
        `http://127.0.0.1:8081${MOCK_IMAGE_PAGE}?url=${encoded}`,
      );
    } finally {
      site.location = before;
    }
  });
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { trimPage } = require('./export-web.js');

describe('the page as sent', () => {
  it.each([
    ['drops an HTML comment, over lines', '<p>a</p><!-- one\ntwo --><p>b</p>', '<p>a</p><p>b</p>'],
    [
      'drops a CSS comment in a style element',
      '<style>/* why */ @font-face { src: url(/a.woff2); }</style>',
      '<style> @font-face { src: url(/a.woff2); }</style>',
    ],
    [
      'drops the blank line a comment leaves',
      '<head>\n  <!-- x -->\n  <title>Q</title>',
      '<head>\n  <title>Q</title>',
    ],
    [
      'keeps a script as it is',
      '<script>const s = "<!-- a --> /* b */";</script>',
      '<script>const s = "<!-- a --> /* b */";</script>',
    ],
    ['keeps text outside a style element', '<p>/* a */</p>', '<p>/* a */</p>'],
  ])('%s', (_case, page, sent) => {
    expect(trimPage(page)).toBe(sent);
  });
});

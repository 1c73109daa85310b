import type { DocumentationDetail } from './types';
import { attachmentAddress, viewActions } from './viewRules';

const detail = (over: Partial<DocumentationDetail>): DocumentationDetail => ({
  idTemplate: 't1',
  name: 'CNH',
  issueDate: '01/01/2024',
  validationDate: '-',
  exigence: [],
  status: 'pending',
  attachments: [],
  type: 'CNH',
  ...over,
});

describe('what the view offers', () => {
  it.each([
    ['validated', '-', [false, true]],
    ['validated', '10/10/2030', [true, true]],
    ['denied', '-', [true, true]],
    ['expired', '10/10/2020', [true, true]],
    ['pending-validation', '10/10/2030', [false, true]],
    ['deleted', '-', [false, true]],
    ['pending', '10/10/2030', [false, false]],
  ])('%s with validity %s: resend, history', (status, validationDate, expected) => {
    const actions = viewActions(detail({ status, validationDate }), false);
    expect([actions.canResend, actions.canSeeHistory]).toEqual(expected);
  });

  it.each([
    ['opened from the history', detail({ status: 'denied' }), true],
    ['without a template', detail({ status: 'denied', idTemplate: '' }), false],
  ])('nothing when %s', (_case, document, fromHistory) => {
    expect(viewActions(document, fromHistory)).toEqual({ canResend: false, canSeeHistory: false });
  });
});

describe('"Visualizar"', () => {
  const base = 'https://api.quilvo.test/';
  it.each([
    [
      'a PDF opens its own address',
      { image: 'JVBERi0xLjQ', link: 'https://files.test/a/b.pdf' },
      'https://files.test/a/b.pdf',
    ],
    [
      'an image opens the image page with its address encoded',
      { image: '/9j/4AAQ', link: 'https://files.test/a/b c.jpg?x=1' },
      'https://api.quilvo.test/v2/image-html?url=https%3A%2F%2Ffiles.test%2Fa%2Fb%20c.jpg%3Fx%3D1',
    ],
    [
      'a PDF whose address is not a web one opens nothing',
      { image: 'JVBERi0', link: 'javascript:alert(1)' },
      undefined,
    ],
    [
      'an empty content counts as an image',
      { image: '', link: 'a/b' },
      'https://api.quilvo.test/v2/image-html?url=a%2Fb',
    ],
  ])('%s', (_case, attachment, expected) => {
    expect(attachmentAddress({ filename: 'Frente', ...attachment }, base)).toBe(expected);
  });
});

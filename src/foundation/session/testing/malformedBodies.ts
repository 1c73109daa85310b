import type { Reply } from './localServer';

/** What a proxy or a web server answers in place of the API. */
export const HTML_PAGE: Reply = {
  raw: { text: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
};

/**
 * Answers of the wrong shape, as a table of [name, reply] for `it.each`. `listAt` says where the
 * read's list lives: '' for a body that is the list itself, else the key that holds it; without
 * it the body is one record. Each of these must fail the read, never give a blank record.
 */
export function malformedBodies(listAt?: string): [string, Reply][] {
  const common: [string, Reply][] = [
    ['null', { body: null }],
    ['an empty 200', {}],
    ['an HTML page', HTML_PAGE],
    ['"text"', { body: 'text' }],
    ['42', { body: 42 }],
  ];
  if (listAt === undefined) {
    return [...common, ['[]', { body: [] }], ['[{}]', { body: [{}] }], ['{}', { body: {} }]];
  }
  if (listAt === '') return [...common, ['[{}]', { body: [{}] }], ['{}', { body: {} }]];
  return [
    ...common,
    ['[]', { body: [] }],
    ['[{}]', { body: [{}] }],
    ['{}', { body: {} }],
    [`{${listAt}: "text"}`, { body: { [listAt]: 'text' } }],
    [`{${listAt}: [{}]}`, { body: { [listAt]: [{}] } }],
  ];
}

/** The wrapping of a list the way the read's answer carries it (see `malformedBodies`). */
export function listBody(listAt: string, entries: unknown[]): unknown {
  return listAt === '' ? entries : { [listAt]: entries };
}

/** Entries that are not records (null, a number, a text), to be dropped around the good ones. */
export const NOT_RECORDS: readonly unknown[] = [null, 42, 'texto'];

/** Values no text field may take: they would show as "[object Object]" or "true". */
export const NOT_TEXTS: readonly [string, unknown][] = [
  ['an object', { nome: 'x' }],
  ['a list', ['x']],
  ['a boolean', true],
];

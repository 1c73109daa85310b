/*
 * Checks redaction through its two entry points: `redact`, which returns a masked copy or a capped
 * text, and `redactText`, which always returns text. The cases cover masking by key name, secrets
 * inside JSON text, header lines and queries, then cycles, values JSON can't hold, and the length
 * limit. No case needs setup or shared state.
 */
import { MAX_LOGGED_TEXT, redact, redactText } from './redact';

describe('redact', () => {
  it('masks the sensitive keys at any depth and leaves the rest as it was', () => {
    const body = {
      cpf: '12345678909',
      password: 'p1',
      form: {
        confirmPassword: 'p2',
        code: '123456',
        nested: [{ access_token: 'a', refresh_token: 'r', clientSecret: 's', SECRET_KEY: 'k' }],
      },
      Password: 'p3',
      codeName: 'kept',
    };
    // A deep copy taken beforehand shows that masking works on a copy: callers still need the real
    // password in the object they logged.
    const original = JSON.parse(JSON.stringify(body));
    expect(redact(body)).toEqual({
      cpf: '12345678909',
      password: '***',
      form: {
        confirmPassword: '***',
        code: '***',
        nested: [
          { access_token: '***', refresh_token: '***', clientSecret: '***', SECRET_KEY: '***' },
        ],
      },
      Password: '***',
      codeName: 'kept',
    });
    expect(body).toEqual(original);
  });

  it.each([
    ['newPassword', { newPassword: 'n' }, { newPassword: '***' }],
    ['senha', { senha: 's', confirmarSenha: 'c' }, { senha: '***', confirmarSenha: '***' }],
    ['token', { token: 't', TOKEN: 'u' }, { token: '***', TOKEN: '***' }],
    [
      'any key holding password or token',
      { oldPassWord: 'a', firebaseToken: 'b', token_type: 'c', passwordHint: 'd' },
      { oldPassWord: '***', firebaseToken: '***', token_type: '***', passwordHint: '***' },
    ],
    [
      'JSON text held in a field, which stays text',
      { params: '{"redirect":"x","auth":{"token":"t"}}', list: '[{"senha":"s"},1]' },
      { params: '{"redirect":"x","auth":{"token":"***"}}', list: '[{"senha":"***"},1]' },
    ],
    [
      'JSON text within JSON text',
      { outer: JSON.stringify({ inner: JSON.stringify({ password: 'p', id: 1 }) }) },
      { outer: JSON.stringify({ inner: JSON.stringify({ password: '***', id: 1 }) }) },
    ],
    [
      'a text with nothing to mask, kept as it came',
      { items: '[ 1,  2 ]', note: '{not json', plain: 'token' },
      { items: '[ 1,  2 ]', note: '{not json', plain: 'token' },
    ],
    [
      'secret header lines and query members inside plain text',
      {
        header:
          'POST /v2/x HTTP/1.1\r\naccess_token: tok-1\r\nAuthorization: Basic YTpi\r\nmac: m1',
        address: '/v2/a?access_token=tok-2&page=1',
      },
      {
        header: 'POST /v2/x HTTP/1.1\r\naccess_token: ***\r\nAuthorization: ***\r\nmac: m1',
        address: '/v2/a?access_token=***&page=1',
      },
    ],
    [
      'no key without a sensitive word',
      { codeName: 'k', cpf: '1', plate: 'ABC1D23' },
      { codeName: 'k', cpf: '1', plate: 'ABC1D23' },
    ],
  ])('masks %s', (_, body, expected) => {
    // JSON text is decoded, masked and encoded again, but the new text is used only if masking
    // changed something. That is why `[ 1,  2 ]` keeps its spaces, where plain re-encoding would
    // give `[1,2]`.
    expect(redact(body)).toEqual(expected);
  });

  it('masks a body that arrives as JSON text', () => {
    expect(redactText('{"user":"x","password":"p"}')).toBe('{"user":"x","password":"***"}');
    // Text that doesn't start with a brace or bracket isn't decoded. It is encoded as a JSON
    // string, which adds the quotes.
    expect(redactText('not json {')).toBe('"not json {"');
  });

  it('cuts cycles but keeps an object that two branches share', () => {
    const shared = { plate: 'ABC1D23' };
    const body: Record<string, unknown> = { a: shared, b: shared };
    // Only a value's own ancestors count as a cycle. `body` is an ancestor of `self`, so that is
    // cut, while `shared` under `a` is no ancestor of `b` and is written out twice.
    body.self = body;
    expect(redact(body)).toEqual({ a: shared, b: shared, self: '[Circular]' });
  });

  it('turns values JSON cannot hold into text or drops them', () => {
    const error = new TypeError('boom');
    const throwing = {
      get value(): string {
        throw new Error('getter');
      },
    };
    // The error keeps just its name and message, without a stack, and the date goes through its
    // own `toJSON`. `toEqual` treats an undefined property like a missing one, so `fn` counts as
    // dropped.
    expect(redact({ error, big: BigInt(10), fn: () => 1, at: new Date(0) })).toEqual({
      error: { name: 'TypeError', message: 'boom' },
      big: '10',
      fn: undefined,
      at: '1970-01-01T00:00:00.000Z',
    });
    // One throwing getter costs the whole object that holds it, not just the one property.
    expect(redact(throwing)).toBe('[Unserializable]');
    expect(redactText(undefined)).toBe('undefined');
  });

  it.each([
    ['a long text', 'x'.repeat(10000)],
    ['a large body', { items: Array.from({ length: 2000 }, (_, i) => ({ i, password: 'p' })) }],
  ])('caps %s to the logged length', (_, body) => {
    const text = redactText(body);
    // The truncation mark counts towards the limit: 3988 characters are kept and the 12 of the
    // mark bring the text to 4000.
    expect(text.length).toBe(MAX_LOGGED_TEXT);
    expect(text).not.toContain('"p"');
    const value = redact(body);
    // Past the limit even an object comes back as text, so callers can't rely on getting the shape
    // they passed in. Masking runs before the cut, so no raw password remains in the kept part.
    expect(typeof value).toBe('string');
    expect((value as string).length).toBe(MAX_LOGGED_TEXT);
  });
});

/** Longest text a single logged body may take. */
export const MAX_LOGGED_TEXT = 4000;
export const REDACTED = '***';
const TRUNCATED = '…[truncated]';
const MAX_DEPTH = 20;

const SENSITIVE_KEYS = new Set(['code', 'authorization']);
// Any key holding one of these names a secret, whatever its case or its other words
// (`newPassword`, `confirmSenha`, `pushToken`, `clientSecret`).
const SENSITIVE_PARTS = ['password', 'senha', 'token', 'secret'];

export function isSensitiveKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SENSITIVE_KEYS.has(lower) || SENSITIVE_PARTS.some((part) => lower.includes(part));
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

// Copies a value into plain JSON-safe data with every sensitive key masked. Only a value's own
// ancestors count as a cycle, so an object shared by two branches is logged twice.
function mask(value: unknown, ancestors: object[]): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value === 'string') return maskJsonText(value, ancestors);
  if (!isObject(value)) return value;
  if (ancestors.includes(value)) return '[Circular]';
  if (ancestors.length >= MAX_DEPTH) return '[Too deep]';
  const inner = [...ancestors, value];
  try {
    if (value instanceof Error) {
      return mask({ name: value.name, message: value.message }, inner);
    }
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') {
      const json: unknown = toJSON.call(value);
      return json === value ? '[Unserializable]' : mask(json, inner);
    }
    if (Array.isArray(value)) return value.map((item) => mask(item, inner) ?? null);
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = isSensitiveKey(key) ? REDACTED : mask(item, inner);
    }
    return copy;
  } catch {
    return '[Unserializable]';
  }
}

// A body handed over already encoded is masked like the object it encodes.
function decodeJsonText(value: unknown): unknown {
  if (typeof value !== 'string' || !/^\s*[[{]/.test(value)) return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

// A header line ("access_token: …", as a request's raw header text holds it) or a query member
// ("?token=…") named after a secret: its value is masked, the rest of the text kept.
const SECRET_NAME = '[\\w-]*(?:token|password|senha|secret|authorization)[\\w-]*';
const SECRET_HEADER_LINE = new RegExp(`^(\\s*${SECRET_NAME}:[ \\t]*)[^\\r\\n]+`, 'gim');
const SECRET_QUERY_MEMBER = new RegExp(`([?&;]${SECRET_NAME}=)[^&#\\s]*`, 'gi');

function maskSecretsInText(text: string): string {
  return text
    .replace(SECRET_HEADER_LINE, `$1${REDACTED}`)
    .replace(SECRET_QUERY_MEMBER, `$1${REDACTED}`);
}

// A field holding JSON text (form answers, notification params) is masked inside and stays
// text; a text with nothing to mask is kept exactly as it came.
function maskJsonText(text: string, ancestors: object[]): string {
  const decoded = decodeJsonText(text);
  if (decoded === text || !isObject(decoded)) return maskSecretsInText(text);
  if (ancestors.length >= MAX_DEPTH) return '[Too deep]';
  const masked = mask(decoded, ancestors);
  const encoded = encode(masked);
  return encoded === encode(decoded) ? text : encoded;
}

export function capText(text: string): string {
  return text.length > MAX_LOGGED_TEXT
    ? text.slice(0, MAX_LOGGED_TEXT - TRUNCATED.length) + TRUNCATED
    : text;
}

function encode(masked: unknown): string {
  try {
    return JSON.stringify(masked) ?? String(masked);
  } catch {
    return '[Unserializable]';
  }
}

/**
 * The one redaction step of every logged body, answer and context: sensitive keys masked at any
 * depth, cycles cut, and a body whose JSON text is longer than MAX_LOGGED_TEXT replaced by that
 * text, cut to length.
 */
export function redact(value: unknown): unknown {
  const masked = mask(decodeJsonText(value), []);
  if (typeof masked === 'string') return capText(masked);
  const text = encode(masked);
  return text.length > MAX_LOGGED_TEXT ? capText(text) : masked;
}

/** `redact` as JSON text, for log lines. */
export function redactText(value: unknown): string {
  return capText(encode(mask(decodeJsonText(value), [])));
}

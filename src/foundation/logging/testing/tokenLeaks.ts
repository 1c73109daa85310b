// For tests only: what the console guard of every test file looks for in a console line.
import { inspect } from 'util';

import { ACCESS_TOKEN } from '@/foundation/session/testing/tokens';

// React Native prints objects ten levels deep: a token that deep still reaches the log.
const DEPTH = 10;
// An `access_token` key (or header, or JSON member) followed by its value.
const TOKEN_VALUE =
  /access_token\\?['"]?\s*[:=]\s*(?:\[Getter\/Setter\]\s*)?\\?['"]?([^'"\\\s,}\])]*)/gi;
// What a redacted or absent token reads as.
const HARMLESS = new Set(['', '***', 'undefined', 'null', '[Getter]']);

/** The console line as the device log would hold it. */
export function printedLine(args: unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      try {
        return inspect(arg, { depth: DEPTH, breakLength: Infinity });
      } catch {
        return '';
      }
    })
    .join(' ');
}

/** The session token a printed line gives away, if any. */
export function tokenLeakIn(text: string): string | undefined {
  if (text.includes(ACCESS_TOKEN)) return ACCESS_TOKEN;
  for (const [, value] of text.matchAll(TOKEN_VALUE)) {
    if (!HARMLESS.has(value)) return value;
  }
  return undefined;
}

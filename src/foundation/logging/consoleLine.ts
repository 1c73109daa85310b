import { redact } from './redact';

export type ConsoleLevel = 'log' | 'warn';

/**
 * The app's plain console lines (socket state, notice set-up, page views of development builds,
 * a failed speed watch). Every detail is redacted first: a caught error or a message may carry
 * the session headers, and the device log keeps whatever reaches the console.
 */
export function consoleLine(text: string, details: unknown[] = [], level: ConsoleLevel = 'log') {
  try {
    const write = level === 'warn' ? console.warn : console.log;
    write(text, ...details.map((detail) => redact(detail)));
  } catch {
    // a console line must never fail the code that writes it
  }
}

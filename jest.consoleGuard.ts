// Every test file: a console line that carries a session token fails the test that wrote it.
// A raw request error holds the session headers (`access_token` among them), and the app's
// console reaches the device log and the browser console.
import { format } from 'util';

import { printedLine, tokenLeakIn } from './src/foundation/logging/testing/tokenLeaks';

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
type Method = (typeof METHODS)[number];

const leaks: string[] = [];

function check(method: Method, args: unknown[]): void {
  const text = printedLine(args);
  const leak = tokenLeakIn(text);
  if (leak !== undefined) {
    leaks.push(`console.${method} printed the session token "${leak}":\n${text.slice(0, 600)}`);
  }
}

const consoleMethods = console as unknown as Record<Method, (...args: unknown[]) => void>;
// jest's buffered console names the line that wrote each message by its depth in the stack: a
// guard that stands in for the method (rather than wrapping it) keeps that line the caller's.
const buffered = console as unknown as { _log?: (type: string, message: string) => void };
const standsIn =
  console.constructor?.name === 'BufferedConsole' && typeof buffered._log === 'function';
for (const method of METHODS) {
  const original = consoleMethods[method];
  consoleMethods[method] =
    standsIn && method !== 'trace'
      ? function guarded(this: typeof buffered, first?: unknown, ...rest: unknown[]) {
          check(method, [first, ...rest]);
          this._log?.(method, format(first, ...rest));
        }
      : function guarded(this: unknown, ...args: unknown[]) {
          check(method, args);
          return original.apply(this, args);
        };
}

// A test that silenced the console with a mock still must not hand it the token. Each mock's
// calls are read once, however many tests it outlives.
const checkedCalls = new WeakMap<object, number>();
function checkMockedConsole(): void {
  for (const method of METHODS) {
    const current = consoleMethods[method];
    if (!jest.isMockFunction(current)) continue;
    const calls = current.mock.calls;
    for (const args of calls.slice(checkedCalls.get(current) ?? 0)) check(method, args);
    checkedCalls.set(current, calls.length);
  }
}

function reportLeaks(): void {
  checkMockedConsole();
  if (leaks.length === 0) return;
  const found = leaks.splice(0);
  throw new Error(`No console line may carry a session token.\n\n${found.join('\n\n')}`);
}

afterEach(reportLeaks);
afterAll(reportLeaks);

/*
 * Turns whatever callers log into redacted records for a remote collector and readable lines on
 * the console. `createLogger` decides both outlets once from the settings: development builds have
 * no collector, production builds no console output. An error is first reduced to `ErrorFacts`,
 * which both outlets share; a message goes to them directly with its context. Posting is fire and
 * forget, and every step that writes is wrapped by `guarded`, so a failure in one outlet neither
 * reaches the caller nor stops the other.
 */
import { type AxiosInstance, create } from 'axios';
import { format } from 'date-fns/format';

import type { Env } from '../config';
import { joinPath } from '../http';
import { capText, isSensitiveKey, redact, REDACTED, redactText } from './redact';

export type LogContext = Record<string, unknown>;

export type LoggerSettings = Pick<
  Env,
  'RN_APP_ENV' | 'RN_APP_PAPERTRAIL_TOKEN' | 'RN_APP_LOG_COLLECTOR_URL'
>;

export type Logger = {
  logError: (error: unknown, context?: LogContext) => void;
  logWarn: (message: string, context?: LogContext) => void;
  logInfo: (message: string, context?: LogContext) => void;
  /** A line for the developer: the console outside production builds, never the collector. */
  logDev: (message: string, context?: LogContext) => void;
};

export const ERROR_BANNER =
  '============================ logging error ============================';
export const WARN_BANNER = '============================ logging warn ============================';
export const WARN_FOOTER = '='.repeat(70);

/**
 * `answer` wraps the body in an object so that a response with a null or undefined body still
 * counts as an answer. `request` is set only when the caught value carries both a request and its
 * config.
 */
type ErrorFacts = {
  name: string;
  message: string;
  stack?: string;
  answer?: { data: unknown };
  request?: { method?: string; address: string };
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

// Reads one property of a caught value; a throwing getter reads as nothing.
function read(value: Record<string, unknown>, key: string): unknown {
  try {
    return value[key];
  } catch {
    return undefined;
  }
}

// Callers hand over whatever they caught: Error objects, server errors, texts, nothing at all.
function describeError(error: unknown): ErrorFacts {
  if (!isObject(error)) {
    return { name: 'Error', message: typeof error === 'string' ? error : String(error) };
  }
  const facts: ErrorFacts = {
    name: textOf(read(error, 'name')) || 'Error',
    message: textOf(read(error, 'message')) ?? (error instanceof Error ? '' : redactText(error)),
    stack: textOf(read(error, 'stack')),
  };
  const response = read(error, 'response');
  // A numeric status is required, so an unrelated property that happens to be called `response` is
  // not taken for a server answer.
  if (isObject(response) && typeof read(response, 'status') === 'number') {
    facts.answer = { data: read(response, 'data') };
  }
  const config = read(error, 'config');
  if (read(error, 'request') != null && isObject(config)) {
    const base = textOf(read(config, 'baseURL')) ?? '';
    const url = textOf(read(config, 'url')) ?? '';
    const address = base ? joinPath(base, url) : url;
    facts.request = {
      method: textOf(read(config, 'method'))?.toUpperCase(),
      // The query may carry a CPF, a code or a token; the path is enough to find the request.
      address: address.split(/[?#]/)[0],
    };
  }
  return facts;
}

/**
 * Redacts field by field, so one unreadable or oversized field is replaced alone and the others
 * survive. The length cap therefore holds for each field and not for the whole record. Top-level
 * keys are tested here because `redact` receives only the value and can't see the key it came
 * from.
 */
function redactContext(context: LogContext): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  if (!isObject(context)) return fields;
  for (const key of Object.keys(context)) {
    fields[key] = isSensitiveKey(key) ? REDACTED : redact(read(context, key));
  }
  return fields;
}

function stamp(): { date: string; hour: string } {
  // Both parts come from one instant, so the date and the hour can't fall on different sides of
  // midnight.
  const now = new Date();
  return { date: format(now, 'dd/MM/yyyy'), hour: format(now, 'HH:mm') };
}

// Logging must never fail the code that logs.
function guarded<A extends unknown[]>(write: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      write(...args);
    } catch {
      // nothing left to report it to
    }
  };
}

function createCollector(settings: LoggerSettings): AxiosInstance | undefined {
  // Without a collector the remote functions return before they build a record.
  if (settings.RN_APP_ENV === 'development' || !settings.RN_APP_LOG_COLLECTOR_URL) return undefined;
  return create({
    baseURL: joinPath(settings.RN_APP_LOG_COLLECTOR_URL, 'v1/log'),
    auth: { username: ' ', password: settings.RN_APP_PAPERTRAIL_TOKEN ?? '' },
  });
}

export function createLogger(settings: LoggerSettings): Logger {
  const collector = createCollector(settings);
  const toConsole = settings.RN_APP_ENV !== 'production';

  const send = guarded((record: Record<string, unknown>) => {
    // The guard catches only what is thrown during the call. A refused or failed post rejects
    // later, so the promise needs its own catch.
    collector?.post('/', record).catch(() => undefined);
  });

  const remoteError = guarded((facts: ErrorFacts, context: LogContext) => {
    if (!collector) return;
    // The context goes in first and the logger's own fields after it, so a context key such as
    // `type` or `date` can't replace them.
    const record = redactContext(context);
    const { date, hour } = stamp();
    record.date = date;
    record.hour = hour;
    record.type = 'error';
    record.message = capText(facts.message);
    record.name = facts.name;
    // Read from the context, because `record.name` already holds the error's name by now. Without
    // a context name this is undefined, and JSON leaves the field out.
    record.customName = redact(read(context, 'name'));
    if (facts.answer) record.responseData = redact(facts.answer.data);
    send(record);
  });

  const remoteInfo = guarded((message: string, context: LogContext) => {
    if (!collector) return;
    const record = redactContext(context);
    const { date, hour } = stamp();
    record.message = capText(String(message));
    record.date = date;
    record.hour = hour;
    // Warnings go to the collector as information too.
    record.type = 'info';
    send(record);
  });

  const consoleError = guarded((facts: ErrorFacts, context: LogContext) => {
    if (!toConsole) return;
    console.log(ERROR_BANNER);
    if (context.name !== undefined) console.warn(context.name);
    console.warn(facts.name);
    console.warn(facts.message);
    // A server answer takes the place of the stack; the stack is written only when there is no
    // answer.
    if (facts.answer) console.warn(redact(facts.answer.data));
    else if (facts.stack) console.warn(facts.stack);
    // Without a known method, `trim` removes the leading space and leaves just the address.
    if (facts.request)
      console.warn(`${facts.request.method ?? ''} ${facts.request.address}`.trim());
    console.log(ERROR_BANNER);
  });

  const consoleWarn = guarded((message: string, context: LogContext) => {
    if (!toConsole) return;
    console.log(WARN_BANNER);
    console.warn(message);
    console.warn(redactContext(context));
    console.log(WARN_FOOTER);
  });

  // The methods close over the outlets and don't use `this`, so callers may destructure them.
  return {
    logError: guarded((error: unknown, context: LogContext = {}) => {
      const facts = describeError(error);
      // The parameter default covers a missing context only; `??` also turns an explicit null into
      // an empty one.
      remoteError(facts, context ?? {});
      consoleError(facts, context ?? {});
    }),
    logWarn: guarded((message: string, context: LogContext = {}) => {
      remoteInfo(message, context ?? {});
      consoleWarn(message, context ?? {});
    }),
    // Information lines go to the collector only.
    logInfo: guarded((message: string, context: LogContext = {}) => {
      remoteInfo(message, context ?? {});
    }),
    logDev: guarded((message: string, context: LogContext = {}) => {
      if (!toConsole) return;
      console.log(message, redactContext(context ?? {}));
    }),
  };
}

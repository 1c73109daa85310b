import { env } from '../config';
import { clientApi } from '../http';
import { createAnalytics } from './analytics';
import {
  addLogInterceptors,
  type LogInterceptorHandles,
  removeLogInterceptors,
} from './interceptors';
import { createLogger } from './logger';

export type { Analytics, AnalyticsParams } from './analytics';
export type { LogInterceptorHandles } from './interceptors';
export type { LogContext, Logger, LoggerSettings } from './logger';
export { createAnalytics } from './analytics';
export { createLogger } from './logger';
export { addLogInterceptors, removeLogInterceptors } from './interceptors';
export { capText, isSensitiveKey, MAX_LOGGED_TEXT, redact, REDACTED, redactText } from './redact';

const logger = createLogger(env);

export const { logError, logWarn, logInfo, logDev } = logger;

const analytics = createAnalytics(env);

export const { logEvents, usePageView } = analytics;

/** Puts the request and response log on `clientApi`; keep the handles to take it off again. */
export function addAxiosLogInterceptor(): LogInterceptorHandles {
  return addLogInterceptors(clientApi, (line) => logInfo(line));
}

export function removeInterceptors(handles: LogInterceptorHandles): void {
  removeLogInterceptors(clientApi, handles);
}

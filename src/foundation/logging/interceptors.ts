import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { redactText } from './redact';

export type LogInterceptorHandles = {
  interceptorRequestClient: number;
  interceptorResponseClient: number;
};

const METHOD_GROUPS = ['common', 'delete', 'get', 'head', 'options', 'post', 'put', 'patch'];

// By the time a request reaches the interceptors axios has merged the common, per-method and
// request headers into one set; the session token is never written to a log.
function loggedHeaders(headers: InternalAxiosRequestConfig['headers'] | undefined): object {
  const plain: Record<string, unknown> =
    headers && typeof headers.toJSON === 'function' ? headers.toJSON() : { ...headers };
  for (const key of Object.keys(plain)) {
    const lower = key.toLowerCase();
    if (lower === 'access_token' || METHOD_GROUPS.includes(lower)) delete plain[key];
  }
  return plain;
}

export function requestLogLine(config: InternalAxiosRequestConfig): string {
  return [
    new Date().toString(),
    `Request: ${(config.method ?? 'get').toUpperCase()}`,
    config.url ?? '',
    redactText(config.data),
    redactText(loggedHeaders(config.headers)),
  ].join(' | ');
}

export function responseLogLine(response: AxiosResponse): string {
  return `${new Date().toString()} | Response: ${response.status} | ${redactText(response.data)}`;
}

/** Puts the request and response loggers on a client; they never change what passes. */
export function addLogInterceptors(
  client: AxiosInstance,
  log: (line: string) => void,
): LogInterceptorHandles {
  const interceptorRequestClient = client.interceptors.request.use((config) => {
    try {
      log(requestLogLine(config));
    } catch {
      // the request goes on whatever the log does
    }
    return config;
  });
  const interceptorResponseClient = client.interceptors.response.use((response) => {
    try {
      log(responseLogLine(response));
    } catch {
      // the answer goes on whatever the log does
    }
    return response;
  });
  return { interceptorRequestClient, interceptorResponseClient };
}

export function removeLogInterceptors(client: AxiosInstance, handles: LogInterceptorHandles): void {
  client.interceptors.request.eject(handles.interceptorRequestClient);
  client.interceptors.response.eject(handles.interceptorResponseClient);
}

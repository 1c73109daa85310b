import { type AxiosInstance, create } from 'axios';

// The path helpers need no client: screens drawn before the client has loaded use them too.
export { joinPath, pathSegment } from './paths';

export const REQUEST_TIMEOUT_MS = 16000;

export function createApiClient(
  baseURL: string,
  validateStatus: (status: number) => boolean,
): AxiosInstance {
  return create({
    // axios follows a full address when there is no base at all; "/" keeps every path relative.
    baseURL: baseURL || '/',
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    validateStatus,
    // A full address given as a path is joined to the base like any path, so the session
    // headers of these clients never reach another host.
    allowAbsoluteUrls: false,
  });
}

export const acceptsCoreStatus = (status: number): boolean =>
  (status >= 200 && status <= 299) || status === 301;

export const acceptsServiceStatus = (status: number): boolean => status >= 200 && status <= 301;

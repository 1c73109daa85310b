import { type AxiosRequestConfig, type AxiosResponse, create } from 'axios';

/** Every call says how long it may wait: a postal-code lookup and a sign-in exchange differ. */
export type PublicRequestConfig = Omit<AxiosRequestConfig, 'timeout' | 'baseURL'> & {
  timeout: number;
};

/**
 * Outside services are reached with a client of their own: the session headers that the app's
 * clients carry must never leave for another host. Statuses are judged by each caller.
 */
const instance = create({
  headers: { Accept: 'application/json' },
  validateStatus: () => true,
});

export const publicHttp = {
  get<T = unknown>(url: string, config: PublicRequestConfig): Promise<AxiosResponse<T>> {
    return instance.get<T>(url, config);
  },
  post<T = unknown>(
    url: string,
    data: unknown,
    config: PublicRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return instance.post<T>(url, data, config);
  },
};

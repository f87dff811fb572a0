import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One step of the client's pipeline, on the way out, on the way back, or on failure. */
export interface ClientInterceptor {
  request?: (
    config: InternalAxiosRequestConfig,
  ) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  response?: (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
  /** Rethrows the failure, or turns it into a response. */
  error?: (error: unknown) => AxiosResponse | Promise<AxiosResponse>;
}

/**
 * Adds the interceptors so that they run in the listed order both on the way out and on the way
 * back. axios runs request interceptors last-added first and response interceptors first-added
 * first, so the request halves are added in reverse.
 */
export function addInOrder(client: AxiosInstance, interceptors: readonly ClientInterceptor[]) {
  [...interceptors].reverse().forEach(({ request }) => {
    if (request) client.interceptors.request.use(request);
  });
  interceptors.forEach(({ response, error }) => {
    if (response || error) client.interceptors.response.use(response, error);
  });
}

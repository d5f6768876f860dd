import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One interceptor of a client: requests pass them in the order of the chain, answers and
 * failures too. `onError` resolves with a response to recover, or rejects to pass the failure on.
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): Promise<AxiosResponse>;
}

/** Installs a chain on a client. Axios runs request handlers last-added first, so they go in reversed. */
export function installInterceptors(
  client: AxiosInstance,
  chain: readonly HttpInterceptor[],
): void {
  for (const i of [...chain].reverse()) {
    if (i.onRequest) client.interceptors.request.use((c) => i.onRequest!(c));
  }
  for (const i of chain) {
    client.interceptors.response.use(
      i.onResponse ? (r) => i.onResponse!(r) : undefined,
      i.onError ? (e: AxiosError) => i.onError!(e) : undefined,
    );
  }
}

/*
 * Turns axios answers and errors into entries of the network log. Both interceptor hooks schedule
 * the recording and pass their outcome on at once; the recording then copies request, response and
 * error into the log's own types and hands the entry to the provider.
 */
import {
  AxiosHeaders,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpInterceptor } from '@/platform/http/http_interceptor';
import { runInBackgroundTask } from '@/platform/scheduling/next_task';
import {
  LogHeaders,
  LogNetworkError,
  LogNetworkEvent,
  LogRequest,
  LogResponse,
  type LogNetworkEventProvider,
} from './log_network_event';
import { maskHeader, requestUri } from './pretty_dio_logger';

function requestOf(c: InternalAxiosRequestConfig): LogRequest {
  // Values are masked while being copied, so the log entry doesn't receive the original of a
  // masked header.
  const headers = Object.entries(AxiosHeaders.from(c.headers).toJSON()).map(
    ([k, v]) => [k, maskHeader(k, v)] as const,
  );
  // A body that is JSON text is stored parsed: '{"a":1}' becomes an object, while 'a=1' fails to
  // parse and stays a string. A missing body becomes null.
  let body: unknown = c.data ?? null;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      // kept as the text it was
    }
  }
  return new LogRequest(
    requestUri(c),
    (c.method ?? 'get').toUpperCase(),
    new LogHeaders(headers),
    body,
  );
}

/**
 * Headers become a list of pairs, not an object, so a name with several values keeps them all: two
 * cookies under one name give two pairs.
 */
function responseOf(r: AxiosResponse): LogResponse {
  const pairs: Array<readonly [string, string]> = [];
  for (const [k, v] of Object.entries(AxiosHeaders.from(r.headers as AxiosHeaders).toJSON())) {
    for (const one of Array.isArray(v) ? v : [v]) pairs.push([k, String(one)]);
  }
  // An empty status text has to become 'unknown' too, which `||` does and `??` would not.
  return new LogResponse(new LogHeaders(pairs), r.status ?? -1, r.statusText || 'unknown', r.data);
}

/**
 * Records each answered or failed request in the network log, in their order at background
 * priority, so the answer's caller goes first; recording never changes them.
 */
export class NetworkLogDioLogger implements HttpInterceptor {
  private readonly pendingEntries = new Map<InternalAxiosRequestConfig, LogNetworkEvent>();

  constructor(private readonly log: LogNetworkEventProvider) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    runInBackgroundTask(() => this.record(response.config, response, null));
    return response;
  }

  onError(error: AxiosError): Promise<AxiosResponse> {
    runInBackgroundTask(() => this.record(error.config, error.response ?? null, error));
    // Rejecting again keeps the failure visible to the caller; returning a value would turn it
    // into a success.
    return Promise.reject(error);
  }

  private record(
    config: InternalAxiosRequestConfig | undefined,
    response: AxiosResponse | null,
    error: AxiosError | null,
  ): void {
    try {
      // An axios error may come without a config, and then there is no request to describe, so
      // nothing is recorded.
      if (!config) return;
      const err = error ? new LogNetworkError(String(error)) : null;
      const res = response ? responseOf(response) : null;
      const pending = this.pendingEntries.get(config);
      if (pending) {
        this.pendingEntries.delete(config);
        pending.response = res;
        pending.error = err;
        this.log.updated(pending);
      } else this.log.add(LogNetworkEvent.now(requestOf(config), res, { error: err }));
    } catch {
      // recording never fails a request
    }
  }
}

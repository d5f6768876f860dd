import { joinUrl } from './query_string';
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** What replaces the value of an "authorization" header wherever a request is shown or kept. */
export const AUTHORIZATION_MASK = '*** masked ***';

/** A connection that could not be made or did not answer in time. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** What a caller sees of a failed backend request: status, decoded error body, the request. */
export class HttpError extends Error {
  readonly statusCode: number | null;
  /** The decoded error body (the backend's bodies carry a "message" key). */
  readonly body: unknown;
  readonly request: { method: string; url: string };
  readonly response: AxiosResponse | undefined;

  constructor(override readonly cause: AxiosError) {
    const body = cause.response?.data;
    const bodyMessage =
      body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
    super(typeof bodyMessage === 'string' ? bodyMessage : cause.message);
    this.name = 'HttpError';
    // The request is finished: keep no bearer token in an error that may be logged or reported.
    const headers = cause.config?.headers;
    if (headers?.has?.('authorization')) headers.set('authorization', AUTHORIZATION_MASK);
    this.statusCode = cause.response?.status ?? null;
    this.body = body;
    this.response = cause.response;
    const cfg = cause.config as InternalAxiosRequestConfig | undefined;
    this.request = { method: (cfg?.method ?? 'get').toUpperCase(), url: cfg ? fullUrl(cfg) : '' };
  }

  /** The "message" of the error body, when there is one. */
  get bodyMessage(): string | null {
    const b = this.body;
    const m = b && typeof b === 'object' ? (b as { message?: unknown }).message : undefined;
    return typeof m === 'string' ? m : null;
  }

  override toString(): string {
    return `HttpError [${this.statusCode ?? 'no response'}] ${this.request.method} ${this.request.url}: ${this.message}`;
  }
}

export function fullUrl(cfg: { baseURL?: string; url?: string }): string {
  const url = cfg.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  return cfg.baseURL ? joinUrl(cfg.baseURL, url) : url;
}

const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ERR_CANCELED',
]);

/** A failure of the HTTP library, known by the mark it sets, so this file does not load the library. */
function isAxiosFailure(e: unknown): e is AxiosError {
  return (
    typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * Whether a failure means the phone could not reach the server (no connection, a dropped
 * connection or a time-out) rather than an answer of the server.
 */
export function isSocketError(e: unknown): boolean {
  if (e instanceof SocketException) return true;
  const axiosError = e instanceof HttpError ? e.cause : e;
  if (isAxiosFailure(axiosError)) {
    if (axiosError.response) return false;
    return axiosError.code === undefined || SOCKET_CODES.has(axiosError.code);
  }
  return false;
}

/** Turns an axios failure into the app's `HttpError`; anything else is returned as it is. */
export function toHttpError(e: unknown): unknown {
  return isAxiosFailure(e) ? new HttpError(e) : e;
}

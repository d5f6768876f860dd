import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from '@/platform/http/http_interceptor';
import { AUTHORIZATION_MASK, fullUrl } from '@/platform/http/http_error';
import { serializeQuery, type QueryValue } from '@/platform/http/query_string';
import { DateTime } from '@/platform/core/date_time';
import { valueText, valueTextWithin } from '@/platform/core/value_record';
import { SlicedPrinter } from '@/platform/scheduling/sliced_printer';

const ERROR_LABEL = 'HttpError';

export function maskHeader(name: string, value: unknown): string {
  return name.toLowerCase() === 'authorization' ? AUTHORIZATION_MASK : String(value);
}

/** Dart-like duration text: "0:00:20.000000"; null when absent. */
function durationText(ms: number | undefined): string {
  if (!ms) return 'null';
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor((ms % 3_600_000) / 60_000);
  const s = Math.floor((ms % 60_000) / 1000);
  const us = (ms % 1000) * 1000;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(us).padStart(6, '0')}`;
}

export function requestUri(config: InternalAxiosRequestConfig): string {
  const base = fullUrl(config);
  const params = config.params as Record<string, QueryValue> | undefined;
  const q = params ? serializeQuery(params) : '';
  return q ? `${base}${base.includes('?') ? '&' : '?'}${q}` : base;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export interface PrettyDioLoggerOptions {
  logPrint?: (line: unknown) => void;
}

/**
 * Dumps each request, answer and failure as a framed block of lines, one `logPrint` per line.
 * The lines are printed a slice at a time after the call has returned, in the order of the calls,
 * so a large body never holds the answer or the page; each frame's time is the time of its call.
 */
export class PrettyDioLogger implements HttpInterceptor {
  readonly request = true;
  readonly requestHeader = true;
  readonly requestBody = true;
  readonly responseBody = true;
  readonly responseHeader = false;
  readonly error = true;
  readonly compact = true;
  readonly maxWidth = 150;
  readonly logPrint: (line: unknown) => void;
  private readonly printer: SlicedPrinter;

  constructor(opts: PrettyDioLoggerOptions = {}) {
    this.logPrint = opts.logPrint ?? ((line) => console.log(String(line)));
    this.printer = new SlicedPrinter((line) => this.logPrint(line));
  }

  /** Resolves once every frame dumped so far has been printed. */
  printed(): Promise<void> {
    return this.printer.idle();
  }

  private get bottom(): string {
    return `╚${'═'.repeat(this.maxWidth)}╝`;
  }

  private indent(n: number): string {
    return '    '.repeat(n);
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      // Read now: a re-sent request changes its config afterwards.
      const lines: unknown[] = [];
      try {
        for (const line of this.requestLines(config)) lines.push(line);
      } finally {
        this.printer.add(lines);
      }
    } catch {
      // a dump never stops a request
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      const c = response.config;
      const header = this.boxed(
        `Response ║ ${(c.method ?? 'get').toUpperCase()} ║ Status: ${response.status} ${response.statusText ?? ''}`,
        requestUri(c),
      );
      const data: unknown = response.data;
      const body = this.bodyLines(data);
      const bottom = this.bottom;
      this.printer.add(
        (function* () {
          yield* header;
          yield '╔ Body';
          yield '║';
          yield* body;
          yield '║';
          yield bottom;
        })(),
      );
    } catch {
      // a dump never changes an answer
    }
    return response;
  }

  onError(error: AxiosError): Promise<AxiosResponse> {
    try {
      const r = error.response;
      if (r) {
        const header = this.boxed(
          `${ERROR_LABEL} ║ Status: ${r.status} ${r.statusText ?? ''}`,
          error.config ? requestUri(error.config) : '',
        );
        const data: unknown = r.data;
        const kind = `╔ ${error.code ?? 'ERR_BAD_RESPONSE'}`;
        const body = this.bodyLines(data);
        this.printer.add(
          (function* () {
            yield* header;
            if (data !== undefined && data !== null && data !== '') {
              yield kind;
              yield* body;
            }
            yield '';
          })(),
        );
      } else {
        this.printer.add(
          this.boxed(`${ERROR_LABEL} ║ ${error.code ?? 'ERR_UNKNOWN'}`, error.message),
        );
      }
    } catch {
      // a dump never changes a failure
    }
    return Promise.reject(error);
  }

  private *requestLines(c: InternalAxiosRequestConfig): Generator<unknown> {
    const method = (c.method ?? 'get').toUpperCase();
    yield* this.boxed(`Request ║ ${method} `, requestUri(c));
    yield* this.table(c.params as Record<string, unknown> | undefined, 'Query Parameters');
    const headers: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(c.headers.toJSON())) headers[k] = maskHeader(k, v);
    headers.contentType = c.headers.get('content-type') ?? null;
    headers.responseType = c.responseType ?? 'json';
    headers.followRedirects = (c.maxRedirects ?? 5) > 0;
    headers.connectTimeout = durationText(c.timeout);
    headers.receiveTimeout = durationText(c.timeout);
    yield* this.table(headers, 'Headers');
    yield* this.table((c as { extra?: Record<string, unknown> }).extra, 'Extras');
    if (method !== 'GET' && c.data !== undefined && c.data !== null) {
      const data: unknown = typeof c.data === 'string' ? safeParse(c.data) : c.data;
      if (isMap(data)) {
        yield* this.table(data, 'Body');
        yield* this.block(valueText(data));
      } else yield* this.block(valueText(data));
    }
  }

  /** The frame's top, with the time of the call that made it. */
  private boxed(header: string, text: string): unknown[] {
    return ['', DateTime.now(), `╔╣ ${header}`, `║  ${text}`, this.bottom];
  }

  private *table(
    map: Record<string, unknown> | undefined | null,
    title: string,
  ): Generator<unknown> {
    if (!map || Object.keys(map).length === 0) return;
    yield `╔ ${title} `;
    for (const [k, v] of Object.entries(map)) {
      const value = valueText(v);
      if (k.length + 2 + value.length <= this.maxWidth) yield `${k}: ${value}`;
      else {
        yield `${k}: `;
        yield* this.block(value);
      }
    }
    yield this.bottom;
  }

  private *block(text: string): Generator<unknown> {
    for (let i = 0; i < text.length; i += this.maxWidth) yield text.slice(i, i + this.maxWidth);
    if (text.length === 0) yield '';
  }

  private *bodyLines(data: unknown): Generator<unknown> {
    if (data === undefined || data === null) return;
    if (isMap(data)) yield* this.prettyMap(data, 1);
    else if (Array.isArray(data)) {
      yield this.indent(1);
      yield* this.prettyList(data, 1);
      yield this.indent(1);
    } else yield* this.block(String(data));
  }

  // Whether a value fits one line: its text is written only up to the line's width, so a large
  // nested body is not turned into text once per level on the way down.
  private canFlattenMap(m: Record<string, unknown>): boolean {
    return (
      Object.values(m).every((v) => !isMap(v) && !Array.isArray(v)) &&
      valueTextWithin(m, this.maxWidth) !== null
    );
  }

  private canFlattenList(l: unknown[]): boolean {
    return l.length < 10 && valueTextWithin(l, this.maxWidth) !== null;
  }

  private *prettyMap(
    map: Record<string, unknown>,
    t: number,
    isListItem = false,
    isLast = false,
  ): Generator<unknown> {
    if (t === 1 || isListItem) yield `${this.indent(t)}{`;
    const keys = Object.keys(map);
    for (const [i, key] of keys.entries()) {
      const last = i === keys.length - 1;
      const comma = last ? '' : ',';
      const inner = this.indent(t + 1);
      let value = map[key];
      if (typeof value === 'string') value = `"${value.replace(/[\r\n]+/g, ' ')}"`;
      if (isMap(value)) {
        if (this.canFlattenMap(value)) yield `${inner} ${key}: ${valueText(value)}${comma}`;
        else {
          yield `${inner} ${key}: {`;
          yield* this.prettyMap(value, t + 1);
        }
      } else if (Array.isArray(value)) {
        if (this.canFlattenList(value)) yield `${inner} ${key}: ${valueText(value)}`;
        else {
          yield `${inner} ${key}: [`;
          yield* this.prettyList(value, t + 1);
          yield `${inner} ]${comma}`;
        }
      } else {
        const text = valueText(value).replace(/\n/g, '');
        const width = this.maxWidth - inner.length;
        if (text.length + inner.length > width) {
          for (let p = 0; p < text.length; p += width) yield `${inner} ${text.slice(p, p + width)}`;
        } else yield `${inner} ${key}: ${text}${comma}`;
      }
    }
    yield `${this.indent(t)}}${isListItem && !isLast ? ',' : ''}`;
  }

  private *prettyList(list: unknown[], t: number): Generator<unknown> {
    for (const [i, el] of list.entries()) {
      const last = i === list.length - 1;
      if (isMap(el)) {
        if (this.canFlattenMap(el)) yield `${this.indent(t)}  ${valueText(el)}${last ? '' : ','}`;
        else yield* this.prettyMap(el, t + 1, true, last);
      } else yield `${this.indent(t + 2)} ${valueText(el)}${last ? '' : ','}`;
    }
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from '@/app/network/http_interceptor';
import { AUTHORIZATION_MASK, fullUrl } from '@/app/network/http_error';
import { serializeQuery, type QueryValue } from '@/app/network/query_string';
import { DateTime } from '@/app/utils/date_time';
import { valueText } from '@/app/utils/value_record';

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

/** Dumps each request, answer and failure as a framed block of lines, one `logPrint` per line. */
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

  constructor(opts: PrettyDioLoggerOptions = {}) {
    this.logPrint = opts.logPrint ?? ((line) => console.log(String(line)));
  }

  private get bottom(): string {
    return `╚${'═'.repeat(this.maxWidth)}╝`;
  }

  private indent(n: number): string {
    return '    '.repeat(n);
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      this.printRequest(config);
    } catch {
      // a dump never stops a request
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      const c = response.config;
      this.boxed(
        `Response ║ ${(c.method ?? 'get').toUpperCase()} ║ Status: ${response.status} ${response.statusText ?? ''}`,
        requestUri(c),
      );
      this.logPrint('╔ Body');
      this.logPrint('║');
      this.printBody(response.data);
      this.logPrint('║');
      this.logPrint(this.bottom);
    } catch {
      // a dump never changes an answer
    }
    return response;
  }

  onError(error: AxiosError): Promise<AxiosResponse> {
    try {
      const r = error.response;
      if (r) {
        this.boxed(
          `${ERROR_LABEL} ║ Status: ${r.status} ${r.statusText ?? ''}`,
          error.config ? requestUri(error.config) : '',
        );
        if (r.data !== undefined && r.data !== null && r.data !== '') {
          this.logPrint(`╔ ${error.code ?? 'ERR_BAD_RESPONSE'}`);
          this.printBody(r.data);
        }
        this.logPrint('');
      } else {
        this.boxed(`${ERROR_LABEL} ║ ${error.code ?? 'ERR_UNKNOWN'}`, error.message);
      }
    } catch {
      // a dump never changes a failure
    }
    return Promise.reject(error);
  }

  private printRequest(c: InternalAxiosRequestConfig): void {
    const method = (c.method ?? 'get').toUpperCase();
    this.boxed(`Request ║ ${method} `, requestUri(c));
    this.table(c.params as Record<string, unknown> | undefined, 'Query Parameters');
    const headers: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(c.headers.toJSON())) headers[k] = maskHeader(k, v);
    headers.contentType = c.headers.get('content-type') ?? null;
    headers.responseType = c.responseType ?? 'json';
    headers.followRedirects = (c.maxRedirects ?? 5) > 0;
    headers.connectTimeout = durationText(c.timeout);
    headers.receiveTimeout = durationText(c.timeout);
    this.table(headers, 'Headers');
    this.table((c as { extra?: Record<string, unknown> }).extra, 'Extras');
    if (method !== 'GET' && c.data !== undefined && c.data !== null) {
      const data: unknown = typeof c.data === 'string' ? safeParse(c.data) : c.data;
      if (isMap(data)) {
        this.table(data, 'Body');
        this.block(valueText(data));
      } else this.block(valueText(data));
    }
  }

  private boxed(header: string, text: string): void {
    this.logPrint('');
    this.logPrint(DateTime.now());
    this.logPrint(`╔╣ ${header}`);
    this.logPrint(`║  ${text}`);
    this.logPrint(this.bottom);
  }

  private table(map: Record<string, unknown> | undefined | null, title: string): void {
    if (!map || Object.keys(map).length === 0) return;
    this.logPrint(`╔ ${title} `);
    for (const [k, v] of Object.entries(map)) {
      const value = valueText(v);
      if (k.length + 2 + value.length <= this.maxWidth) this.logPrint(`${k}: ${value}`);
      else {
        this.logPrint(`${k}: `);
        this.block(value);
      }
    }
    this.logPrint(this.bottom);
  }

  private block(text: string): void {
    for (let i = 0; i < text.length; i += this.maxWidth)
      this.logPrint(text.slice(i, i + this.maxWidth));
    if (text.length === 0) this.logPrint('');
  }

  private printBody(data: unknown): void {
    if (data === undefined || data === null) return;
    if (isMap(data)) this.prettyMap(data, 1);
    else if (Array.isArray(data)) {
      this.logPrint(this.indent(1));
      this.prettyList(data, 1);
      this.logPrint(this.indent(1));
    } else this.block(String(data));
  }

  private canFlattenMap(m: Record<string, unknown>): boolean {
    return (
      Object.values(m).every((v) => !isMap(v) && !Array.isArray(v)) &&
      valueText(m).length < this.maxWidth
    );
  }

  private canFlattenList(l: unknown[]): boolean {
    return l.length < 10 && valueText(l).length < this.maxWidth;
  }

  private prettyMap(
    map: Record<string, unknown>,
    t: number,
    isListItem = false,
    isLast = false,
  ): void {
    if (t === 1 || isListItem) this.logPrint(`${this.indent(t)}{`);
    const keys = Object.keys(map);
    keys.forEach((key, i) => {
      const last = i === keys.length - 1;
      const comma = last ? '' : ',';
      const inner = this.indent(t + 1);
      let value = map[key];
      if (typeof value === 'string') value = `"${value.replace(/[\r\n]+/g, ' ')}"`;
      if (isMap(value)) {
        if (this.canFlattenMap(value))
          this.logPrint(`${inner} ${key}: ${valueText(value)}${comma}`);
        else {
          this.logPrint(`${inner} ${key}: {`);
          this.prettyMap(value, t + 1);
        }
      } else if (Array.isArray(value)) {
        if (this.canFlattenList(value)) this.logPrint(`${inner} ${key}: ${valueText(value)}`);
        else {
          this.logPrint(`${inner} ${key}: [`);
          this.prettyList(value, t + 1);
          this.logPrint(`${inner} ]${comma}`);
        }
      } else {
        const text = valueText(value).replace(/\n/g, '');
        const width = this.maxWidth - inner.length;
        if (text.length + inner.length > width) {
          for (let p = 0; p < text.length; p += width)
            this.logPrint(`${inner} ${text.slice(p, p + width)}`);
        } else this.logPrint(`${inner} ${key}: ${text}${comma}`);
      }
    });
    this.logPrint(`${this.indent(t)}}${isListItem && !isLast ? ',' : ''}`);
  }

  private prettyList(list: unknown[], t: number): void {
    list.forEach((el, i) => {
      const last = i === list.length - 1;
      if (isMap(el)) {
        if (this.canFlattenMap(el))
          this.logPrint(`${this.indent(t)}  ${valueText(el)}${last ? '' : ','}`);
        else this.prettyMap(el, t + 1, true, last);
      } else this.logPrint(`${this.indent(t + 2)} ${valueText(el)}${last ? '' : ','}`);
    });
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

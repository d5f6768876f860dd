import { describe, expect, it, vi } from 'vitest';
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { PrettyDioLogger } from './pretty_dio_logger';
import { AUTHORIZATION_MASK } from '@/platform/http/http_error';
import { DateTime } from '@/platform/core/date_time';

const BOTTOM = `╚${'═'.repeat(150)}╝`;

function config(
  method: string,
  extra: Partial<InternalAxiosRequestConfig> = {},
): InternalAxiosRequestConfig {
  return {
    method,
    baseURL: 'http://127.0.0.1:4400/backend/v1/',
    url: 'couriers/my',
    headers: new AxiosHeaders({
      'content-type': 'application/json',
      authorization: 'Bearer secret-token',
    }),
    timeout: 40_000,
    ...extra,
  } as InternalAxiosRequestConfig;
}

function capture() {
  const lines: string[] = [];
  const logger = new PrettyDioLogger({
    logPrint: (l) => lines.push(l instanceof DateTime ? '<now>' : String(l)),
  });
  return { lines, logger };
}

function response(data: unknown, c = config('get')): AxiosResponse {
  return { data, status: 200, statusText: 'OK', headers: {}, config: c } as AxiosResponse;
}

describe('PrettyDioLogger', () => {
  it('frames a request with its query, headers (authorization masked) and body', async () => {
    const { lines, logger } = capture();
    logger.onRequest(
      config('patch', {
        params: { 'filter[x]': ['a', 'b'] },
        data: { active: true, transport: null },
      }),
    );
    await logger.printed();
    expect(lines).toEqual([
      '',
      '<now>',
      '╔╣ Request ║ PATCH ',
      '║  http://127.0.0.1:4400/backend/v1/couriers/my?filter%5Bx%5D=a&filter%5Bx%5D=b',
      BOTTOM,
      '╔ Query Parameters ',
      'filter[x]: [a, b]',
      BOTTOM,
      '╔ Headers ',
      'content-type: application/json',
      `authorization: ${AUTHORIZATION_MASK}`,
      'contentType: application/json',
      'responseType: json',
      'followRedirects: true',
      'connectTimeout: 0:00:40.000000',
      'receiveTimeout: 0:00:40.000000',
      BOTTOM,
      '╔ Body ',
      'active: true',
      'transport: null',
      BOTTOM,
      '{active: true, transport: null}',
    ]);
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('prints no body tables for a GET and no query table for an empty query', async () => {
    const { lines, logger } = capture();
    logger.onRequest(config('get', { params: {}, data: { ignored: 1 } }));
    await logger.printed();
    expect(lines).not.toContain('╔ Body ');
    expect(lines).not.toContain('╔ Query Parameters ');
  });

  it('prints a list of three short maps one per line with commas between', async () => {
    const { lines, logger } = capture();
    logger.onResponse(response([{ id: 1 }, { id: 2 }, { id: 3 }]));
    await logger.printed();
    expect(lines.slice(2)).toEqual([
      '╔╣ Response ║ GET ║ Status: 200 OK',
      '║  http://127.0.0.1:4400/backend/v1/couriers/my',
      BOTTOM,
      '╔ Body',
      '║',
      '    ',
      '      {id: 1},',
      '      {id: 2},',
      '      {id: 3}',
      '    ',
      '║',
      BOTTOM,
    ]);
  });

  it('cuts a long text value into pieces without its key, and nests maps and lists', async () => {
    const { lines, logger } = capture();
    const long = 'x'.repeat(300);
    logger.onResponse(
      response({ comment: long, branch: { id: 'b', modes: ['fast'], nested: { a: 1 } }, n: 5 }),
    );
    await logger.printed();
    const body = lines.slice(lines.indexOf('║') + 1, lines.lastIndexOf('║'));
    const inner = '        ';
    const width = 150 - inner.length;
    const quoted = `"${long}"`;
    expect(body).toEqual([
      '    {',
      `${inner} ${quoted.slice(0, width)}`,
      `${inner} ${quoted.slice(width, 2 * width)}`,
      `${inner} ${quoted.slice(2 * width)}`,
      `${inner} branch: {`,
      `${inner}     id: "b",`,
      `${inner}     modes: [fast]`,
      `${inner}     nested: {a: 1}`,
      `${inner}}`,
      `${inner} n: 5`,
      '    }',
    ]);
  });

  it('frames a failed answer with its status and body, and a failure without answer with its kind', async () => {
    const { lines, logger } = capture();
    const c = config('get');
    const bad = new AxiosError('Request failed', 'ERR_BAD_REQUEST', c, null, {
      data: { message: 'Courier not found' },
      status: 403,
      statusText: 'Forbidden',
      headers: {},
      config: c,
    } as AxiosResponse);
    await expect(logger.onError(bad)).rejects.toBe(bad);
    await logger.printed();
    expect(lines.slice(2, 4)).toEqual([
      '╔╣ HttpError ║ Status: 403 Forbidden',
      '║  http://127.0.0.1:4400/backend/v1/couriers/my',
    ]);
    expect(lines.slice(5)).toEqual([
      '╔ ERR_BAD_REQUEST',
      '    {',
      '         message: "Courier not found"',
      '    }',
      '',
    ]);
    lines.length = 0;
    const spy = vi.fn();
    await logger.onError(new AxiosError('Network Error', 'ERR_NETWORK', c)).catch(spy);
    await logger.printed();
    expect(lines.slice(2, 4)).toEqual(['╔╣ HttpError ║ ERR_NETWORK', '║  Network Error']);
    expect(spy).toHaveBeenCalled();
  });
});

/*
 * Checks how request failures are classified and wrapped: which ones count as the server being out
 * of reach, and what an HttpError shows of the request and the answer. The failures are built by
 * hand from axios classes, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';
import { HttpError, isSocketError, SocketException, toHttpError } from './http_error';

const config = {
  headers: new AxiosHeaders(),
  method: 'get',
  baseURL: 'http://api/v1/',
  url: 'routes',
};
const answered = (status: number) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    data: { message: 'No such route' },
    headers: {},
    statusText: '',
    config,
  } as AxiosResponse);

describe('HTTP failures', () => {
  // The last row has the same message as the first but is a plain Error, so the text alone must
  // not decide.
  it.each([
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK', config), true],
    ['a time-out', new AxiosError('timeout', 'ECONNABORTED', config), true],
    ['a cancelled request', new CanceledError(undefined, undefined, config), true],
    ['an answer of the server', answered(404), false],
    ['the app’s own connection failure', new SocketException('Timeout'), true],
    ['any other error', new Error('Network Error'), false],
  ])('%s: out of reach is %s', (_, error, socket) => {
    expect(isSocketError(error)).toBe(socket);
    // Wrapping must not change the verdict; HttpError keeps the axios error as its cause, and that
    // is what gets examined.
    expect(isSocketError(toHttpError(error))).toBe(socket);
  });

  it('wraps the HTTP library’s failures, reading the body’s message, and passes others through', () => {
    const wrapped = toHttpError(answered(404));
    expect(wrapped).toBeInstanceOf(HttpError);
    expect(wrapped).toMatchObject({ statusCode: 404, bodyMessage: 'No such route' });
    expect(String(wrapped)).toBe('HttpError [404] GET http://api/v1/routes: No such route');
    const other = new Error('boom');
    expect(toHttpError(other)).toBe(other);
    // Only a mark that is exactly true counts, so this look-alike passes through unwrapped.
    expect(toHttpError({ isAxiosError: 'yes' })).toEqual({ isAxiosError: 'yes' });
  });
});

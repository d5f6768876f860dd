/*
 * Feeds hand-made axios answers and errors straight into the recorder, without any HTTP, and reads
 * the result from a real event provider. Recording is put off to a background task, so the test
 * has to let a task pass before looking.
 */
import { describe, expect, it } from 'vitest';
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { LogNetworkEventProvider, LogUpdateEvent } from './log_network_event';
import { NetworkLogDioLogger } from './network_log_dio_logger';
import { nextTask } from '@/platform/scheduling/next_task';

/**
 * The base address and the path are kept apart, so the recorder has to join them. The
 * authorization header is there to show that its value is masked.
 */
const cfg = (url: string) =>
  ({
    method: 'get',
    baseURL: 'http://h/v1/',
    url,
    headers: new AxiosHeaders({ authorization: 'Bearer t' }),
  }) as InternalAxiosRequestConfig;

describe('network-log recorder', () => {
  it('records answers newest first: an answer without status message as "unknown", a two-valued header as two pairs', async () => {
    const log = new LogNetworkEventProvider();
    const rec = new NetworkLogDioLogger(log);
    rec.onResponse({
      data: { a: 1 },
      status: 200,
      statusText: '',
      headers: { 'set-cookie': ['a=1', 'b=2'] },
      config: cfg('first'),
    } as unknown as AxiosResponse);
    // `onError` rejects with the error it was given, so the rejection is swallowed here to let the
    // test go on.
    await rec
      .onError(new AxiosError('Network Error', 'ERR_NETWORK', cfg('second')))
      .catch(() => undefined);
    // Recorded in the background, after the answer has gone on to its caller.
    expect(log.events).toHaveLength(0);
    await nextTask();
    // The error was recorded last and therefore comes first.
    const [second, first] = log.events;
    expect(first!.request!.uri).toBe('http://h/v1/first');
    expect(first!.response!.statusMessage).toBe('unknown');
    expect(first!.response!.headers.pairs).toEqual([
      ['set-cookie', 'a=1'],
      ['set-cookie', 'b=2'],
    ]);
    expect(first!.request!.headers.map((n, v) => `${n}: ${v}`)).toEqual([
      'authorization: *** masked ***',
    ]);
    // The error was built without a response, as when no answer arrives.
    expect(second!.response).toBeNull();
    expect(second!.error!.text).toContain('Network Error');
  });

  it('clears the list and sends one empty notice', () => {
    const log = new LogNetworkEventProvider();
    const notices: LogUpdateEvent[] = [];
    log.stream.subscribe((n) => notices.push(n));
    log.clear();
    expect(log.events).toEqual([]);
    expect(notices).toHaveLength(1);
    // A null event marks a notice about the whole list.
    expect(notices[0]!.event).toBeNull();
  });
});

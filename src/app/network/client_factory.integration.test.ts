import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devstack } from '@/test/devstack_client';
import { freshIdentity } from '@/test/signed_in';
import { EnvironmentConfigDefault } from '@/app/config/environment_config';
import { AppLogger, loggerConsole } from '@/libs/core_logger/app_logger';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { LogNetworkEventProvider } from '@/app/utils/log_network_event';
import { AUTHORIZATION_MASK } from '@/platform/http/http_error';
import { DefaultClientFactory } from './client_factory';
import { CourierAPIClient } from './api/courier_api';
import type { JsonDecoder } from './json_decoder';
import { nextTask } from '@/platform/scheduling/next_task';

describe('client factory', () => {
  let collected: string[];
  beforeEach(async () => {
    await devstack.reset();
    collected = [];
    vi.spyOn(loggerConsole, 'print').mockImplementation(() => undefined);
    AppLogger.init({ appCollector: { log: (t) => collected.push(t) } });
  });
  afterEach(() => {
    QoIdAuth.resetForTests();
    AppLogger.init();
  });

  it('dumps requests into the collector with the authorization masked, and records the network log outside production', async () => {
    const { auth } = await freshIdentity();
    const token = await auth.authenticate();
    const log = new LogNetworkEventProvider();
    const qa = new EnvironmentConfigDefault(true, false);
    const factory = new DefaultClientFactory(qa.networkConfig, AppLogger.instance, qa, {
      networkLog: log,
    });
    await new CourierAPIClient(factory.client).getCourier();
    await nextTask();
    await factory.printed();

    expect(collected).toContain('╔╣ Request ║ GET ');
    expect(collected).toContain(`authorization: ${AUTHORIZATION_MASK}`);
    expect(collected).toContain('╔╣ Response ║ GET ║ Status: 200 OK');
    expect(collected.join('\n')).not.toContain(token.accessToken);
    expect(log.events).toHaveLength(1);
    const entry = log.events[0]!;
    expect(entry.request!.headers.pairs).toContainEqual(['authorization', AUTHORIZATION_MASK]);
    expect(entry.response!.statusCode).toBe(200);

    const prodLog = new LogNetworkEventProvider();
    const prod = new EnvironmentConfigDefault(false, false);
    const prodFactory = new DefaultClientFactory(qa.networkConfig, AppLogger.instance, prod, {
      networkLog: prodLog,
    });
    await new CourierAPIClient(prodFactory.client).getCourier();
    await nextTask();
    expect(prodLog.events).toHaveLength(0);
    await prodFactory.printed();
  });

  it('sends no authorization header without a token, and a dropped connection is recorded without an answer', async () => {
    await freshIdentity();
    const log = new LogNetworkEventProvider();
    const qa = new EnvironmentConfigDefault(true, false);
    const factory = new DefaultClientFactory(qa.networkConfig, AppLogger.instance, qa, {
      networkLog: log,
    });
    await expect(new CourierAPIClient(factory.clientV2).getCourier()).rejects.toMatchObject({
      statusCode: 401,
    });
    const [req] = await devstack.received('/backend/v2/couriers/my');
    expect(req!.headers.authorization).toBeUndefined();

    await devstack.fault({ path: '/backend/v2/', drop: true, times: 1 });
    await expect(new CourierAPIClient(factory.clientV2).getCourier()).rejects.toMatchObject({
      statusCode: null,
    });
    await nextTask();
    expect(log.events[0]!.response).toBeNull();
    expect(log.events[0]!.error).not.toBeNull();
    expect(log.events[1]!.response!.statusCode).toBe(401);
    await factory.printed();
  });

  it('decodes answers of 51,200 characters or more in the background', async () => {
    const { auth } = await freshIdentity();
    await auth.authenticate();
    const decoder: JsonDecoder = {
      decodeInBackground: vi.fn((t: string) => Promise.resolve(JSON.parse(t) as unknown)),
    };
    const qa = new EnvironmentConfigDefault(true, false);
    const factory = new DefaultClientFactory(qa.networkConfig, AppLogger.instance, qa, {
      jsonDecoder: decoder,
      networkLog: new LogNetworkEventProvider(),
    });
    const api = new CourierAPIClient(factory.client);
    await api.getCourier();
    expect(decoder.decodeInBackground).not.toHaveBeenCalled();
    // A profile whose text is long enough: the avatar path padded out.
    await devstack.control('backend-v1/profile', { avatar: 'a'.repeat(60_000) });
    const me = await api.getCourier();
    expect(me.avatar).toHaveLength(60_000);
    expect(decoder.decodeInBackground).toHaveBeenCalledTimes(1);
    await factory.printed();
  });
});

/*
 * Runs the refresh-and-resend path against the devstack server, using real requests and real
 * waits. Each test starts signed in with an access token that has already expired, so a first call
 * through `factory.client` is refused with 401 and enters the queue in `RefreshInterceptor`. The
 * outcome is read from several sides: requests counted at the token endpoint, states published by
 * the session, and the tokens still stored. The session is one shared instance, so it is reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devstack } from '@/test/devstack_client';
import { setAccessTokenTtl, signedIn } from '@/test/signed_in';
import { EnvironmentConfigDefault } from '@/app/config/environment_config';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { DefaultClientFactory } from '@/app/network/client_factory';
import { CourierAPIClient } from '@/app/network/api/courier_api';
import { NotificationAPIClient } from '@/app/network/api/notification_api';
import { NotificationRequestDTO } from '@/app/data/dto/notification_dto';
import { HttpError, isSocketError } from '@/platform/http/http_error';
import { QoIdAuth } from './qo_id_auth';
import { AuthenticationState } from './authentication_state';
import { developerLog } from './developer_log';

const env = new EnvironmentConfigDefault(true, false);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function tokenRequests(): Promise<number> {
  return (await devstack.received('/idp/token')).length;
}

describe('token refresh on the version-1 client', () => {
  let factory: DefaultClientFactory;
  let states: AuthenticationState[];
  let devLines: string[];

  beforeEach(async () => {
    await devstack.reset();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    devLines = [];
    vi.spyOn(developerLog, 'write').mockImplementation((t) => void devLines.push(t));
    // Set before signing in, so that the session begins with a short-lived token which the 1600 ms
    // wait below outlasts.
    await setAccessTokenTtl(1);
    await signedIn();
    factory = new DefaultClientFactory(env.networkConfig, AppLogger.instance, env);
    states = [];
    QoIdAuth.instance.stateStream.subscribe((s) => states.push(s));
    await sleep(1600); // the access token has expired
    // Raised before any refresh runs. A re-sent request is marked and gets no second refresh, so a
    // new token that expired while others waited in the queue would surface as a 401.
    await setAccessTokenTtl(3600);
  });
  afterEach(() => QoIdAuth.resetForTests());

  it('refreshes one 401 at a time and re-sends each of ten requests once', async () => {
    const before = await tokenRequests();
    const firstRefresh = (await QoIdAuth.instance.retrieveToken())!.refreshToken;
    const api = new CourierAPIClient(factory.client);
    const results = await Promise.all(Array.from({ length: 10 }, () => api.getCourier()));
    expect(results.every((r) => r.userId === '5b0e3a7d-91c4-4e2f-8a6b-7d3c1e9f2a40')).toBe(true);
    // Queued failures do not share a refresh. Each refused call runs its own `exchangeToken` when
    // its turn comes, so ten calls make ten token requests.
    expect((await tokenRequests()) - before).toBe(10);
    const profileCalls = await devstack.received('/backend/v1/couriers/my');
    expect(profileCalls).toHaveLength(20); // ten refused, ten re-sent
    expect((await QoIdAuth.instance.retrieveToken())!.refreshToken).not.toBe(firstRefresh);
    expect(states.filter((s) => s === AuthenticationState.unauthenticated)).toEqual([]);
    expect(devLines.filter((l) => l === 'The token has been updated')).toHaveLength(10);
  });

  it('lets a 401 on the version-2 client reach the caller without a refresh', async () => {
    const before = await tokenRequests();
    const e = await new NotificationAPIClient(factory.clientV2)
      .sendToken(new NotificationRequestDTO('t', 'd'))
      .catch((x: unknown) => x);
    // The 401 arrives unchanged, and the unchanged token count below shows that no exchange was
    // tried for this client.
    expect((e as HttpError).statusCode).toBe(401);
    expect(await tokenRequests()).toBe(before);
  });

  it('ends the session when the provider refuses the refresh token', async () => {
    // With the account revoked, `exchangeToken` throws a `ProviderRefusal`, the one failure for
    // which the interceptor clears the session. The caller still receives its original 401.
    await devstack.control('idp/revoke', {
      accountId: '5b0e3a7d-91c4-4e2f-8a6b-7d3c1e9f2a40',
    });
    const e = await new CourierAPIClient(factory.client).getCourier().catch((x: unknown) => x);
    expect((e as HttpError).statusCode).toBe(401);
    // Gives a state change that is delivered asynchronously one timer turn to reach `states`.
    await sleep(0);
    expect(states.at(-1)).toBe(AuthenticationState.unauthenticated);
    expect(await QoIdAuth.instance.retrieveToken()).toBeNull();
  });

  it.each([
    ['the connection to the provider dropped', { drop: true }],
    ['the provider answering 500', { status: 500, message: 'Server failure' }],
  ])('keeps the session through twenty expired-token calls with %s once', async (_kind, f) => {
    const before = await tokenRequests();
    // The fault serves one token request, so only the first refresh in the queue meets it.
    await devstack.fault({ path: '/idp/token', times: 1, ...f });
    const api = new CourierAPIClient(factory.client);
    const results = await Promise.allSettled(Array.from({ length: 20 }, () => api.getCourier()));
    // The call whose refresh failed gets its own 401; the others refresh in turn.
    const failed = results.filter((r) => r.status === 'rejected');
    expect(failed).toHaveLength(1);
    const e = (failed[0] as PromiseRejectedResult).reason as HttpError;
    expect(e.statusCode).toBe(401);
    // The interceptor rethrows the request's own 401, not the error thrown by the exchange, so
    // even a dropped connection does not show up here as a socket error.
    expect(isSocketError(e)).toBe(false);
    // The failed attempt counts too: 1 faulted refresh and 19 good ones make 20.
    expect((await tokenRequests()) - before).toBe(20);
    expect(await QoIdAuth.instance.retrieveToken()).not.toBeNull();
    expect(states).not.toContain(AuthenticationState.unauthenticated);
    await expect(api.getCourier()).resolves.toBeTruthy();
  });

  it('keeps the session when the re-sent request fails for another reason', async () => {
    // The first try meets the expired token; the re-send meets a server failure.
    await devstack.fault({
      path: '/backend/v1/couriers/my',
      status: 401,
      message: 'expired',
      times: 1,
    });
    // Both faults match the same path for one request each, so the test relies on the 401 going to
    // the first try and the 500 to the re-send.
    await devstack.fault({
      path: '/backend/v1/couriers/my',
      status: 500,
      message: 'Server failure',
      times: 1,
    });
    const e = await new CourierAPIClient(factory.client).getCourier().catch((x: unknown) => x);
    expect((e as HttpError).statusCode).toBe(500);
    expect(await QoIdAuth.instance.retrieveToken()).not.toBeNull();
    expect(states).not.toContain(AuthenticationState.unauthenticated);
    // And the queue is free for the next request.
    await expect(new CourierAPIClient(factory.client).getCourier()).resolves.toBeTruthy();
  });
});

/*
 * Runs the real courier service, repository, network client and identity client against the
 * devstack backend, with only the key-value storage kept in memory. Each test builds its own
 * service, drives it through sign-in, activity or sign-out, and then looks at the streams, the
 * stored data, the log lines and the backend's records. The service and the identity client are
 * both shared instances, so they are reset between tests. Stream values arrive asynchronously, so
 * the tests wait a moment before comparing events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devstack } from '@/test/devstack_client';
import { freshIdentity } from '@/test/signed_in';
import { memoryKeyValueStorage } from '@/test/memory_storage';
import { EnvironmentConfigDefault } from '@/app/config/environment_config';
import { AppLogger, loggerConsole } from '@/libs/core_logger/app_logger';
import { DefaultClientFactory } from '@/app/network/client_factory';
import { CourierAPIClient } from '@/app/network/api/courier_api';
import { UserStatus } from '@/app/data/db/models/user';
import { AuthenticationState } from '@/libs/qo_id/authentication_state';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { FirebaseAnalyticsProvider } from '@/feature/analytics/analytics_provider';
import { DevstackAnalyticsService } from '@/feature/analytics/analytics_service';
import { settings } from '@/app/config/settings';
import { UserDataSourcePrefsImpl } from '../data/user_data_source';
import { UserRepositoryImpl } from '../data/user_repository';
import { AuthUserServiceImpl } from './auth_user_service';
import type { HttpError } from '@/platform/http/http_error';

const env = new EnvironmentConfigDefault(true, false);
const COURIER = '5b0e3a7d-91c4-4e2f-8a6b-7d3c1e9f2a40';
/**
 * Waits 50 ms of real time, because stream values are delivered a turn after they are pushed and
 * the identity client reports its state through a promise.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
/** The events with repeats in a row folded: the identity client may announce one state twice. */
const changes = (events: string[]) => events.filter((e, i) => e !== events[i - 1]);

/**
 * Wires the service for one login and hands back the parts a test inspects. `create` returns an
 * existing instance if there is one, so without a reset beforehand the new storage and identity
 * client would be ignored.
 */
async function build(login = 'courier1') {
  const { auth, browser } = await freshIdentity(login);
  const { storage, backend } = memoryKeyValueStorage();
  const factory = new DefaultClientFactory(env.networkConfig, AppLogger.instance, env);
  const repo = new UserRepositoryImpl(
    new UserDataSourcePrefsImpl(storage, new CourierAPIClient(factory.client)),
  );
  const service = AuthUserServiceImpl.create(
    repo,
    new FirebaseAnalyticsProvider(
      new DevstackAnalyticsService(settings.devstackOrigin),
      AppLogger.instance,
    ),
    env,
    auth,
  );
  return { service, backend, browser, auth };
}

describe('courier service against devstack', () => {
  let lines: string[];
  beforeEach(async () => {
    await devstack.reset();
    lines = [];
    // Catches printed log lines in `lines`, where the tests search them.
    vi.spyOn(loggerConsole, 'print').mockImplementation((l) => void lines.push(l));
    AuthUserServiceImpl.resetForTests();
  });
  afterEach(() => {
    AuthUserServiceImpl.resetForTests();
    QoIdAuth.resetForTests();
  });

  it('signs in, caches the profile under "user", switches the activity and signs out, with the streams in order', async () => {
    const { service, backend } = await build();
    const events: string[] = [];
    service.authStatus.subscribe((s) => events.push(`auth:${s}`));
    service.userStream.subscribe((u) => events.push(`user:${u.id}:${u.active}`));
    service.activityStatus.subscribe((a) => events.push(`active:${a}`));
    await settle();
    // The first two entries are the starting values of the auth and activity subjects. The second
    // auth entry comes when the identity client's own state arrives. No user event appears,
    // because null is filtered out of that stream.
    expect(changes(events)).toEqual([
      'auth:unauthenticated',
      'active:false',
      'auth:unauthenticated',
    ]);
    // Emptied in place, since the subscribers above keep pushing to this same array.
    events.length = 0;

    await service.authenticate();
    await settle();
    // Parsed twice: the backend holds a wrapper record whose `v` is itself text, and that text is
    // the profile JSON.
    const cached = JSON.parse((JSON.parse(backend.data.get('user')!) as { v: string }).v) as {
      id: string;
      status: string;
    };
    expect(cached.id).toBe(COURIER);
    expect(service.currentUser().isEcom).toBe(true);
    // The identity client announces the token before the profile is cached, then the profile makes it count.
    expect(changes(events)).toEqual([
      'auth:unauthenticated',
      `user:${COURIER}:false`,
      'active:false',
      'auth:authenticated',
    ]);

    events.length = 0;
    await service.setActivityStatus(true);
    await settle();
    // Compared without folding repeats: one activity switch must give exactly one user event,
    // followed by one activity event.
    expect(events).toEqual([`user:${COURIER}:true`, 'active:true']);
    expect(service.currentUser().active).toBe(true);
    expect(await devstack.records('courier-activity')).toEqual([{ userId: COURIER, active: true }]);

    const analytics = await devstack.records<{
      kind: string;
      name?: string;
      params?: unknown;
      value?: string;
    }>('analytics');
    // The user id is the fixed `test` and not the courier's id, as happens for any build type but
    // production.
    expect(analytics).toEqual([
      { kind: 'event', name: 'login', params: { registration: 'no' } },
      { kind: 'user_id', value: 'test' },
    ]);
    expect(
      lines.some((l) =>
        l.includes(
          'FirebaseAnalyticsProvider: logEvent ==> AnalyticEventLogin{newCourier: false, userId: test}',
        ),
      ),
    ).toBe(true);

    events.length = 0;
    await service.logout();
    await settle();
    expect(changes(events)).toEqual(['auth:unauthenticated']);
    expect(service.currentUser().id).toBe('');
    expect(await service.currentStatus()).toBe(AuthenticationState.unauthenticated);
  });

  it('counts a stored token without a cached profile as signed out', async () => {
    const { service, auth } = await build();
    // Signs in through the identity client alone, so a token exists but the service never fetches
    // or saves a profile.
    await auth.authenticate();
    await settle();
    const states: AuthenticationState[] = [];
    service.authStatus.subscribe((s) => states.push(s));
    await settle();
    expect(states.at(-1)).toBe(AuthenticationState.unauthenticated);
    // `currentStatus` asks the identity client directly, so it differs from `authStatus` while no
    // profile is cached.
    expect(await service.currentStatus()).toBe(AuthenticationState.authenticated);
  });

  it('clears everything and reports the failure when the backend does not know the courier', async () => {
    const { service, backend } = await build('stranger');
    // Turns the rejection into a value, so its status code can be checked and the clean-up
    // inspected afterwards.
    const e = await service.authenticate().catch((x: unknown) => x);
    expect((e as HttpError).statusCode).toBe(403);
    // The token was obtained before the profile request failed, so both the storage and the token
    // must be gone again.
    expect(backend.data.size).toBe(0);
    expect(await QoIdAuth.instance.retrieveToken()).toBeNull();
    expect(
      lines.some(
        (l) => l.startsWith('SEVERE') && l.includes('AuthUserService authenticate error:'),
      ),
    ).toBe(true);
  });

  it('ends quietly when the courier cancels the sign-in', async () => {
    const { service, browser } = await build();
    browser.cancel = true;
    // A cancelled sign-in resolves like a successful one; callers cannot tell them apart from the
    // promise.
    await expect(service.authenticate()).resolves.toBeUndefined();
    expect(service.currentUser().status).toBe(UserStatus.available);
  });
});

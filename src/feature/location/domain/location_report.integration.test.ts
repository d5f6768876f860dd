/*
 * Sends location reports through the real client, registry and storage code to the devstack
 * backend, then compares what the backend recorded with what the device stored. A fixture signs in
 * a courier and gives the report a setup whose registry shares the fixture's storage backend, so
 * routes, user and last position written by a test are what the report reads. `sendLocation`
 * returns before the answer arrives, so tests poll for records or failures, or wait in real time
 * to show that nothing came. Only the date is faked, which makes the spacing of two reports exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { EnvironmentConfigDefault } from '@/app/config/environment_config';
import { RouteDTO } from '@/app/data/dto/route_dto';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { DefaultClientFactory } from '@/app/network/client_factory';
import { CourierAPIClient } from '@/app/network/api/courier_api';
import { provideDependenciesForLocationCallback } from '@/app/di/location_callback_registry';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { AuthenticationState } from '@/libs/qo_id/authentication_state';
import { refreshTokenInTurn } from '@/libs/qo_id/refresh_interceptor';
import { ServiceLocator } from '@/platform/service_locator/service_locator';
import { TypedPreferences } from '@/platform/preferences/preferences';
import { FirebaseAnalyticsProvider } from '@/feature/analytics/analytics_provider';
import { NoAnalyticsService } from '@/feature/analytics/analytics_service';
import { UserDataSourcePrefsImpl } from '@/feature/auth/data/user_data_source';
import { UserRepositoryImpl } from '@/feature/auth/data/user_repository';
import { AuthUserServiceImpl } from '@/feature/auth/domain/auth_user_service';
import { RoutesCacheRepositoryImpl } from '@/feature/routes/data/routes_cache_repository';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { devstack } from '@/test/devstack_client';
import { memoryKeyValueStorage } from '@/test/memory_storage';
import { setAccessTokenTtl, signedIn } from '@/test/signed_in';
import { realSleep, untilReal } from '@/test/route_walk_harness';
import { sendLocation, type LocationReportSetup } from './location_report';

const env = new EnvironmentConfigDefault(true, false);
// The test clock starts at a whole second of the real time, so the provider's tokens stay valid.
const T0 = new Date(Math.floor(Date.now() / 1000) * 1000);

interface Recorded {
  at: string;
  courier: string | null;
  /**
   * The answer given to the report. Refused reports are recorded too, so a 401 and its repeat make
   * two records.
   */
  status: number;
  body: Record<string, unknown>;
}
/**
 * Fetches the list anew on each call, as polling needs.
 */
const reports = () => devstack.records<Recorded>('tracked-positions');

async function courierFixture() {
  const { storage, backend } = memoryKeyValueStorage();
  AuthUserServiceImpl.resetForTests();
  const api = new CourierAPIClient(
    new DefaultClientFactory(env.networkConfig, AppLogger.instance, env).client,
  );
  const users = AuthUserServiceImpl.create(
    new UserRepositoryImpl(new UserDataSourcePrefsImpl(storage, api)),
    new FirebaseAnalyticsProvider(new NoAnalyticsService(), AppLogger.instance),
    env,
    QoIdAuth.instance,
  );
  // Loads the courier before any report, because the report takes its user id and status from what
  // is stored and does not fetch them.
  await users.updateUser();
  const failures: unknown[] = [];
  const setup: LocationReportSetup = {
    environment: () => env,
    initFirebase: async () => undefined,
    initIdentity: (e) => QoIdAuth.init(e.qoIDConfig),
    // A fresh locator for every report: the report resets it once its request has ended, and the
    // fixture's own objects must outlive that.
    registry: (e) =>
      provideDependenciesForLocationCallback(ServiceLocator.asNewInstance(), e, backend),
    refreshToken: () => refreshTokenInTurn(),
    // Collects failures that would otherwise go to the app's handler of uncaught errors.
    onFailure: (e) => failures.push(e),
  };
  // What a report stored, read again from the device as a new reader would.
  const stored = () => {
    const text = TypedPreferences.openSync(backend).getStringOr(StorageKeys.lastLocation, null);
    return text === null ? null : (JSON.parse(text) as { latitude: number; trackAt: string });
  };
  return { storage, users, setup, failures, stored };
}

/**
 * Sets the clock to an offset from T0, not from the current test time. It then stands still until
 * the next call.
 */
const at = (ms: number) => vi.setSystemTime(new Date(T0.getTime() + ms));

beforeEach(async () => {
  // Timers stay real: the report's task breaks, the polling and the network would stall if they
  // were faked as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(0);
  await devstack.reset();
  await signedIn();
});
afterEach(() => vi.useRealTimers());

describe('a location report', () => {
  it('sends the untagged body, in its order, with the first cached route and its active step', async () => {
    const f = await courierFixture();
    // Set before the user is loaded again, so the stored courier carries the new status into the
    // report.
    await devstack.control('backend-v1/profile', { status: 'back_to_dark_store' });
    await f.users.updateUser();
    const wire = JSON.parse(
      readFileSync(resolve('devstack/scenarios/default/active_routes.json'), 'utf8'),
    ) as { items: unknown[] };
    // Must precede the report, which reads the first active route from this cache.
    await new RoutesCacheRepositoryImpl(f.storage).saveActiveRoutes(
      wire.items.map((r) => RouteEntity.fromDTO(RouteDTO.fromJson(r))),
    );
    await sendLocation(50.4, 30.6, f.setup);
    await expect.poll(reports, { interval: 20 }).toHaveLength(1);
    const [r] = await reports();
    expect(r!.status).toBe(201);
    // Compares the order of the keys, which the object comparison below ignores.
    expect(Object.keys(r!.body)).toEqual([
      'userId',
      'latitude',
      'longitude',
      'trackAt',
      'status',
      'routeId',
      'isAction',
      'data',
    ]);
    expect(r!.body).toEqual({
      userId: f.users.currentUser().id,
      latitude: 50.4,
      longitude: 30.6,
      trackAt: T0.toISOString(),
      status: 'backToDarkStore',
      routeId: '3c9e2f14-8a71-4b6d-a0c5-9d8e7f6a5b41',
      isAction: false,
      // The first point is done; the second is in progress and its first new action is next.
      data: { actionId: 'ac-201', pointId: '3c9e2f14-p02-4000-8000-000000000002' },
    });
  });

  // With no route the whole `data` is null. A pair of empty ids would mean a route without an
  // active point.
  it('without a cached route sends no route and no data', async () => {
    const f = await courierFixture();
    await sendLocation(50.4, 30.6, f.setup);
    await expect.poll(reports, { interval: 20 }).toHaveLength(1);
    expect((await reports())[0]!.body).toMatchObject({
      routeId: null,
      data: null,
      isAction: false,
    });
  });

  // One zero coordinate is enough to drop the position, and it is dropped before a registry is
  // built.
  it.each([
    [0, 30.6],
    [50.4, 0],
  ])('at %s, %s sends and stores nothing', async (lat, lng) => {
    const f = await courierFixture();
    await sendLocation(lat, lng, f.setup);
    // An absent request gives nothing to wait for, so real time passes in which a stray one could
    // arrive.
    await realSleep(150);
    expect(f.stored()).toBeNull();
    expect(await reports()).toEqual([]);
  });

  // The limit itself is allowed: 1,500,000 µs is below the 2,000,000 µs spacing and is held back,
  // while exactly 2,000,000 µs is sent.
  it.each([
    ['1.5 s', 1, 1500],
    ['2.0 s', 2, 2000],
  ])('two positions %s apart give %i reports', async (_name, expected, gap) => {
    const f = await courierFixture();
    await sendLocation(50.4, 30.6, f.setup);
    // The first call has already stored its time, T0, so the gap is measured from there.
    at(gap);
    await sendLocation(50.41, 30.6, f.setup);
    await expect.poll(async () => (await reports()).length, { interval: 20 }).toBe(expected);
    // The poll stops as soon as the count is reached; this wait catches a surplus report that
    // comes later.
    await realSleep(150);
    expect(await reports()).toHaveLength(expected);
  });

  // An offset of -1000 ms makes the stored time 1,000,000 µs old, inside the spacing. An offset of
  // an hour ahead gives a negative age, which is not compared with the spacing.
  it.each([
    ['the walk reported 1 s before', 0, -1000],
    // A clock set back: the stored time lies an hour ahead and counts as none.
    ['the stored time lies in the future', 1, 3_600_000],
  ])('%s: %i reports', async (_name, expected, offset) => {
    const f = await courierFixture();
    await f.storage.putString(
      StorageKeys.lastLocation,
      JSON.stringify({
        latitude: 1,
        longitude: 1,
        trackAt: new Date(T0.getTime() + offset).toISOString(),
      }),
    );
    await sendLocation(50.4, 30.6, f.setup);
    await realSleep(200);
    expect(await reports()).toHaveLength(expected);
  });

  it('answered 500, keeps the new position stored and hands the failure on, uncaught by the report', async () => {
    const f = await courierFixture();
    // Fails a single request. Only a 401 leads to a second send, so this failure is final.
    await devstack.fault({ path: '/backend/v1/couriers/location/track', status: 500, times: 1 });
    await sendLocation(50.4, 30.6, f.setup);
    // The position is stored before the request goes out and is not rolled back, so even a failed
    // report holds back the next one within 2 s.
    expect(f.stored()!.latitude).toBe(50.4);
    await untilReal(() => f.failures.length > 0, 'the failure');
    expect(String(f.failures[0])).toContain('Injected fault');
  });
});

describe('a report whose access token expired on the way', () => {
  it('asks the one line of refreshes and is sent once more', async () => {
    // The lifetime applies to tokens issued from now on, hence the second sign-in after the one in
    // `beforeEach`.
    await setAccessTokenTtl(1);
    await signedIn();
    const f = await courierFixture();
    // A real wait, because the faked date does not move the backend's clock.
    await realSleep(1500);
    // The refreshed token lives long: one of a second, counted in whole seconds, may be
    // gone before the report is sent again.
    await setAccessTokenTtl(3600);
    await sendLocation(50.4, 30.6, f.setup);
    // The refused report and its repeat are both recorded, in that order.
    await expect
      .poll(async () => (await reports()).map((r) => r.status), { interval: 50 })
      .toEqual([401, 201]);
    // The 401 is not handed on once the refresh and the repeat have succeeded.
    expect(f.failures).toEqual([]);
  });

  it('whose refresh is refused fails without signing the courier out', async () => {
    await setAccessTokenTtl(1);
    const { auth } = await signedIn();
    const f = await courierFixture();
    // Revoked only after the fixture has loaded the courier, so that the refresh is what fails.
    await devstack.control('idp/revoke', { accountId: f.users.currentUser().id });
    await realSleep(1500);
    await sendLocation(50.4, 30.6, f.setup);
    await untilReal(() => f.failures.length > 0, 'the failure');
    // Without a fresh token the report is not repeated, and the original 401 is the failure handed
    // on.
    expect((await reports()).map((r) => r.status)).toEqual([401]);
    expect(await auth.authenticationState).toBe(AuthenticationState.authenticated);
    await setAccessTokenTtl(3600);
  });
});

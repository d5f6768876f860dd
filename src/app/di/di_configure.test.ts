/*
 * Runs the real registration against a fresh locator, with a scripted sign-in browser and
 * in-memory secure storage in place of the outside world. The first suite checks which rows share
 * an instance and how the reduced location registry relates to the full one. The second holds back
 * the flag request to show what set-up waits for. Both reset the identity client and the courier
 * service around their tests, because these are shared outside the locator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/platform/service_locator/service_locator';
import { EnvironmentConfigDefault } from '@/app/config/environment_config';
import { AppConfigDefault } from '@/app/config/app_config';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { OidcAppAuth } from '@/libs/qo_id/oidc_app_auth';
import { MemorySecureStorage } from '@/platform/secure_storage/secure_storage';
import { ScriptedAuthBrowser } from '@/test/scripted_auth_browser';
import { FakeCrashReporter } from '@/test/fake_crash_reporter';
import { AuthUserServiceImpl } from '@/feature/auth/domain/auth_user_service';
import {
  AuthServiceToken,
  UserActivityServiceToken,
  UserServiceToken,
} from '@/feature/auth/domain/auth_service';
import { RoutesAPIToken, ROUTES_API_V2 } from '@/app/network/api/routes_api';
import { ScheduleRepoToken } from '@/feature/schedule/domain/repo/schedule_repo';
import { FeedbackRepoToken } from '@/feature/feedback/domain/repo/feedback_repo';
import { ClientFactoryToken } from '@/app/network/client_factory';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { EcomFlagrService, EcomFlagrServiceToken } from '@/libs/flagr/ecom_flagr_service';
import { GreetingServiceToken } from '@/feature/greetings/domain/greeting_service';
import { MemoryPrefBackend, TypedPreferences } from '@/platform/preferences/preferences';
import { diConfigure } from './di_configure';
import { provideDependenciesForLocationCallback } from './location_callback_registry';

const env = new EnvironmentConfigDefault(true, false);

describe('service locator', () => {
  let locator: ServiceLocator;
  beforeEach(async () => {
    QoIdAuth.resetForTests();
    AuthUserServiceImpl.resetForTests();
    // The identity client comes first, because diConfigure ends by building the courier service,
    // which takes QoIdAuth.instance.
    await QoIdAuth.init(env.qoIDConfig, {
      appAuth: new OidcAppAuth(new ScriptedAuthBrowser('courier1')),
      secureStorage: new MemorySecureStorage(),
    });
    // A locator of its own keeps these rows out of the app-wide one that diConfigure uses by
    // default.
    locator = ServiceLocator.asNewInstance();
    await diConfigure(
      new AppConfigDefault(),
      env,
      { crashReporter: new FakeCrashReporter() },
      locator,
    );
  });
  afterEach(() => {
    AuthUserServiceImpl.resetForTests();
    QoIdAuth.resetForTests();
  });

  // Three separate lazy rows are compared by identity, so this fails if their common creator ever
  // returns a second object.
  it('keeps one courier service behind three interfaces', () => {
    const a = locator.get(AuthServiceToken);
    expect(locator.get(UserServiceToken)).toBe(a);
    expect(locator.get(UserActivityServiceToken)).toBe(a);
  });

  it('holds the routes interface twice, the second on the version-2 client', () => {
    const v1 = locator.get(RoutesAPIToken);
    const v2 = locator.get(RoutesAPIToken, ROUTES_API_V2);
    expect(v1).not.toBe(v2);
    const f = locator.get(ClientFactoryToken);
    // The cast reaches the client field, which the interface does not expose, to prove which of
    // the factory's clients sits behind each row.
    expect((v1 as unknown as { client: unknown }).client).toBe(f.client);
    expect((v2 as unknown as { client: unknown }).client).toBe(f.clientV2);
  });

  it('makes factories anew and lazy singles once', () => {
    expect(locator.get(ScheduleRepoToken)).not.toBe(locator.get(ScheduleRepoToken));
    expect(locator.get(FeedbackRepoToken)).toBe(locator.get(FeedbackRepoToken));
  });

  // Two reduced registries are built over one preference backend with a write between them. The
  // second must read the written value, while the courier service stays the one the full locator
  // holds.
  it('builds a reduced registry for a location report that shares the courier service and sees fresh preferences', async () => {
    const backend = new MemoryPrefBackend();
    const screens = TypedPreferences.openSync(backend);
    const reduced = await provideDependenciesForLocationCallback(
      ServiceLocator.asNewInstance(),
      env,
      backend,
    );
    expect(reduced.get(UserServiceToken)).toBe(locator.get(UserServiceToken));
    await screens.setString('last_location', '{"fresh":true}');
    const again = await provideDependenciesForLocationCallback(
      ServiceLocator.asNewInstance(),
      env,
      backend,
    );
    expect(again.get(AppKeyValueStorageToken).getString('last_location')).toBe('{"fresh":true}');
    // Resetting the reduced registry must not take the shared courier service or the full
    // locator's client factory down with it.
    await reduced.reset();
    expect(locator.get(UserServiceToken).currentUser()).toBeDefined();
    expect(locator.isRegistered(ClientFactoryToken)).toBe(true);
  });
});

describe("service locator set-up and the greetings' flags", () => {
  afterEach(() => {
    AuthUserServiceImpl.resetForTests();
    QoIdAuth.resetForTests();
  });

  it('completes only once the flag fetch has answered, with every row registered', async () => {
    QoIdAuth.resetForTests();
    AuthUserServiceImpl.resetForTests();
    await QoIdAuth.init(env.qoIDConfig, {
      appAuth: new OidcAppAuth(new ScriptedAuthBrowser('courier1')),
      secureStorage: new MemorySecureStorage(),
    });
    // This is assigned when the mocked refresh is called, so the test decides when the request
    // ends.
    let answer!: () => void;
    const refresh = vi
      .spyOn(EcomFlagrService.prototype, 'refreshFlags')
      .mockImplementation(() => new Promise<void>((r) => (answer = r)));
    const locator = ServiceLocator.asNewInstance();
    let done = false;
    const configured = diConfigure(
      new AppConfigDefault(),
      env,
      { crashReporter: new FakeCrashReporter() },
      locator,
    ).then(() => (done = true));
    // A zero timeout runs after the pending promise callbacks, which gives set-up the time to
    // reach its wait on the flags.
    await new Promise((r) => setTimeout(r, 0));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    // The greeting row is added after the wait, so its absence shows that set-up is paused there
    // and not merely slow to resolve.
    expect(locator.isRegistered(GreetingServiceToken)).toBe(false);
    answer();
    await configured;
    expect(locator.isRegistered(EcomFlagrServiceToken)).toBe(true);
    expect(locator.isRegistered(GreetingServiceToken)).toBe(true);
    expect(locator.get(UserServiceToken).currentUser()).toBeDefined();
  });
});

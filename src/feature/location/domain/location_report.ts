import type { ServiceLocator } from '@/platform/service_locator/service_locator';
import type { EnvironmentConfig } from '@/app/config/environment_config';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { AppLocation } from '@/app/data/db/models/app_location';
import { LocationRequestDTO } from '@/app/data/dto/location_dto';
import { CourierAPIToken } from '@/app/network/api/courier_api';
import { HttpError } from '@/platform/http/http_error';
import { nextTask } from '@/platform/scheduling/next_task';
import { DateTime } from '@/platform/core/date_time';
import { DateStringX } from '@/app/utils/date_utils';
import { onUncaughtAsyncError } from '@/app/helpers/uncaught_async_error';
import { UserServiceToken } from '@/feature/auth';
import { RoutesCacheRepositoryImpl } from '@/feature/routes';
import { AppLocationStorageToken } from './location_storage';

/** The smallest spacing of two reports: 2 s, in microseconds. */
const MIN_SPACING_US = 2_000_000;

/** What one report prepares for itself; in a background worker nothing of the app's start-up exists. */
export interface LocationReportSetup {
  /** The environment of the app's own build switches, so the report reaches the app's backend. */
  environment(): EnvironmentConfig;
  initFirebase(): Promise<void>;
  /** The identity client's start; it fails where the client has started already. */
  initIdentity(environment: EnvironmentConfig): Promise<void>;
  /** The reduced registry of one report, on a fresh locator. */
  registry(environment: EnvironmentConfig): Promise<ServiceLocator>;
  /**
   * The page's one serial token refresh; true when a fresh token is stored. Only the page has
   * it: a report answered 401 is sent once more after it.
   */
  refreshToken?: () => Promise<boolean>;
  now?: () => DateTime;
  /** Where a failed request ends; by default the app's handler of uncaught asynchronous errors. */
  onFailure?: (error: unknown) => void;
}

async function prepare(setup: LocationReportSetup): Promise<ServiceLocator> {
  await setup.initFirebase();
  const environment = setup.environment();
  try {
    await setup.initIdentity(environment);
  } catch {
    // In the app's own page the identity client has started already.
  }
  return setup.registry(environment);
}

/**
 * One untagged report of a tracked position. It completes once the request has been issued; the
 * request's own failure is not caught here but handed to the app's handler of uncaught errors.
 */
export async function sendLocation(
  latitude: number,
  longitude: number,
  setup: LocationReportSetup,
): Promise<void> {
  if (latitude === 0 || longitude === 0) return;
  // A report builds a registry and reads the stores: each in a task of its own, so that a fix
  // never holds the page while the courier slides or scrolls.
  await nextTask();
  const registry = await prepare(setup);
  await nextTask();
  const store = registry.get(AppLocationStorageToken);
  const storage = registry.get(AppKeyValueStorageToken);
  const users = registry.get(UserServiceToken);
  const api = registry.get(CourierAPIToken);
  const routes = new RoutesCacheRepositoryImpl(storage);

  const now = (setup.now ?? DateTime.now)().toUtc();
  const trackAt = now.toIso8601String();
  const last = await store.getLastKnownLocation();
  if (last?.trackAt) {
    const stored = DateStringX.dateTime(last.trackAt);
    const since = now.epochUs - stored.epochUs;
    // A stored time ahead of now (the clock was set back) would hold reports back until the
    // clock caught up: it counts as no stored time.
    if (since >= 0 && since < MIN_SPACING_US) return;
  }
  await store.storeLocation(new AppLocation(latitude, longitude, trackAt));
  await nextTask();

  const user = users.currentUser();
  const route = routes.getActiveRoutes()[0] ?? null;
  const point = route?.activePoint ?? null;
  const action = point?.activeAction ?? null;
  const body = new LocationRequestDTO(
    user.id,
    latitude,
    longitude,
    trackAt,
    user.status,
    route?.id ?? null,
    false,
    route ? { actionId: action?.id ?? '', pointId: point?.id ?? '' } : null,
  );
  const refresh = setup.refreshToken;
  const request = api.locationRequest(body).catch(async (e: unknown) => {
    if (!refresh || !(e instanceof HttpError) || e.statusCode !== 401) throw e;
    if (!(await refresh().catch(() => false))) throw e;
    await api.locationRequest(body);
  });
  void request
    .finally(() => registry.reset())
    .catch((e: unknown) => (setup.onFailure ?? onUncaughtAsyncError)(e));
}

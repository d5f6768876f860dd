/**
 * The route walk over the real repositories and HTTP clients against devstack: one signed-in
 * courier, one key-value store that survives "restarts" (new holders), and the screen's
 * callbacks recorded.
 */
import { vi } from 'vitest';
import { EnvironmentConfigDefault, hostsFor } from '@/app/config/environment_config';
import { settings } from '@/app/config/settings';
import { DefaultClientFactory } from '@/app/network/client_factory';
import { CourierAPIClient } from '@/app/network/api/courier_api';
import { FeedbackAPIClient } from '@/app/network/api/feedback_api';
import { RoutesAPIClient } from '@/app/network/api/routes_api';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { EcomFlagrService } from '@/libs/flagr/ecom_flagr_service';
import { FlagrEnvironment } from '@/libs/flagr/flagr_config';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { FakeGeolocation } from '@/platform/geolocation/fake_geolocation';
import type { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';
import { FirebaseAnalyticsProvider } from '@/feature/analytics/analytics_provider';
import { NoAnalyticsService } from '@/feature/analytics/analytics_service';
import { UserDataSourcePrefsImpl } from '@/feature/auth/data/user_data_source';
import { UserRepositoryImpl } from '@/feature/auth/data/user_repository';
import { AuthUserServiceImpl } from '@/feature/auth/domain/auth_user_service';
import { FeedbackDataSourceAPI } from '@/feature/feedback/data/datasources/feedback_data_source';
import { FeedbackRepoImpl } from '@/feature/feedback/domain/repo/feedback_repo';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { AppLocationStorageDefault } from '@/feature/location/domain/location_storage';
import { ScheduleDataSourceAPI } from '@/feature/schedule/data/datasources/schedule_data_source';
import { ScheduleRepoImpl } from '@/feature/schedule/domain/repo/schedule_repo';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RouteDetailsDataSourceAPI } from '@/feature/routes/routes_details/data/route_details_data_source';
import { RouteDetailsRepositoryImpl } from '@/feature/routes/routes_details/data/route_details_repository';
import { CheckedCellsRepo } from '@/feature/routes/routes_details/domain/checked_cells_repo';
import { RouteDeferredStatusSender } from '@/feature/routes/routes_details/domain/route_deferred_status_sender';
import { RouteDeferredStatusStorageDefault } from '@/feature/routes/routes_details/domain/route_deferred_status_storage';
import {
  RouteDetailsCubit,
  type RouteWalkRemoteConfig,
} from '@/feature/routes/routes_details/domain/route_details_cubit';
import { RouteEndDecision } from '@/feature/routes/routes_details/domain/route_end_decision';
import { devstack } from './devstack_client';
import { memoryKeyValueStorage } from './memory_storage';
import { signedIn } from './signed_in';

export const KV1042 = '3c9e2f14-8a71-4b6d-a0c5-9d8e7f6a5b41';
export const KV1043 = '6b2d8e30-4f19-4a7c-b3e2-1c0d9e8f7a62';
export const BACKEND = '/backend/v1/';

/** Timers of the test clock; real ones for waiting on the network. */
const realSetTimeout = globalThis.setTimeout;
export const realSleep = (ms: number) => new Promise<void>((r) => realSetTimeout(r, ms));

/**
 * One beat of real time. jsdom's requests finish through zero-delay timers, so under a fake
 * clock those run too, without moving the clock.
 */
async function beat(advanceMs: number): Promise<void> {
  await realSleep(20);
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(advanceMs);
}

/** Lets real I/O and the test clock (`stepMs` a beat) run until `pred` holds. */
export async function until(pred: () => boolean, stepMs = 50, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (pred()) return;
    await beat(stepMs);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Waits on real I/O only, the test clock standing still. */
export function untilReal(pred: () => boolean, what = 'condition'): Promise<void> {
  return until(pred, 0, what);
}

/** Real I/O only, the test clock standing still. */
export async function settleIo(ms = 150): Promise<void> {
  for (let t = 0; t < ms; t += 20) await beat(0);
}

export type WalkEnv = Awaited<ReturnType<typeof walkEnv>>;

/** The courier's services, once per test; holders come and go over them. */
export async function walkEnv() {
  const env = new EnvironmentConfigDefault(true, false);
  await signedIn();
  const { storage, backend } = memoryKeyValueStorage();
  const factory = new DefaultClientFactory(env.networkConfig, AppLogger.instance, env);
  const courierAPI = new CourierAPIClient(factory.client);
  AuthUserServiceImpl.resetForTests();
  const userService = AuthUserServiceImpl.create(
    new UserRepositoryImpl(new UserDataSourcePrefsImpl(storage, courierAPI)),
    // The walk runs under fake timers, on which the fetch client behind the analytics stand-in
    // breaks; the walk's tests read nothing of analytics.
    new FirebaseAnalyticsProvider(new NoAnalyticsService(), AppLogger.instance),
    env,
    QoIdAuth.instance,
  );
  await userService.updateUser();
  const repository = new RouteDetailsRepositoryImpl(
    new RouteDetailsDataSourceAPI(new RoutesAPIClient(factory.client)),
  );
  const flagrService = new EcomFlagrService({
    environment: new FlagrEnvironment(hostsFor(env.networkConfig).flagServer),
    tags: [settings.flagTag],
    client: factory.buildClient({ refreshToken: false }),
    defaultFeatures: {},
    overrideDefaultFeatures: {},
    logger: AppLogger.instance,
  });
  const configManagerService: RouteWalkRemoteConfig & {
    currentConfig: Record<string, number | null>;
  } = {
    currentConfig: {},
    refresh: vi.fn(() => Promise.resolve()),
  };
  const deferred = new RouteDeferredStatusStorageDefault(storage);
  return {
    storage,
    backend,
    factory,
    courierAPI,
    userService,
    repository,
    flagrService,
    configManagerService,
    deferred,
    /** The one sender of `deferred`, as the locator keeps it. */
    sender: new RouteDeferredStatusSender(deferred, repository, AppLogger.instance),
    checkedCells: new CheckedCellsRepo(storage),
    locationStorage: new AppLocationStorageDefault(storage),
    feedbackRepo: new FeedbackRepoImpl(
      new FeedbackDataSourceAPI(new FeedbackAPIClient(factory.client)),
      AppLogger.instance,
    ),
    scheduleRepo: new ScheduleRepoImpl(new ScheduleDataSourceAPI(courierAPI)),
    geolocation: new FakeGeolocation(),
  };
}

/** A route details screen's holder and what the screen would have seen of it. */
export function openWalk(
  w: WalkEnv,
  route: RouteEntity,
  over: { deferred?: RouteDeferredStatusStorageDefault; storage?: SharedPreferencesStorage } = {},
) {
  const messages = new InAppMessageBloc();
  const shown: string[] = [];
  messages.stream.subscribe((s) => {
    const text = (s as { entity?: { text?: string } }).entity?.text;
    if (text) shown.push(text);
  });
  const seen = {
    routeChanges: [] as RouteEntity[],
    closed: 0,
    dialogs: 0,
    feedbackPages: 0,
    /** For each dialog or page shown: whether the screen was still open. */
    pagesWhileOpen: [] as boolean[],
    messages: shown,
  };
  const deferred = over.deferred ?? w.deferred;
  const sender = over.deferred
    ? new RouteDeferredStatusSender(over.deferred, w.repository, AppLogger.instance)
    : w.sender;
  const cubit = new RouteDetailsCubit({
    route,
    onRouteChangeListener: { onRouteChange: (r) => void seen.routeChanges.push(r) },
    repository: w.repository,
    inAppMessageBloc: messages,
    userService: w.userService,
    storage: over.storage ?? w.storage,
    courierAPI: w.courierAPI,
    onClose: () => void (seen.closed += 1),
    logger: AppLogger.instance,
    locationStorage: w.locationStorage,
    showRouteCompletedDialog: () => {
      seen.dialogs += 1;
      seen.pagesWhileOpen.push(seen.closed === 0);
      return Promise.resolve();
    },
    showFeedbackPage: () => {
      seen.feedbackPages += 1;
      seen.pagesWhileOpen.push(seen.closed === 0);
      return Promise.resolve();
    },
    deferredStatusStorage: deferred,
    deferredStatusSender: sender,
    flagrService: w.flagrService,
    configManagerService: w.configManagerService,
    routeEnd: new RouteEndDecision({
      scheduleRepo: w.scheduleRepo,
      feedbackRepo: w.feedbackRepo,
      logger: AppLogger.instance,
    }),
    checkedCellsRepo: w.checkedCells,
    geolocation: w.geolocation,
    openCustomReport: () => {},
  });
  return { cubit, seen, messages };
}

export const backendControl = {
  completeAction: (routeId: string, pointId: string, actionId: string) =>
    devstack.control('backend-v1/complete-action', { routeId, pointId, actionId }),
  /** A shift around the app's own "now", so that a test with a pinned clock and devstack agree. */
  shiftToday: (body: { none?: boolean; fromMinutes?: number; toMinutes?: number }) =>
    devstack.control('backend-v1/shift-today', { ...body, now: new Date().toISOString() }),
  /** Every backend request dropped without an answer, as with no connection. */
  offline: () => devstack.fault({ path: BACKEND, drop: true }),
  online: () => devstack.clearFaults(),
  /** Completes the route's open steps in order on the backend, all but the last `keep`. */
  async completeAllBut(w: WalkEnv, routeId: string, keep: number): Promise<void> {
    const route = await w.repository.getRouteDetails(routeId);
    const open = route.points.flatMap((p) =>
      p.actions.filter((a) => a.status.value === 'new').map((a) => [p.id, a.id] as const),
    );
    for (const [pointId, actionId] of open.slice(0, open.length - keep))
      await backendControl.completeAction(routeId, pointId, actionId);
  },
};

export interface StatusChangeRecord {
  routeId: string;
  pointId: string;
  actionId: string;
  status: string;
  body: { occurredAt: string };
}

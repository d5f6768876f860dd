/*
 * Turns sign-in, shift and courier status into a tracking mode or none, and drives the background
 * geolocation by it. On init the position handlers are registered, a first mode from the cached
 * courier is applied, and only then are the streams followed; each combined value goes through
 * determineTrackingMode to onTrackingMode, which starts or stops. Positions flow the other way,
 * from the geolocation to the free handler functions and on to report. The instance remembers what
 * was last wanted, so that the check after a return to the foreground can compare it with what
 * actually runs.
 */
import { combineLatest, distinctUntilChanged, skip, type Subscription } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';
import {
  DesiredAccuracy,
  type BackgroundGeolocation,
  type BgConfig,
  type BgHeadlessEvent,
  type BgHeartbeatEvent,
  type BgLocation,
} from '@/platform/background_geolocation/background_geolocation';
import { AppLifecycleState, type AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { isGranted, type Permissions } from '@/platform/permissions/permissions';
import { AuthenticationState } from '@/libs/qo_id/authentication_state';
import { UserStatus, type User } from '@/app/data/db/models/user';
import type { AuthService, UserActivityService, UserService } from '@/feature/auth';

export interface SendLocationService {
  init(): Promise<void>;
}

export const SendLocationServiceToken = new Token<SendLocationService>('SendLocationService');

/** How tracking runs while it is wanted; no mode means no tracking. */
export class TrackingMode {
  /**
   * A position per 30 m moved, and a heartbeat every 60 s that covers standing still. Modes are
   * compared by identity, which works because the private constructor keeps other instances from
   * being made outside.
   */
  static readonly delivering = new TrackingMode('delivering', 30.0, 60);
  private constructor(
    readonly name: string,
    /** Metres. */
    readonly distanceFilter: number,
    /** Seconds. */
    readonly heartbeatInterval: number,
  ) {}
  toString(): string {
    return `TrackingMode.${this.name}`;
  }
}

/** What the position handlers need; they keep no state, so a worker without the app could run them. */
export interface TrackingHandlers {
  readonly geolocation: BackgroundGeolocation;
  /** One location report (started, never awaited by the listener). */
  report(latitude: number, longitude: number): Promise<void>;
  /** The developer console. */
  print(line: string): void;
}

export function onLocation(h: TrackingHandlers, location: BgLocation): void {
  h.print('SendLocationService: ');
  h.print(`onLocation == ${JSON.stringify(location)}`);
  h.print(`odometer == ${location.odometer}`);
  h.print(`isMock == ${location.isMock}`);
  // The listener does not wait, so a failed report is swallowed here instead of becoming an
  // unhandled rejection; that position is not sent again.
  void h.report(location.coords.latitude, location.coords.longitude).catch(() => undefined);
}

export function onLocationError(h: TrackingHandlers, error: unknown): void {
  h.print(`SendLocationService: onLocationError == ${describe(error)}`);
}

/**
 * Resolves even when no fix can be had, since the heartbeat listener in init drops the promise.
 */
export async function onHeartBeat(h: TrackingHandlers, event: BgHeartbeatEvent): Promise<void> {
  h.print(`SendLocationService: onHeartBeat == ${JSON.stringify(event)}`);
  try {
    // The fix reaches the location listener like any other position.
    await h.geolocation.getCurrentPosition({
      samples: 1,
      desiredAccuracy: DesiredAccuracy.navigation,
    });
  } catch (e) {
    h.print(`SendLocationService: onHeartBeat(getCurrentPosition error) == ${describe(e)}`);
  }
}

/**
 * Awaits the heartbeat's fix, so the task's promise ends after it; an event with another name is
 * only printed.
 */
export async function onHeadlessTask(h: TrackingHandlers, event: BgHeadlessEvent): Promise<void> {
  h.print(`SendLocationService: onHeadlessTask == ${JSON.stringify(event)}`);
  if (event.name === 'heartbeat') await onHeartBeat(h, event.params as BgHeartbeatEvent);
  else if (event.name === 'location') onLocation(h, event.params as BgLocation);
}

/**
 * An Error gives its name and message, as in "Error: no fix"; a plain object gives its message
 * alone. The truthiness test comes first because typeof null is also 'object', and the in operator
 * would throw on null.
 */
function describe(e: unknown): string {
  if (e instanceof Error) return String(e);
  if (e && typeof e === 'object' && 'message' in e)
    return String((e as { message: unknown }).message);
  return String(e);
}

/**
 * The distance and heartbeat come from the mode, so ready and the later setConfig in startTracking
 * agree.
 */
export const TRACKING_CONFIG: BgConfig = {
  desiredAccuracy: DesiredAccuracy.navigation,
  distanceFilter: TrackingMode.delivering.distanceFilter,
  heartbeatInterval: TrackingMode.delivering.heartbeatInterval,
  stopOnStationary: false,
  disableStopDetection: true,
  pausesLocationUpdatesAutomatically: false,
  disableLocationAuthorizationAlert: true,
  disableElasticity: true,
  stopOnTerminate: false,
  locationAuthorizationRequest: 'Any',
};

/**
 * Both the first decision in init and determineTrackingMode read this set; a status outside it
 * means no tracking.
 */
const TRACKED = new Set([UserStatus.delivery, UserStatus.backToDarkStore]);

/** How long after the return to the foreground the tracker looks at the service again. */
export const RESUME_CHECK_MS = 500;

export interface SendLocationServiceDeps {
  auth: AuthService;
  activity: UserActivityService;
  user: UserService;
  geolocation: BackgroundGeolocation;
  permissions: Pick<Permissions, 'status'>;
  lifecycle: Pick<AppLifecycle, 'changes'>;
  report(latitude: number, longitude: number): Promise<void>;
  print?: (line: string) => void;
}

/**
 * Decides when the courier's position is tracked: signed in, on shift and on delivery (or on the
 * way back to the dark store). It follows the courier service's three streams, and on every
 * return to the foreground repairs a tracker stopped from outside or one that lacked the grant.
 */
export class SendLocationServiceImp implements SendLocationService {
  private lastLifecycle: AppLifecycleState | null = null;
  /**
   * What was last decided, not whether the geolocation runs; update compares the two.
   */
  private wanted = false;
  private mode: TrackingMode = TrackingMode.delivering;
  private starting = false;
  private initialised = false;
  private readonly handlers: TrackingHandlers;
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly d: SendLocationServiceDeps) {
    const print = d.print ?? ((line: string) => console.debug(line));
    this.handlers = { geolocation: d.geolocation, report: d.report, print };
  }

  private print(line: string): void {
    this.handlers.print(line);
  }

  async init(): Promise<void> {
    if (this.initialised) return;
    this.print('SendLocationService: init');
    // Set before the first await, so a second call made while the first still runs also returns
    // early.
    this.initialised = true;
    // Changes only: the state at registration is not a change.
    this.subscriptions.push(
      this.d.lifecycle.changes.pipe(skip(1)).subscribe((s) => this.didChangeAppLifecycleState(s)),
    );
    const geo = this.d.geolocation;
    const h = this.handlers;
    // Handlers are in place before ready and start, so the first position already finds them.
    await geo.removeListeners();
    await geo.registerHeadlessTask((e) => onHeadlessTask(h, e));
    geo.onHeartbeat((e) => void onHeartBeat(h, e));
    geo.onLocation(
      (l) => onLocation(h, l),
      (e) => onLocationError(h, e),
    );

    const status = await this.d.auth.currentStatus();
    const cached = this.d.user.currentUser();
    const start =
      status === AuthenticationState.authenticated && cached.active && TRACKED.has(cached.status)
        ? TrackingMode.delivering
        : null;
    if (start) this.mode = start;
    // The first mode is applied to its end before the streams are subscribed, so their first value
    // does not overlap with it.
    await geo.ready(TRACKING_CONFIG);
    await this.onTrackingMode(start);

    this.subscriptions.push(
      combineLatest([
        this.d.auth.authStatus.pipe(distinctUntilChanged()),
        this.d.activity.activityStatus.pipe(distinctUntilChanged()),
        this.d.user.userStream.pipe(distinctUntilChanged((a: User, b: User) => a.equals(b))),
      ]).subscribe(([auth, onShift, courier]) => {
        void this.onTrackingMode(determineTrackingMode(auth, onShift, courier));
      }),
    );
  }

  /**
   * Only a change into resumed schedules a check: paused then resumed gives one, a repeated
   * resumed none.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed && this.lastLifecycle !== AppLifecycleState.resumed) {
      setTimeout(() => void this.update(), RESUME_CHECK_MS);
    }
    this.lastLifecycle = state;
  }

  private async onTrackingMode(mode: TrackingMode | null): Promise<void> {
    if (mode) this.mode = mode;
    if (mode) await this.startTracking(mode);
    else await this.d.geolocation.stop();
    // startTracking returns normally on a missing grant or a failed start, so this becomes true
    // even then and the foreground check can try again.
    this.wanted = mode !== null;
  }

  private async startTracking(mode: TrackingMode): Promise<void> {
    const { enabled } = await this.d.geolocation.getState();
    // Drops a call while another start is under way, and one that finds the same mode already
    // running; a new stream value with an unchanged mode thus causes no restart.
    if (this.starting || (enabled && this.initialised && this.mode === mode)) return;
    this.starting = true;
    try {
      this.print(`SendLocationService: startTracking(mode: ${mode.toString()})`);
      if (isGranted(await this.d.permissions.status('locationAlways'))) {
        await this.d.geolocation.setConfig({
          distanceFilter: mode.distanceFilter,
          heartbeatInterval: mode.heartbeatInterval,
        });
        await this.d.geolocation.start();
      }
    } catch (e) {
      this.print(
        `SendLocationService: startTracking error: ${describe(e)}, trace: ${e instanceof Error ? e.stack : ''}`,
      );
    } finally {
      // Cleared on failure too; otherwise one failed start would block every later one.
      this.starting = false;
    }
  }

  /** The check on the return to the foreground. */
  private async update(): Promise<void> {
    // Asks the geolocation itself, since tracking can end without this class being told.
    const { enabled } = await this.d.geolocation.getState();
    if (this.wanted && !enabled) await this.startTracking(this.mode);
    else if (!this.wanted && enabled) await this.d.geolocation.stop();
  }
}

/** Tracking while signed in, on shift and on delivery or on the way back; never otherwise. */
export function determineTrackingMode(
  auth: AuthenticationState,
  onShift: boolean,
  courier: User,
): TrackingMode | null {
  // Signed in and on shift, assigned gives null and backToDarkStore gives delivering.
  return auth === AuthenticationState.authenticated && onShift && TRACKED.has(courier.status)
    ? TrackingMode.delivering
    : null;
}

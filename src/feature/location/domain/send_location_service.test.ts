/*
 * Checks the tracking service in two settings: first against a fake geolocation that records its
 * calls, then through the browser implementation over a scripted position source. The tracker
 * function wires one service to fakes and hands them back, so a test changes courier, shift,
 * sign-in, grant or lifecycle and then reads the recorded calls, reports and printed lines. Time
 * is faked in both groups, and since the service reacts to streams without being awaited, a test
 * has to settle or advance the clock before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { User, UserStatus } from '@/app/data/db/models/user';
import { AuthenticationState } from '@/libs/qo_id/authentication_state';
import { AppLifecycleState, FakeAppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import {
  FakeBackgroundGeolocation,
  fakeLocation,
} from '@/platform/background_geolocation/fake_background_geolocation';
import { BrowserBackgroundGeolocation } from '@/platform/background_geolocation/browser_background_geolocation';
import type { BackgroundGeolocation } from '@/platform/background_geolocation/background_geolocation';
import type {
  AuthService,
  UserActivityService,
  UserService,
} from '@/feature/auth/domain/auth_service';
import { RESUME_CHECK_MS, SendLocationServiceImp, onHeadlessTask } from './send_location_service';

const courier = (status: UserStatus, active = true, name = 'Olena') =>
  new User('c1', active, name, 'Koval', '', status, null, null, null);

/** The courier service's three streams, driven by the test. */
class Courier implements AuthService, UserService, UserActivityService {
  /**
   * Behaviour subjects hand their current value to a new subscriber, so sign-in and shift are
   * known at once.
   */
  readonly auth = new BehaviorSubject(AuthenticationState.authenticated);
  readonly onShift = new BehaviorSubject(true);
  /**
   * A plain subject replays nothing: the service's combined stream stays silent until the first
   * push, whatever auth and onShift do before.
   */
  readonly users = new Subject<User>();
  cached: User | null;
  constructor(cached: User | null) {
    this.cached = cached;
  }
  authenticate = async () => undefined;
  logout = async () => undefined;
  currentStatus = async () => this.auth.value;
  get authStatus() {
    return this.auth.asObservable();
  }
  updateUser = async () => this.cached!;
  currentUser = () => this.cached ?? User.empty();
  get userStream() {
    return this.users.asObservable();
  }
  setActivityStatus = async () => undefined;
  get activityStatus() {
    return this.onShift.asObservable();
  }
  /**
   * The cache is set before the stream emits, so a subscriber that reads currentUser while
   * handling the value finds the same courier.
   */
  push(u: User) {
    this.cached = u;
    this.users.next(u);
  }
}

function tracker(
  opts: { cached?: User | null; granted?: boolean; geolocation?: BackgroundGeolocation } = {},
) {
  // Leaving cached out gives a courier on delivery, so init starts tracking; an explicit null
  // means none was loaded. A ?? here would merge the two cases.
  const c = new Courier(opts.cached === undefined ? courier(UserStatus.delivery) : opts.cached);
  const geolocation = opts.geolocation ?? new FakeBackgroundGeolocation();
  const permissions = new FakePermissions().setLocation(
    opts.granted === false ? 'denied' : 'granted',
  );
  const lifecycle = new FakeAppLifecycle();
  const reports: Array<[number, number]> = [];
  const printed: string[] = [];
  const service = new SendLocationServiceImp({
    auth: c,
    activity: c,
    user: c,
    geolocation,
    permissions,
    lifecycle,
    report: async (lat, lng) => void reports.push([lat, lng]),
    print: (l) => printed.push(l),
  });
  return { service, c, geolocation, permissions, lifecycle, reports, printed };
}

/**
 * Advances the clock by nothing, but the async form lets pending promise callbacks run, which the
 * service's unawaited reactions need. The 500 ms resume check does not fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('SendLocationServiceImp', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it.each([
    [UserStatus.delivery, true, true, ['start']],
    [UserStatus.backToDarkStore, true, true, ['start']],
    [UserStatus.assigned, true, true, ['stop']],
    [UserStatus.available, true, true, ['stop']],
    [UserStatus.delivery, false, true, ['stop']],
    [UserStatus.delivery, true, false, ['stop']],
  ])(
    '%s, on shift %s, signed in %s: tracking is told %j',
    async (status, onShift, signedIn, told) => {
      const t = tracker({ cached: null });
      await t.service.init();
      const g = t.geolocation as FakeBackgroundGeolocation;
      // No courier ever loaded: nothing derived, the starting mode is none.
      expect(g.calls.filter((c) => c === 'start' || c === 'stop')).toEqual(['stop']);
      // The stop from init is dropped by emptying the same array the fake writes to, so what
      // follows is only what the pushed courier caused.
      g.calls.length = 0;
      // Shift and sign-in are set before the first courier arrives, so the three streams combine
      // just once and exactly one start or stop follows.
      t.c.onShift.next(onShift);
      t.c.auth.next(
        signedIn ? AuthenticationState.authenticated : AuthenticationState.unauthenticated,
      );
      t.c.push(courier(status));
      await settle();
      expect(g.calls.filter((c) => c === 'start' || c === 'stop')).toEqual(told);
      if (told[0] === 'start')
        expect(g.config).toMatchObject({ distanceFilter: 30, heartbeatInterval: 60 });
    },
  );

  it('starts from the cached courier, once: a second init and a rename change nothing', async () => {
    const t = tracker();
    const g = t.geolocation as FakeBackgroundGeolocation;
    await t.service.init();
    await t.service.init();
    expect(t.printed.filter((l) => l === 'SendLocationService: init')).toHaveLength(1);
    expect(g.calls.filter((c) => c === 'ready' || c === 'start')).toEqual(['ready', 'start']);
    // The first push completes the combined stream and derives the same mode again; tracking is
    // already enabled, so startTracking returns early. The rename must not cause a start either.
    t.c.push(courier(UserStatus.delivery));
    t.c.push(courier(UserStatus.delivery, true, 'Olha'));
    await settle();
    expect(g.calls.filter((c) => c === 'start')).toHaveLength(1);
    expect(g.readied).toMatchObject({ desiredAccuracy: -2, stopOnTerminate: false });
  });

  it('stops when the courier goes off shift and starts again when back on', async () => {
    const t = tracker();
    const g = t.geolocation as FakeBackgroundGeolocation;
    await t.service.init();
    // Needed before the shift change: without a first courier the combined stream would not emit,
    // and going off shift would go unnoticed.
    t.c.push(courier(UserStatus.delivery));
    await settle();
    t.c.onShift.next(false);
    await settle();
    expect(g.enabled).toBe(false);
    t.c.onShift.next(true);
    await settle();
    expect(g.enabled).toBe(true);
  });

  it('repairs tracking 500 ms after the return to the foreground: a grant given later, a stop from outside', async () => {
    const t = tracker({ granted: false });
    const g = t.geolocation as FakeBackgroundGeolocation;
    await t.service.init();
    // The grant is missing, so the start is skipped, yet the service remembers that tracking is
    // wanted.
    expect(g.enabled).toBe(false);
    // The state at registration is not a change.
    await vi.advanceTimersByTimeAsync(RESUME_CHECK_MS);
    expect(g.enabled).toBe(false);
    t.permissions.setLocation('granted');
    t.lifecycle.set(AppLifecycleState.paused);
    t.lifecycle.set(AppLifecycleState.resumed);
    // One millisecond short of the delay nothing has happened; at 500 ms the check finds tracking
    // wanted but not enabled and starts it.
    await vi.advanceTimersByTimeAsync(RESUME_CHECK_MS - 1);
    expect(g.enabled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(g.enabled).toBe(true);

    // Simulates a stop from outside. The pause that follows is needed, since a resumed after a
    // resumed schedules no check.
    g.enabled = false;
    t.lifecycle.set(AppLifecycleState.paused);
    t.lifecycle.set(AppLifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(RESUME_CHECK_MS);
    expect(g.enabled).toBe(true);
  });

  it('a failing start is printed and the next derived mode tries again', async () => {
    const geolocation = new FakeBackgroundGeolocation();
    geolocation.startError = new Error('no service');
    const t = tracker({ geolocation });
    await t.service.init();
    expect(
      t.printed.some((l) =>
        l.startsWith('SendLocationService: startTracking error: Error: no service'),
      ),
    ).toBe(true);
    // The failed start left enabled false and cleared the starting flag, so the pushed courier
    // leads to a fresh attempt.
    geolocation.startError = null;
    t.c.push(courier(UserStatus.delivery));
    await settle();
    expect(geolocation.enabled).toBe(true);
  });

  it('reports each location, fixes a position on a heartbeat and handles only the two headless events', async () => {
    const t = tracker();
    const g = t.geolocation as FakeBackgroundGeolocation;
    await t.service.init();
    g.emitLocation(fakeLocation(50.4, 30.6));
    // The fake answers the heartbeat's request with 50.45, 30.52 and delivers it through the
    // location listener, hence the second report.
    g.emitHeartbeat();
    await settle();
    expect(g.currentPositionRequests).toEqual([{ samples: 1, desiredAccuracy: -2 }]);
    expect(t.reports).toEqual([
      [50.4, 30.6],
      [50.45, 30.52],
    ]);
    // A failed fix and a location error are only printed; the reports stay at two.
    g.positionError = new Error('no fix');
    g.emitHeartbeat();
    g.emitError(new Error('position unavailable'));
    await settle();
    expect(t.printed).toContain(
      'SendLocationService: onHeartBeat(getCurrentPosition error) == Error: no fix',
    );
    expect(t.printed).toContain(
      'SendLocationService: onLocationError == Error: position unavailable',
    );

    const h = {
      geolocation: g,
      report: async () => void t.reports.push([1, 1]),
      print: () => undefined,
    };
    // A geofence is neither heartbeat nor location, so it is printed and dropped; the location
    // adds the third report.
    await onHeadlessTask(h, { name: 'geofence', params: {} });
    await onHeadlessTask(h, { name: 'location', params: fakeLocation(1, 1) });
    expect(t.reports).toHaveLength(3);
  });
});

/** The browser's geolocation as the test moves it. */
class ScriptedWebGeolocation {
  watches = new Map<number, { ok: PositionCallback; error?: PositionErrorCallback | null }>();
  private next = 1;
  at = { latitude: 50.4, longitude: 30.6 };
  watchPosition(ok: PositionCallback, error?: PositionErrorCallback | null): number {
    const id = this.next++;
    this.watches.set(id, { ok, error });
    return id;
  }
  clearWatch(id: number): void {
    this.watches.delete(id);
  }
  getCurrentPosition(ok: PositionCallback): void {
    ok(this.position());
  }
  /**
   * Metres become degrees of latitude at 111,195 m a degree: 30 m is about 0.00027 degrees. The
   * longitude stays put, so the distance moved is the number given.
   */
  moveNorth(metres: number): void {
    this.at = { ...this.at, latitude: this.at.latitude + metres / 111_195 };
    for (const w of this.watches.values()) w.ok(this.position());
  }
  fail(code: number): void {
    const e = { code, PERMISSION_DENIED: 1, message: 'e' } as GeolocationPositionError;
    // Goes over a copy, because an error callback may clear its own watch or add another while the
    // loop runs.
    for (const w of [...this.watches.values()]) w.error?.(e);
  }
  private position(): GeolocationPosition {
    return {
      coords: { ...this.at, accuracy: 5 } as GeolocationCoordinates,
      timestamp: Date.now(),
    } as GeolocationPosition;
  }
}

describe('tracking over the browser geolocation', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('gives one position per 30 m moved, and one a heartbeat while standing still: at most 61 an hour', async () => {
    const web = new ScriptedWebGeolocation();
    const geolocation = new BrowserBackgroundGeolocation(web, undefined);
    const t = tracker({ geolocation });
    await t.service.init();
    expect(web.watches.size).toBe(1);
    // The first position has nothing to be measured against and is reported. The two moves of 10 m
    // make 20 m, under the 30 m filter; the 15 m bring it to 35 m since the last report, giving
    // the second.
    web.moveNorth(0);
    web.moveNorth(10);
    web.moveNorth(10);
    expect(t.reports).toHaveLength(1);
    web.moveNorth(15);
    expect(t.reports).toHaveLength(2);
    // The heartbeat comes after 60 s: at 59,999 ms nothing, one millisecond later the third
    // report.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(t.reports).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.reports).toHaveLength(3);

    t.reports.length = 0;
    web.moveNorth(0);
    // One hour holds 3,600,000 / 60,000 = 60 heartbeats; the upper bound leaves room for one
    // position from the watch itself.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(t.reports.length).toBeLessThanOrEqual(61);
    expect(t.reports.length).toBeGreaterThanOrEqual(60);
  });

  it('holds no watch and no timer when not tracking, goes on after "position unavailable", stops on a revoked grant', async () => {
    const web = new ScriptedWebGeolocation();
    const geolocation = new BrowserBackgroundGeolocation(web, undefined);
    const t = tracker({ geolocation });
    await t.service.init();
    // Code 2 is position unavailable and leaves tracking on; code 1, permission denied, ends it
    // and releases watch and timer.
    web.fail(2);
    expect((await geolocation.getState()).enabled).toBe(true);
    web.fail(1);
    expect((await geolocation.getState()).enabled).toBe(false);
    expect(web.watches.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    // Tracking was ended below the service, which still wants it, so the same status starts it
    // again: the permissions fake still says granted.
    t.c.push(courier(UserStatus.delivery));
    await settle();
    expect(web.watches.size).toBe(1);
    t.c.onShift.next(false);
    await settle();
    expect(web.watches.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

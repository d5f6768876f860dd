/*
 * Stands in for the geolocation service in memory, with no watch, timer or permission behind it.
 * Lifecycle calls append their names to one ordered log and flip a plain enabled flag, while
 * position requests go to a list of their own. Listeners registered here hear only what a test
 * emits, plus the fixed position that a current-position request produces. Emitting does not look
 * at the enabled flag, so a test can send events before start or after stop.
 */
import type {
  BackgroundGeolocation,
  BgConfig,
  BgErrorListener,
  BgHeadlessEvent,
  BgHeartbeatEvent,
  BgHeartbeatListener,
  BgLocation,
  BgLocationListener,
  BgState,
} from './background_geolocation';

/** A background geolocation service the test drives: it records every call and emits on demand. */
export class FakeBackgroundGeolocation implements BackgroundGeolocation {
  enabled = false;
  readied: BgConfig | null = null;
  config: Partial<BgConfig> = {};
  readonly calls: string[] = [];
  headless: ((event: BgHeadlessEvent) => Promise<void>) | null = null;
  /** When set, `start` fails with it. */
  startError: Error | null = null;
  /** When set, current-position requests fail with it. */
  positionError: Error | null = null;
  currentPositionRequests: Array<{ samples: number; desiredAccuracy: number }> = [];
  private locationListeners: Array<{ ok: BgLocationListener; error?: BgErrorListener }> = [];
  private heartbeatListeners: BgHeartbeatListener[] = [];

  async ready(config: BgConfig): Promise<BgState> {
    this.calls.push('ready');
    this.readied = config;
    // A copy that setConfig later merges into, so the config passed to ready stays as it was
    // given.
    this.config = { ...config };
    return { enabled: this.enabled };
  }
  async setConfig(
    config: Pick<BgConfig, 'distanceFilter' | 'heartbeatInterval'>,
  ): Promise<BgState> {
    this.calls.push('setConfig');
    this.config = { ...this.config, ...config };
    return { enabled: this.enabled };
  }
  async start(): Promise<BgState> {
    this.calls.push('start');
    // The call is logged before the failure, so a failed start still shows in the log and leaves
    // the enabled flag unchanged.
    if (this.startError) throw this.startError;
    this.enabled = true;
    return { enabled: true };
  }
  async stop(): Promise<BgState> {
    this.calls.push('stop');
    this.enabled = false;
    return { enabled: false };
  }
  async getState(): Promise<BgState> {
    return { enabled: this.enabled };
  }
  async getCurrentPosition(options: {
    samples: number;
    desiredAccuracy: number;
  }): Promise<BgLocation> {
    // Recorded before the error check, so a request that fails is counted too.
    this.currentPositionRequests.push(options);
    if (this.positionError) throw this.positionError;
    const location = fakeLocation(50.45, 30.52);
    // Listeners receive the position before the caller's promise resolves with the same object.
    this.emitLocation(location);
    return location;
  }
  async registerHeadlessTask(task: (event: BgHeadlessEvent) => Promise<void>): Promise<void> {
    this.calls.push('registerHeadlessTask');
    this.headless = task;
  }
  onLocation(listener: BgLocationListener, onError?: BgErrorListener): void {
    this.locationListeners.push({ ok: listener, error: onError });
  }
  onHeartbeat(listener: BgHeartbeatListener): void {
    this.heartbeatListeners.push(listener);
  }
  async removeListeners(): Promise<void> {
    this.calls.push('removeListeners');
    this.locationListeners = [];
    this.heartbeatListeners = [];
  }

  /**
   * Location and heartbeat listeners together: two of the first and one of the second give 3, and
   * removeListeners brings it back to 0.
   */
  get listenerCount(): number {
    return this.locationListeners.length + this.heartbeatListeners.length;
  }
  emitLocation(location: BgLocation): void {
    for (const l of this.locationListeners) l.ok(location);
  }
  emitError(error: unknown): void {
    for (const l of this.locationListeners) l.error?.(error);
  }
  emitHeartbeat(event: BgHeartbeatEvent = { location: null }): void {
    for (const l of this.heartbeatListeners) l(event);
  }
}

export function fakeLocation(latitude: number, longitude: number): BgLocation {
  return {
    coords: { latitude, longitude, accuracy: 5 },
    odometer: 0,
    isMock: false,
    timestamp: new Date().toISOString(),
  };
}

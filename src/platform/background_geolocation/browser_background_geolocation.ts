import {
  DesiredAccuracy,
  distanceMetres,
  type BackgroundGeolocation,
  type BgConfig,
  type BgErrorListener,
  type BgHeadlessEvent,
  type BgHeartbeatListener,
  type BgLocation,
  type BgLocationListener,
  type BgState,
} from './background_geolocation';
import { pageGeolocation, type WebGeolocation } from '@/platform/geolocation/page_geolocation';
type WebPermissions = Pick<globalThis.Permissions, 'query'>;

const DEFAULTS: BgConfig = {
  desiredAccuracy: DesiredAccuracy.navigation,
  distanceFilter: 30,
  heartbeatInterval: 60,
  stopOnStationary: false,
  disableStopDetection: true,
  pausesLocationUpdatesAutomatically: false,
  disableLocationAuthorizationAlert: true,
  disableElasticity: true,
  stopOnTerminate: false,
  locationAuthorizationRequest: 'Any',
};

const PERMISSION_DENIED = 1;

/**
 * Background tracking while the page lives: one high-accuracy position watch with its own
 * distance filter, and a heartbeat timer. Nothing is held while stopped. A position error is
 * reported and the watch goes on (emulated and real fixes interleave "position unavailable");
 * a grant taken away stops tracking, as a service stopped from outside.
 */
export class BrowserBackgroundGeolocation implements BackgroundGeolocation {
  private config: BgConfig = DEFAULTS;
  private enabled = false;
  private watchId: number | null = null;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private permission: globalThis.PermissionStatus | null = null;
  /** The last position given to the listeners, which the distance filter measures from. */
  private delivered: BgLocation | null = null;
  /** The newest fix, given or filtered. */
  private latest: BgLocation | null = null;
  private odometer = 0;
  private locationListeners: Array<{ ok: BgLocationListener; error?: BgErrorListener }> = [];
  private heartbeatListeners: BgHeartbeatListener[] = [];

  constructor(
    private readonly api: WebGeolocation | undefined = pageGeolocation(),
    private readonly permissions: WebPermissions | undefined = globalThis.navigator?.permissions,
  ) {}

  async ready(config: BgConfig): Promise<BgState> {
    this.config = { ...config };
    return this.state();
  }

  async setConfig(
    config: Pick<BgConfig, 'distanceFilter' | 'heartbeatInterval'>,
  ): Promise<BgState> {
    const interval = this.config.heartbeatInterval;
    this.config = { ...this.config, ...config };
    if (this.enabled && interval !== this.config.heartbeatInterval) this.startHeartbeat();
    return this.state();
  }

  async start(): Promise<BgState> {
    if (this.enabled) return this.state();
    const api = this.api;
    if (!api) throw new Error('This browser gives no positions');
    this.enabled = true;
    // Requests made beside this watch (the heartbeat's, the walk's) are answered through the
    // page's shared positions, which reopen it around them.
    this.watchId = api.watchPosition(
      (p) => this.onFix(p),
      (e) => this.onError(e),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    this.startHeartbeat();
    void this.followGrant();
    return this.state();
  }

  async stop(): Promise<BgState> {
    this.halt();
    return this.state();
  }

  async getState(): Promise<BgState> {
    return this.state();
  }

  getCurrentPosition(options: { samples: number; desiredAccuracy: number }): Promise<BgLocation> {
    const api = this.api;
    if (!api) return Promise.reject(new Error('This browser gives no positions'));
    return new Promise<BgLocation>((resolve, reject) =>
      api.getCurrentPosition(
        (p) => {
          const location = this.toLocation(p);
          this.deliver(location);
          resolve(location);
        },
        (e) => reject(e),
        {
          enableHighAccuracy: options.desiredAccuracy <= DesiredAccuracy.high,
          maximumAge: 0,
          timeout: 30_000,
        },
      ),
    );
  }

  async registerHeadlessTask(_task: (event: BgHeadlessEvent) => Promise<void>): Promise<void> {
    // A page cannot run without its screens; the task is kept by the caller and never called here.
  }

  onLocation(listener: BgLocationListener, onError?: BgErrorListener): void {
    this.locationListeners.push({ ok: listener, error: onError });
  }

  onHeartbeat(listener: BgHeartbeatListener): void {
    this.heartbeatListeners.push(listener);
  }

  async removeListeners(): Promise<void> {
    this.locationListeners = [];
    this.heartbeatListeners = [];
  }

  private state(): BgState {
    return { enabled: this.enabled };
  }

  private startHeartbeat(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = setInterval(() => {
      const event = { location: this.latest };
      for (const l of [...this.heartbeatListeners]) l(event);
    }, this.config.heartbeatInterval * 1000);
  }

  private halt(): void {
    if (this.watchId !== null) this.api?.clearWatch(this.watchId);
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.permission?.removeEventListener('change', this.onGrantChange);
    this.watchId = null;
    this.heartbeat = null;
    this.permission = null;
    this.enabled = false;
  }

  private async followGrant(): Promise<void> {
    if (!this.permissions) return;
    try {
      const status = await this.permissions.query({ name: 'geolocation' });
      if (!this.enabled) return;
      this.permission = status;
      status.addEventListener('change', this.onGrantChange);
    } catch {
      // A browser that cannot tell leaves the watch's own errors to say so.
    }
  }

  private readonly onGrantChange = (): void => {
    if (this.permission && this.permission.state !== 'granted') this.halt();
  };

  private onFix(p: GeolocationPosition): void {
    const location = this.toLocation(p);
    const from = this.delivered;
    if (from && distanceMetres(from.coords, location.coords) < this.config.distanceFilter) {
      this.latest = location;
      return;
    }
    this.deliver(location);
  }

  private onError(e: GeolocationPositionError): void {
    if (e.code === PERMISSION_DENIED) this.halt();
    for (const l of [...this.locationListeners]) l.error?.(e);
  }

  private deliver(location: BgLocation): void {
    this.delivered = location;
    this.latest = location;
    for (const l of [...this.locationListeners]) l.ok(location);
  }

  private toLocation(p: GeolocationPosition): BgLocation {
    const coords = {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : null,
    };
    if (this.latest) this.odometer += distanceMetres(this.latest.coords, coords);
    return {
      coords,
      odometer: this.odometer,
      isMock: false,
      timestamp: new Date(p.timestamp).toISOString(),
    };
  }
}

import { Token } from '@/platform/service_locator/service_locator';

/** The service's accuracy values: the highest (navigation grade) and the plain high one. */
export const DesiredAccuracy = { navigation: -2, high: -1 } as const;

export interface BgCoords {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number | null;
}

/** One tracked position. */
export interface BgLocation {
  readonly coords: BgCoords;
  /** Metres travelled since tracking started. */
  readonly odometer: number;
  readonly isMock: boolean;
  /** ISO 8601 in UTC. */
  readonly timestamp: string;
}

export interface BgHeartbeatEvent {
  /** The last position the service knew at the heartbeat, if any. */
  readonly location: BgLocation | null;
}

/** What the service calls when the app's screens are gone. */
export interface BgHeadlessEvent {
  readonly name: string;
  readonly params: unknown;
}

export interface BgState {
  readonly enabled: boolean;
}

/**
 * The configuration the service is made ready with. Settings a browser has no equivalent for
 * (start on boot, running on after the page is closed, the foreground-service notification,
 * preventing suspension, motion detection) are left out.
 */
export interface BgConfig {
  readonly desiredAccuracy: number;
  /** Metres the phone must move before the next position is given. */
  readonly distanceFilter: number;
  /** Seconds between heartbeats. */
  readonly heartbeatInterval: number;
  readonly stopOnStationary: boolean;
  readonly disableStopDetection: boolean;
  readonly pausesLocationUpdatesAutomatically: boolean;
  readonly disableLocationAuthorizationAlert: boolean;
  readonly disableElasticity: boolean;
  readonly stopOnTerminate: boolean;
  readonly locationAuthorizationRequest: 'Any' | 'Always' | 'WhenInUse';
}

export type BgLocationListener = (location: BgLocation) => void;
export type BgErrorListener = (error: unknown) => void;
export type BgHeartbeatListener = (event: BgHeartbeatEvent) => void;

/** The phone's background geolocation service, as the location tracker uses it. */
export interface BackgroundGeolocation {
  ready(config: BgConfig): Promise<BgState>;
  setConfig(config: Pick<BgConfig, 'distanceFilter' | 'heartbeatInterval'>): Promise<BgState>;
  start(): Promise<BgState>;
  stop(): Promise<BgState>;
  getState(): Promise<BgState>;
  /** One position from `samples` fixes; it also reaches the location listeners. */
  getCurrentPosition(options: { samples: number; desiredAccuracy: number }): Promise<BgLocation>;
  registerHeadlessTask(task: (event: BgHeadlessEvent) => Promise<void>): Promise<void>;
  onLocation(listener: BgLocationListener, onError?: BgErrorListener): void;
  onHeartbeat(listener: BgHeartbeatListener): void;
  removeListeners(): Promise<void>;
}

export const BackgroundGeolocationToken = new Token<BackgroundGeolocation>('BackgroundGeolocation');

const EARTH_RADIUS_M = 6_371_000;
const rad = (d: number) => (d * Math.PI) / 180;

/** The great-circle distance between two positions, in metres. */
export function distanceMetres(a: BgCoords, b: BgCoords): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

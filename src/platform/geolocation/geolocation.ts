import type { Observable } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';

/** One position of the phone. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number | null;
  /** Epoch milliseconds. */
  readonly timestamp: number;
}

/** Why the platform could not give a position. */
export class GeolocationError extends Error {
  constructor(
    readonly kind: 'permissionDenied' | 'positionUnavailable' | 'timeout' | 'unsupported',
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

/** How hard one position request tries, how long it may take and how old an answer may be. */
export interface CurrentPositionOptions {
  /** "best": the most accurate fix the phone can give, never a cached one. */
  readonly accuracy?: 'default' | 'best';
  /** Milliseconds after the permission is settled. */
  readonly timeoutMs?: number;
  /** The age of a cached position that still counts. */
  readonly maximumAgeMs?: number;
}

/** The phone's positions. */
export interface Geolocation {
  /** The positions as they come, with the platform's default settings; fails with a `GeolocationError`. */
  getPositionStream(): Observable<DevicePosition>;
  /** One current position; fails with a `GeolocationError`. */
  getCurrentPosition(options?: CurrentPositionOptions): Promise<DevicePosition>;
}

export const GeolocationToken = new Token<Geolocation>('Geolocation');

export type PositionRequestOptions = CurrentPositionOptions;

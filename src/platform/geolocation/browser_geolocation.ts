/*
 * Adapts the browser's callback-style position API to an Observable of positions and a promise for
 * one position, converting fixes and errors into the app's own shapes on the way. By default both
 * go through the page's shared object, which coordinates single requests with open watches.
 * Without an API, both report an 'unsupported' error through the stream or promise instead of
 * throwing.
 */
import { Observable } from 'rxjs';
import {
  GeolocationError,
  type CurrentPositionOptions,
  type DevicePosition,
  type Geolocation,
} from './geolocation';
import { pageGeolocation, type WebGeolocation } from './page_geolocation';

function toPosition(p: GeolocationPosition): DevicePosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : null,
    timestamp: p.timestamp,
  };
}

function toError(e: GeolocationPositionError): GeolocationError {
  const kind =
    e.code === e.PERMISSION_DENIED
      ? 'permissionDenied'
      : e.code === e.TIMEOUT
        ? 'timeout'
        : 'positionUnavailable';
  // An empty browser message falls back to the kind, so the error text is never blank.
  return new GeolocationError(kind, e.message || kind);
}

/** Positions from the browser's Geolocation API; each subscription holds one watch. */
export class BrowserGeolocation implements Geolocation {
  constructor(private readonly api: WebGeolocation | undefined = pageGeolocation()) {}

  getPositionStream(): Observable<DevicePosition> {
    return new Observable<DevicePosition>((subscriber) => {
      const api = this.api;
      if (!api) {
        subscriber.error(new GeolocationError('unsupported', 'This browser gives no positions'));
        return undefined;
      }
      // The watch opens on subscription, not when the stream is requested. An error ends the
      // stream, and RxJS then runs the teardown, which clears the watch.
      const id = api.watchPosition(
        (p) => subscriber.next(toPosition(p)),
        (e) => subscriber.error(toError(e)),
      );
      return () => api.clearWatch(id);
    });
  }

  getCurrentPosition(options: CurrentPositionOptions = {}): Promise<DevicePosition> {
    const api = this.api;
    const best = options.accuracy === 'best';
    if (!api)
      return Promise.reject(new GeolocationError('unsupported', 'This browser gives no positions'));
    // Later spreads win: accuracy 'best' with timeoutMs 5000 gives high accuracy, maximumAge 0 and
    // timeout 5000.
    return new Promise((resolve, reject) =>
      api.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(toError(e)),
        // A fix that never comes must not hold up the courier's slide.
        {
          ...(best
            ? { enableHighAccuracy: true, maximumAge: 0, timeout: 15_000 }
            : { maximumAge: 10_000, timeout: 15_000 }),
          ...(options.timeoutMs !== undefined ? { timeout: options.timeoutMs } : {}),
          ...(options.maximumAgeMs !== undefined ? { maximumAge: options.maximumAgeMs } : {}),
        },
      ),
    );
  }
}

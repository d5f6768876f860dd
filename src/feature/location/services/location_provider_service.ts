import { ReplaySubject, type Observable } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';
import type { Geolocation } from '@/platform/geolocation/geolocation';

/** A position as the maps use it: latitude and longitude. */
export interface LocationLatLngLike {
  readonly latitude: number;
  readonly longitude: number;
}

/** The phone's position while a map screen is open. */
export interface LocationProviderService<P extends LocationLatLngLike = LocationLatLngLike> {
  /** A new stream at each call; a new listener gets the latest position first, then every new one. */
  readonly locationUpdates: Observable<P>;
  /** The latest position, or null before the first. */
  readonly lastLocation: P | null;
}

/**
 * Starts listening to the phone's positions when made and keeps listening for its whole life.
 * Errors of the position stream are not handled here.
 */
export class LocationProviderServiceImpl<P extends LocationLatLngLike = LocationLatLngLike> implements LocationProviderService<P> {
  private readonly subject = new ReplaySubject<P>(1);
  private last: P | null = null;

  constructor(
    geolocation: Geolocation,
    toLatLng: (latitude: number, longitude: number) => P = (latitude, longitude) => ({ latitude, longitude }) as P,
  ) {
    geolocation.getPositionStream().subscribe((p) => {
      this.last = toLatLng(p.latitude, p.longitude);
      this.subject.next(this.last);
    });
  }

  get locationUpdates(): Observable<P> {
    return this.subject.asObservable();
  }

  get lastLocation(): P | null {
    return this.last;
  }
}

export const LocationProviderServiceToken = new Token<LocationProviderService>('LocationProviderService');

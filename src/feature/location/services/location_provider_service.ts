import { ReplaySubject, type Observable } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';
import type { Geolocation } from '@/platform/geolocation/geolocation';
import { LocationLatLng } from '@/app/entity/location_latlng';

/** The phone's position while a map screen is open. */
export interface LocationProviderService {
  /** A new stream at each call; a new listener gets the latest position first, then every new one. */
  readonly locationUpdates: Observable<LocationLatLng>;
  /** The latest position, or null before the first. */
  readonly lastLocation: LocationLatLng | null;
}

/**
 * Starts listening to the phone's positions when made and keeps listening for its whole life.
 * Errors of the position stream are not handled here.
 */
export class LocationProviderServiceImpl implements LocationProviderService {
  private readonly subject = new ReplaySubject<LocationLatLng>(1);
  private last: LocationLatLng | null = null;

  constructor(geolocation: Geolocation) {
    geolocation.getPositionStream().subscribe((p) => {
      this.last = new LocationLatLng(p.latitude, p.longitude);
      this.subject.next(this.last);
    });
  }

  get locationUpdates(): Observable<LocationLatLng> {
    return this.subject.asObservable();
  }

  get lastLocation(): LocationLatLng | null {
    return this.last;
  }
}

export const LocationProviderServiceToken = new Token<LocationProviderService>(
  'LocationProviderService',
);

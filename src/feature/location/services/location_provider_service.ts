import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';
import type { Geolocation } from '@/platform/geolocation/geolocation';
import { LocationLatLng } from '@/app/entity/location_latlng';

/** The phone's position while a map screen is open. */
export interface LocationProviderService {
  /** A new stream at each call; a new listener gets the latest position first, then every new one. */
  readonly locationUpdates: Observable<LocationLatLng>;
  /** The latest position, or null before the first. */
  readonly lastLocation: LocationLatLng | null;
  /** Stops the device's position watch; the screen that looked the service up calls it as it closes. */
  dispose(): void;
}

/**
 * Starts listening to the phone's positions when made, until `dispose`. A failing position
 * stream (the permission withdrawn, the service off) only ends the updates.
 */
export class LocationProviderServiceImpl implements LocationProviderService {
  private readonly subject = new ReplaySubject<LocationLatLng>(1);
  private last: LocationLatLng | null = null;
  private readonly watch: Subscription;

  constructor(geolocation: Geolocation) {
    this.watch = geolocation.getPositionStream().subscribe({
      next: (p) => {
        this.last = new LocationLatLng(p.latitude, p.longitude);
        this.subject.next(this.last);
      },
      error: () => {
        // the last position stays; the map goes on without new ones
      },
    });
  }

  get locationUpdates(): Observable<LocationLatLng> {
    return this.subject.asObservable();
  }

  get lastLocation(): LocationLatLng | null {
    return this.last;
  }

  dispose(): void {
    this.watch.unsubscribe();
  }
}

export const LocationProviderServiceToken = new Token<LocationProviderService>(
  'LocationProviderService',
);

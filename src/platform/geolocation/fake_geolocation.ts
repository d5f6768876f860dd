import { Subject, type Observable } from 'rxjs';
import {
  GeolocationError,
  type CurrentPositionOptions,
  type DevicePosition,
  type Geolocation,
} from './geolocation';

/** Positions given by the test: `emit` sends one to every watcher, `fail` ends them with an error. */
export class FakeGeolocation implements Geolocation {
  private subject = new Subject<DevicePosition>();
  last: DevicePosition | null = null;
  /** The options of every current-position request, in order. */
  readonly requests: CurrentPositionOptions[] = [];
  /** When set, current-position requests fail with it. */
  currentError: GeolocationError | null = null;
  /** How many current-position requests were made. */
  currentRequests = 0;

  get watchers(): boolean {
    return this.subject.observed;
  }

  emit(latitude: number, longitude: number): void {
    this.last = { latitude, longitude, accuracy: 5, timestamp: Date.now() };
    this.subject.next(this.last);
  }

  fail(error = new GeolocationError('permissionDenied', 'denied')): void {
    const s = this.subject;
    this.subject = new Subject<DevicePosition>();
    s.error(error);
  }

  getPositionStream(): Observable<DevicePosition> {
    return this.subject.asObservable();
  }

  getCurrentPosition(options: CurrentPositionOptions = {}): Promise<DevicePosition> {
    this.requests.push(options);
    this.currentRequests++;
    if (this.currentError) return Promise.reject(this.currentError);
    return this.last
      ? Promise.resolve(this.last)
      : Promise.reject(new GeolocationError('positionUnavailable', 'no position yet'));
  }
}

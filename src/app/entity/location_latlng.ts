import { Equatable } from '@/platform/core/value_record';

/** The app's own coordinate pair, in degrees. */
export class LocationLatLng extends Equatable {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}

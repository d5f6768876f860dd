import { Equatable } from '@/platform/core/value_record';
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';

/** The last position reported to the backend, kept under "last_location". */
export class AppLocation extends Equatable {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** The report's time, ISO 8601 in UTC. */
    readonly trackAt: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.trackAt];
  }
  static fromJson(json: unknown): AppLocation {
    const r = new JsonReader(json, 'AppLocation');
    return new AppLocation(r.double('latitude'), r.double('longitude'), r.string('trackAt'));
  }
  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude, trackAt: this.trackAt };
  }
}

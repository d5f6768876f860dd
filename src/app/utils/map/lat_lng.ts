/**
 * A coordinate of the map view: the latitude clamped to −90…90, the longitude wrapped into
 * −180 (inclusive) … 180 (exclusive), so 180 becomes −180 and 190 becomes −170.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    // Wrap only what lies outside, so a longitude in range comes back exactly.
    this.longitude =
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  /** The map library's [longitude, latitude] order. */
  toLngLat(): [number, number] {
    return [this.longitude, this.latitude];
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

/** A camera box: its south-west and north-east corners. */
export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LatLngBounds &&
      other.southwest.equals(this.southwest) &&
      other.northeast.equals(this.northeast)
    );
  }

  /** The map library's bounds form, [[west, south], [east, north]]. */
  toLngLatBounds(): [[number, number], [number, number]] {
    return [this.southwest.toLngLat(), this.northeast.toLngLat()];
  }
}

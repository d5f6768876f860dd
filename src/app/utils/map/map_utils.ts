import { LatLng, LatLngBounds } from './lat_lng';

export interface LatLngLike {
  readonly latitude: number;
  readonly longitude: number;
}

export const MapUtils = {
  /**
   * The box around the points, for fitting the camera. Longitudes are compared as plain
   * numbers: nothing wraps at the antimeridian. Refuses an empty list.
   */
  boundsFromLatLngList(points: readonly LatLngLike[]): LatLngBounds {
    const first = points[0];
    if (!first) throw new RangeError('boundsFromLatLngList needs at least one point');
    let south = first.latitude;
    let north = first.latitude;
    let west = first.longitude;
    let east = first.longitude;
    for (const p of points) {
      south = Math.min(south, p.latitude);
      north = Math.max(north, p.latitude);
      west = Math.min(west, p.longitude);
      east = Math.max(east, p.longitude);
    }
    return new LatLngBounds(new LatLng(south, west), new LatLng(north, east));
  },
};

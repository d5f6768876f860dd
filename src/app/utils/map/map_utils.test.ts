/*
 * Checks the box computed around a list of points and the normalising of single coordinates. The
 * points are plain objects, so clamping and wrapping happen only when the corners are built.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat_lng';
import { MapUtils } from './map_utils';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('MapUtils.boundsFromLatLngList', () => {
  // In the last case no point is itself a corner: south 50.3 comes from the third point and west
  // 30.4 from the second.
  it.each([
    ['one point', [p(50.45, 30.52)], [50.45, 30.52], [50.45, 30.52]],
    ['around 0° longitude', [p(1, 2), p(-3, -1)], [-3, -1], [1, 2]],
    ['several points', [p(50.4, 30.6), p(50.5, 30.4), p(50.3, 30.5)], [50.3, 30.4], [50.5, 30.6]],
  ])('%s', (_, points, sw, ne) => {
    const b = MapUtils.boundsFromLatLngList(points);
    expect([b.southwest.latitude, b.southwest.longitude]).toEqual(sw);
    expect([b.northeast.latitude, b.northeast.longitude]).toEqual(ne);
    expect(b.toLngLatBounds()).toEqual([
      [sw[1], sw[0]],
      [ne[1], ne[0]],
    ]);
  });

  it('refuses an empty list', () => {
    expect(() => MapUtils.boundsFromLatLngList([])).toThrow(RangeError);
  });

  it('map coordinates clamp the latitude and wrap the longitude', () => {
    expect(new LatLng(95, 180)).toMatchObject({ latitude: 90, longitude: -180 });
    // Worked for −181: adding 180 gives −1, the remainder made positive is 359, and taking 180 off
    // gives 179.
    expect(new LatLng(-95, -181)).toMatchObject({ latitude: -90, longitude: 179 });
    expect(new LatLng(0, 190).longitude).toBe(-170);
  });
});

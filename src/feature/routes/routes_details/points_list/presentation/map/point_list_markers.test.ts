/*
 * Checks which stops get a bubble and how a stop looks, using short strings in which each letter
 * stands for an address. The helper turns such a string into real route points, and the tables
 * compare the chosen ids with the expected indexes.
 */
import { describe, expect, it } from 'vitest';
import { RouteDTO } from '@/app/data/dto/route_dto';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { wirePoint, wireRoute } from '@/test/route_fixtures';
import {
  markerStatus,
  PointListMarkerStatus,
  pointPosition,
  shownPoints,
} from './point_list_markers';

/** Points named by letter; equal letters share an address ("-" has no coordinates). */
function points(spec: string, statuses: Record<number, string> = {}) {
  // Goes through the DTO and the entity, so the tests use points built from wire data. "AB" gives
  // p0 at latitude 50.065 and p1 at 50.066, with positions 1 and 2.
  const route = RouteEntity.fromDTO(
    RouteDTO.fromJson(
      wireRoute({
        points: [...spec].map((place, i) =>
          wirePoint({
            id: `p${i}`,
            position: i + 1,
            status: statuses[i] ?? 'planned',
            address:
              place === '-'
                ? { latitude: null, longitude: null }
                : { latitude: 50 + place.charCodeAt(0) / 1000, longitude: 30.5 },
          }),
        ),
      }),
    ),
  );
  return route.points;
}

describe('the stops that get a bubble', () => {
  // In "ABA" with p1 active, p0 shares its address and comes before p1, so it is dropped; p1 is
  // active, and p2 is the first at that address from p1 on.
  it.each([
    ['all apart', 'ABCD', 1, [0, 1, 2, 3]],
    ['a shared address, one before and one after the active point', 'ABA', 1, [1, 2]],
    ['a shared address, one of them active', 'ABAC', 2, [1, 2, 3]],
    ['three at one address, all before the active point', 'AAAB', 3, [3]],
    ['the scenario’s dark store at both ends, the first done', 'ABCDA', 1, [1, 2, 3, 4]],
    ['no active point among them', 'AAB', -1, [0, 2]],
    ['a stop without coordinates', 'A-B', 0, [0, 2]],
    ['one stop', 'A', 0, [0]],
    ['no stops', '', -1, []],
  ])('%s', (_, spec, active, expected) => {
    const list = points(spec);
    // A null id matches no point, so the first stop at each address is shown.
    const activeId = active >= 0 ? `p${active}` : null;
    expect(shownPoints(list, activeId).map((p) => p.id)).toEqual(expected.map((i) => `p${i}`));
  });

  it('a stop without coordinates has no position (not 0, 0)', () => {
    expect(pointPosition(points('-')[0]!)).toBeNull();
  });

  it.each([
    ['canceled, even when active', 'canceled', true, PointListMarkerStatus.canceled],
    ['active', 'in_progress', true, PointListMarkerStatus.current],
    ['another', 'planned', false, PointListMarkerStatus.queued],
  ])('the look of a stop: %s', (_, status, active, expected) => {
    const [p] = points('A', { 0: status });
    // The id 'other' belongs to no point here, which makes the stop inactive.
    expect(markerStatus(p!, active ? 'p0' : 'other')).toBe(expected);
  });
});

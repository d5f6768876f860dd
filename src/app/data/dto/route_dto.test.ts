/*
 * Checks that the route records read backend JSON and write it back without loss, and that bad
 * input throws instead of giving a half-filled record. The fixtures supply whole scenario answers,
 * or single routes, points and actions with a few keys replaced. These go through `fromJson` and,
 * for the round trips, on through `encodeJson` and `JSON.parse`. The request bodies have no
 * reader, so they are built by constructor and checked only on the way out.
 */
import { describe, expect, it } from 'vitest';
import { scenario, wireAction, wirePoint, wireRoute, type Wire } from '@/test/route_fixtures';
import { encodeJson } from '@/platform/core/json_reader';
import {
  RouteActionTypeDTO,
  RouteDTO,
  RoutePointAllowedStatusResponseDTO,
  RoutePointPositionModelDTO,
  RoutePointsRequestDTO,
  RouteSortDTO,
  RoutesResponseDTO,
  RouteStatusDTO,
} from './route_dto';
import { RoutesLiteResponseDTO } from './route_lite_dto';

describe('route transfer records', () => {
  it('read the scenario routes and write them back unchanged', () => {
    const routes = RoutesResponseDTO.fromJson(scenario.activeRoutes);
    expect(routes.items.map((r) => r.status)).toEqual([
      RouteStatusDTO.inProgress,
      RouteStatusDTO.$new,
    ]);
    // the backend's order is kept here; entities sort
    expect(routes.items[0]!.points.map((p) => p.position)).toEqual([1, 2, 3, 5, 4, 6, 7]);
    // Parsing the text again compares plain data with plain data. A null key dropped by a writer
    // would fail here, but `toEqual` ignores key order, which is why the key order has its own
    // test.
    expect(JSON.parse(encodeJson(routes))).toEqual(scenario.activeRoutes);

    const closed = RoutesLiteResponseDTO.fromJson(scenario.closedRoutes);
    expect(closed.items).toHaveLength(30);
    expect(JSON.parse(encodeJson(closed))).toEqual(scenario.closedRoutes);
    // The lite record does write `deletedAt`, unlike the full route in the next test.
    expect(Object.keys(closed.items[0]!.toJson())).toContain('deletedAt');
  });

  it('write the sixteen keys of a full route in order, without deletedAt', () => {
    const raw = (scenario.activeRoutes.items as Wire[])[0]!;
    // Calls `toJson` directly, so these are the record's own keys in the order it writes them;
    // comparing arrays makes the order count.
    const keys = Object.keys(RouteDTO.fromJson(raw).toJson());
    expect(keys).toEqual([
      'id',
      'status',
      'number',
      'courierId',
      'branchId',
      'polygonId',
      'businessId',
      'color',
      'totalWeight',
      'totalOrders',
      'branch',
      'points',
      'courier',
      'createdAt',
      'updatedAt',
      'routeDistance',
    ]);
  });

  // A fraction is cut off, not rounded: 2.7 gives 2. A key set to undefined reads the same as
  // null.
  it.each([
    [undefined, null],
    [null, null],
    [2.7, 2],
    [3.0, 3],
  ])('read totalOrders %j as %j', (value, expected) => {
    expect(RouteDTO.fromJson(wireRoute({ totalOrders: value })).totalOrders).toBe(expected);
  });

  it('read a route without its optional keys and with no points', () => {
    const r = RouteDTO.fromJson(wireRoute({ points: [] }));
    expect(r.points).toEqual([]);
    expect([r.courierId, r.branch, r.courier, r.routeDistance, r.updatedAt]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Each row holds the words for the test title, a route with one defect, and the expected error.
  // A regular expression must match the message; a plain string must be contained in it.
  const fail: [string, Wire, RegExp | string][] = [
    ['no businessId', wireRoute({ businessId: undefined }), /RouteDTO\.businessId/],
    ['no color', wireRoute({ color: undefined }), /RouteDTO\.color/],
    ['no points', wireRoute({ points: undefined }), /RouteDTO\.points/],
    ['null points', wireRoute({ points: null }), /RouteDTO\.points/],
    [
      'null actions',
      wireRoute({ points: [wirePoint({ actions: null })] }),
      /RoutePointBeanDTO\.actions/,
    ],
    [
      'a point of unknown type',
      wireRoute({ points: [wirePoint({ type: 'warehouse' })] }),
      '`warehouse` is not one of the supported values: dark_store, restaurant, guest, point',
    ],
    [
      'an action without position',
      wireRoute({ points: [wirePoint({ actions: [wireAction({ position: null })] })] }),
      /RouteActionBeanDTO\.position/,
    ],
    ['a branch that is not an object', wireRoute({ branch: [] }), /RouteDTO\.branch/],
    [
      'a courier without userId',
      wireRoute({ courier: { id: 'c', externalId: 'e', createdAt: 'x', updatedAt: 'y' } }),
      /RouteCourierBeanDTO\.userId/,
    ],
  ];
  // The sound route comes first to show that one bad route fails the whole answer; it is not
  // skipped.
  it.each(fail)('fail a route with %s', (_case, json, message) => {
    expect(() => RoutesResponseDTO.fromJson({ items: [wireRoute(), json] })).toThrow(message);
  });

  it('read the allowed statuses strictly', () => {
    const ok = RoutePointAllowedStatusResponseDTO.fromJson({
      total: 2.0,
      items: [{ code: 'completed', title: 'Виконано' }],
    });
    expect(ok.total).toBe(2);
    // `total` has no fallback, so leaving it out throws even though the list is present.
    expect(() => RoutePointAllowedStatusResponseDTO.fromJson({ items: [] })).toThrow(/total/);
    expect(() =>
      RoutePointAllowedStatusResponseDTO.fromJson({
        total: 1,
        items: [{ code: 'done', title: 'x' }],
      }),
    ).toThrow('`done` is not one of the supported values: new, completed, canceled');
  });

  it('build the request bodies the backend expects', () => {
    const points = [
      new RoutePointPositionModelDTO({ id: 'p1', position: 1 }),
      new RoutePointPositionModelDTO({ id: 'p2', position: -1 }),
    ];
    // The record does no range check: position -1 is kept and sent as it is.
    expect(String(points[1])).toBe('RoutePointPositionModelDTO{id: p2, position: -1}');
    expect(JSON.parse(encodeJson(new RoutePointsRequestDTO({ updatedAt: '', points })))).toEqual({
      updatedAt: '',
      points: [
        { id: 'p1', position: 1 },
        { id: 'p2', position: -1 },
      ],
    });
    expect(RouteSortDTO.endCreatedAt.value).toBe('-createdAt');
    // The text form uses the member's code name `return_`, not its wire text 'return'.
    expect(String(RouteActionTypeDTO.return_)).toBe('RouteActionTypeDTO.return_');
  });
});

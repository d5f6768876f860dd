import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  RouteActionStatusDTO,
  RouteActionTypeDTO,
  RouteDTO,
  RoutePointStatusDTO,
  RoutePointTypeDTO,
  RoutesResponseDTO,
  RouteStatusDTO,
} from '@/app/data/dto/route_dto';
import { RoutesLiteResponseDTO } from '@/app/data/dto/route_lite_dto';
import {
  scenario,
  wireAction,
  wireCourier,
  wireOrder,
  wirePoint,
  wirePointShipment,
  wireRoute,
  type Wire,
} from '@/test/route_fixtures';
import { RouteEntity } from './route_entity';
import {
  RouteActionStatus,
  RouteActionType,
  RoutePointStatus,
  RoutePointType,
  RouteStatus,
} from './route_enums';
import { RouteLiteEntity } from './route_lite_entity';
import { RoutesDataEntity } from './routes_data_entity';

const route = (o: Wire = {}) => RouteEntity.fromDTO(RouteDTO.fromJson(wireRoute(o)));
const local = (r: RouteEntity) => JSON.parse(JSON.stringify(r.toJson())) as Wire;
const scenarioRoutes = () =>
  RoutesResponseDTO.fromJson(scenario.activeRoutes).items.map(RouteEntity.fromDTO);

describe('route entities', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['RouteStatus', RouteStatus.values, RouteStatusDTO.values],
    ['RoutePointStatus', RoutePointStatus.values, RoutePointStatusDTO.values],
    ['RoutePointType', RoutePointType.values, RoutePointTypeDTO.values],
    ['RouteActionStatus', RouteActionStatus.values, RouteActionStatusDTO.values],
    ['RouteActionType', RouteActionType.values, RouteActionTypeDTO.values],
  ] as const)('%s mirrors its transfer twin by position and wire text', (_name, members, twins) => {
    expect(members.map((m) => m.value)).toEqual(twins.map((t) => t.value));
    expect(members.map((m) => m.index)).toEqual(twins.map((_, i) => i));
    expect(twins.map((t) => t.index)).toEqual(twins.map((_, i) => i));
  });

  it('convert the return-to-dark-store action by position', () => {
    const r = route({
      points: [wirePoint({ actions: [wireAction({ type: 'return_to_dark_store' })] })],
    });
    expect(r.points[0]!.actions[0]!.type).toBe(RouteActionType.returnToDS);
    expect(String(RouteActionType.returnToDS)).toBe('RouteActionType.returnToDS');
  });

  it('sort points and actions by position, stably, and keep the shipments as sent', () => {
    const r = route({
      points: [
        wirePoint({ id: 'c', position: 3 }),
        wirePoint({
          id: 'a',
          position: 1,
          actions: [
            wireAction({ id: 'a2', position: 2 }),
            wireAction({ id: 'a1', position: 1 }),
            wireAction({ id: 'a1b', position: 1 }),
          ],
          shipments: [
            wirePointShipment({ id: 's2', position: 2 }),
            wirePointShipment({ id: 's1', position: 1 }),
          ],
        }),
        wirePoint({ id: 'b1', position: 2 }),
        wirePoint({ id: 'b2', position: 2 }),
      ],
    });
    expect(r.points.map((p) => p.id)).toEqual(['a', 'b1', 'b2', 'c']);
    expect(r.points[0]!.actions.map((a) => a.id)).toEqual(['a1', 'a1b', 'a2']);
    expect(r.points[0]!.shipments.map((s) => s.id)).toEqual(['s2', 's1']);
  });

  it('default the totals and drop the distance of a backend route', () => {
    const r = route({ routeDistance: { totalDistance: 12 } });
    expect([r.totalOrders, r.totalWeight, r.routeDistance, r.deletedAt]).toEqual([
      1,
      0,
      null,
      null,
    ]);
    expect(local(r)).toMatchObject({
      totalOrders: 1,
      totalWeight: 0,
      routeDistance: null,
      deletedAt: null,
    });
  });

  it('write the local form keys in their order', () => {
    expect(Object.keys(local(route()))).toEqual([
      'id',
      'status',
      'number',
      'courierId',
      'branchId',
      'polygonId',
      'businessId',
      'color',
      'totalOrders',
      'totalWeight',
      'branch',
      'points',
      'courier',
      'createdAt',
      'updatedAt',
      'deletedAt',
      'routeDistance',
    ]);
  });

  it('take now for a creation time that is no date, and write it as local time', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-14T10:00:00Z'));
    const r = route({ createdAt: 'soon' });
    expect(local(r).createdAt).toBe('2025-03-14T12:00:00.000');
    expect(() => RouteEntity.fromJson({ ...local(r), createdAt: 'soon' })).toThrow();
    expect(RouteEntity.fromJson({ ...local(r), createdAt: null }).createdAt).toBeNull();
  });

  it('give the same cached JSON after a trip through the cache form', () => {
    for (const r of scenarioRoutes()) {
      const json = local(r);
      const back = RouteEntity.fromJson(json);
      expect(local(back)).toEqual(json);
      expect(back.createdAt?.equals(r.createdAt)).toBe(true);
      expect(back.createdAt?.isUtc).toBe(true);
      expect(back.courier?.equals(r.courier)).toBe(true);
      expect(back.branch?.equals(r.branch)).toBe(true);
      back.points.forEach((p, i) => {
        expect(p.actions).toEqual(r.points[i]!.actions);
        expect(p.address?.equals(r.points[i]!.address)).toBe(true);
      });
    }
  });

  it('keep points and actions in their stored order when read from the cache form', () => {
    const json = local(
      route({ points: [wirePoint({ id: 'a', position: 1 }), wirePoint({ id: 'b', position: 2 })] }),
    );
    const swapped = { ...json, points: [...(json.points as Wire[])].reverse() };
    expect(RouteEntity.fromJson(swapped).points.map((p) => p.id)).toEqual(['b', 'a']);
  });

  it('mark a route order assigned when its courier id is its own courier record', () => {
    const shipment = (order: Wire) => wirePointShipment({ order });
    const r = route({
      points: [
        wirePoint({
          shipments: [
            shipment(wireOrder({ id: 'o1', courierId: 'c1', courier: wireCourier({ id: 'c1' }) })),
            shipment(wireOrder({ id: 'o2', courierId: 'c9', courier: wireCourier({ id: 'c1' }) })),
            shipment(wireOrder({ id: 'o3', courierId: 'c1' })),
            shipment(wireOrder({ id: 'o4', courierId: '' })),
          ],
        }),
      ],
    });
    expect(r.points[0]!.shipments.map((s) => s.order?.assigned)).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('compare routes by value, leaving out deletedAt and the distance', () => {
    const a = RouteEntity.fromJson(local(route()));
    const b = RouteEntity.fromJson({
      ...local(route()),
      deletedAt: '2025-03-14T12:00:00Z',
      routeDistance: { totalDistance: 5 },
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(RouteEntity.fromJson({ ...local(route()), totalWeight: 3 }))).toBe(false);
    const utc = RouteEntity.fromJson({ ...local(route()), createdAt: '2025-03-14T06:45:00.000Z' });
    const loc = RouteEntity.fromJson({ ...local(route()), createdAt: '2025-03-14T08:45:00.000' });
    expect(utc.createdAt?.isAtSameMomentAs(loc.createdAt!)).toBe(true);
    expect(utc.equals(loc)).toBe(false);
    expect(new RoutesDataEntity([a], true).equals(new RoutesDataEntity([b], true))).toBe(true);
  });

  it('compare routes without points and write them to the cache form', () => {
    const empty = route({ points: [] });
    expect(empty.equals(route({ points: [] }))).toBe(true);
    expect(RouteEntity.fromJson(local(empty)).points).toEqual([]);
  });

  it('convert closed routes with their distance and without deletedAt', () => {
    const items = RoutesLiteResponseDTO.fromJson(scenario.closedRoutes).items;
    const lite = items.map(RouteLiteEntity.fromDTO);
    const withoutTotals = lite.find((r) => r.number === 'KV-1032')!;
    expect([withoutTotals.totalOrders, withoutTotals.totalWeight]).toEqual([1, 0]);
    expect(lite[0]!.routeDistance?.totalDistance).toBe(items[0]!.routeDistance?.totalDistance);
    expect('deletedAt' in lite[0]!).toBe(false);
    expect(lite[0]!.equals(RouteLiteEntity.fromDTO(items[0]!))).toBe(true);
  });
});

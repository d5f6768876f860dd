import { describe, expect, it } from 'vitest';
import { RouteDTO, RoutesResponseDTO } from '@/app/data/dto/route_dto';
import { OrderShipmentEntity } from '@/app/entity/order_shipment_entity';
import { tr } from '@/app/i18n/i18n';
import {
  scenario,
  wireAction,
  wireOrder,
  wirePoint,
  wirePointShipment,
  wireRoute,
  wireShipment,
  type Wire,
} from '@/test/route_fixtures';
import { RouteEntity } from './route_entity';
import { RouteActionType, RouteStatus } from './route_enums';

const route = (points: Wire[]) => RouteEntity.fromDTO(RouteDTO.fromJson(wireRoute({ points })));
const points = (...statuses: string[]) =>
  statuses.map((status, i) => wirePoint({ id: `p${i}`, status, position: i }));
const actions = (...statuses: string[]) =>
  statuses.map((status, i) => wireAction({ id: `a${i}`, status, position: i }));
const point = (o: Wire) => route([wirePoint(o)]).points[0]!;
const cashOrder = (id: string, paymentType: string, amount: number) =>
  wireOrder({ id, paymentInfo: { paymentType, moneyTotalAmount: amount } });
const ship = (order: Wire | null) => wirePointShipment({ order });
const delivery = wireAction({ type: 'delivery' });

describe('route derived values', () => {
  it.each([
    [['completed', 'canceled', 'new', 'planned'], 'p2', 2, false],
    [['completed', 'canceled'], 'p1', 1, true],
    [['planned', 'new'], 'p0', 0, false],
    [['completed', 'in_progress'], 'p1', 1, true],
  ])('find the active point among %j', (statuses, id, index, last) => {
    const r = route(points(...statuses));
    expect([r.activePoint?.id, r.activePointIndex, r.isLastPoint]).toEqual([id, index, last]);
  });

  it.each([
    [['completed', 'canceled', 'new'], 'a2', true, 'a2'],
    [['completed', 'completed'], 'a1', true, 'a1'],
    [['new', 'new'], 'a0', false, 'a1'],
  ])('find the active action among %j', (statuses, id, last, next) => {
    const p = point({ actions: actions(...statuses) });
    expect([p.activeAction?.id, p.isLastAction, p.nextAction?.id]).toEqual([id, last, next]);
  });

  it('give no active point or action when there is none to give', () => {
    const empty = route([]);
    expect([
      empty.activePoint,
      empty.activePointIndex,
      empty.isLastPoint,
      empty.totalPayedCash,
    ]).toEqual([null, -1, false, 0]);
    const bare = point({ actions: [] });
    expect([bare.activeAction, bare.activeActionIndex, bare.isLastAction, bare.nextAction]).toEqual(
      [null, -1, false, null],
    );
    expect(bare.currentOrNextActionIs([RouteActionType.arrive])).toBe(false);
  });

  it('match the current or next action type', () => {
    const p = point({
      actions: [
        wireAction({ id: 'd', type: 'departure', position: 1 }),
        wireAction({ id: 'a', type: 'arrive', position: 2 }),
      ],
    });
    expect(p.currentOrNextActionIs([RouteActionType.arrive, RouteActionType.delivery])).toBe(true);
    expect(p.currentOrNextActionIs([RouteActionType.delivery])).toBe(false);
    expect(p.currentOrNextActionIs([])).toBe(false);
  });

  it('name points, numbering customers only when there are several', () => {
    const r = route([
      wirePoint({ id: 'ds', type: 'dark_store', position: 1 }),
      wirePoint({ id: 'g1', type: 'guest', position: 2 }),
      wirePoint({ id: 'rs', type: 'restaurant', position: 3, branch: { name: 'Піца Ріко' } }),
      wirePoint({ id: 'g2', type: 'guest', position: 4 }),
      wirePoint({ id: 'g3', type: 'guest', position: 5 }),
      wirePoint({ id: 'rn', type: 'restaurant', position: 6, branch: { name: '' } }),
    ]);
    const guest = tr('routes.point_type_guest');
    const rest = tr('routes.point_type_restaurant');
    expect(r.points.map((p) => r.pointNameFormatted(p))).toEqual([
      tr('routes.point_type_darkstore'),
      `${guest} 1`,
      `${rest} «Піца Ріко»`,
      `${guest} 2`,
      `${guest} 3`,
      rest,
    ]);
    expect(r.pointNameFormatted(r.points[2]!, { short: true })).toBe(rest);
    const single = route([wirePoint({ type: 'guest' })]);
    expect(single.pointNameFormatted(single.points[0]!)).toBe(guest);
  });

  it.each([
    [
      'a canceled point',
      [
        wirePoint({
          status: 'canceled',
          actions: [delivery],
          shipments: [ship(cashOrder('o1', 'cash', 100))],
        }),
      ],
      0,
    ],
    [
      'a pick-up point',
      [
        wirePoint({
          actions: [wireAction({ type: 'load' })],
          shipments: [ship(cashOrder('o1', 'cash', 100))],
        }),
      ],
      0,
    ],
    [
      'one order twice at one point',
      [
        wirePoint({
          actions: [delivery],
          shipments: [ship(cashOrder('o1', 'cash', 100)), ship(cashOrder('o1', 'cash', 100))],
        }),
      ],
      100,
    ],
    [
      'one order at two points',
      [
        wirePoint({
          id: 'p1',
          actions: [delivery],
          shipments: [ship(cashOrder('o1', 'cash', 100))],
        }),
        wirePoint({
          id: 'p2',
          actions: [delivery],
          shipments: [ship(cashOrder('o1', 'cash', 100))],
        }),
      ],
      200,
    ],
    [
      'card, online and unknown payments',
      [
        wirePoint({
          actions: [delivery],
          shipments: [
            ship(cashOrder('o1', 'card', 100)),
            ship(cashOrder('o2', 'online', 100)),
            ship(cashOrder('o3', 'Cash', 100)),
            ship(wireOrder({ id: 'o4' })),
            ship(null),
          ],
        }),
      ],
      0,
    ],
    [
      'a completed delivery with a fractional amount',
      [
        wirePoint({
          status: 'completed',
          actions: [wireAction({ type: 'delivery', status: 'completed' })],
          shipments: [ship(cashOrder('o1', 'cash', 845.5))],
        }),
      ],
      845.5,
    ],
  ])('count the cash of %s', (_case, pts, expected) => {
    expect(route(pts).totalPayedCash).toBe(expected);
  });

  it('count the cash of the scenario route', () => {
    const [walking] = RoutesResponseDTO.fromJson(scenario.activeRoutes).items.map(
      RouteEntity.fromDTO,
    );
    expect(walking!.totalPayedCash).toBe(845.5 + 437);
  });

  it('gather cells and unique orders of a point', () => {
    const cell = (id: string) => ({
      zoneExternalId: 'z',
      cellExternalId: id,
      cellValue: id,
      zoneValue: 'Z',
    });
    const o1 = wireOrder({
      id: 'o1',
      shipments: [
        wireShipment({ cells: [cell('c1')] }),
        wireShipment({ id: 's2', cells: [cell('c2')] }),
      ],
    });
    const p = point({ shipments: [ship(o1), ship(null), ship(o1), ship(wireOrder({ id: 'o2' }))] });
    expect(p.cells.map((c) => c.id)).toEqual(['c1', 'c2', 'c1', 'c2']);
    expect(p.hasCells).toBe(true);
    expect(p.ordersUnique.map((o) => o.id)).toEqual(['o1', 'o2']);
    expect(
      point({ shipments: [ship(wireOrder({ shipments: [wireShipment({ cells: [] })] }))] })
        .hasCells,
    ).toBe(false);
  });

  it.each([
    [{ fullAddress: '', city: 'Київ' }, ''],
    [{ city: 'Київ', building: '22' }, 'Київ, 22'],
    [{ city: 'Київ', street: '', building: '22', fullAddress: null }, 'Київ, 22'],
    [null, ''],
  ])('write the address %j as %j', (address, expected) => {
    expect(point({ address }).getAddress).toBe(expected);
  });

  it('find the branch of a shipment among the points', () => {
    const r = route([
      wirePoint({ id: 'p1', branch: { id: 'b1', name: 'Даркстор' } }),
      wirePoint({ id: 'p2' }),
    ]);
    const shipment = (branchId: string | null) =>
      OrderShipmentEntity.fromJson({
        ...wireShipment({ branchId }),
        status: 'newNew',
        type: 'darkStore',
      });
    expect(r.getShipmentBranch(shipment('b1'))?.name).toBe('Даркстор');
    expect(r.getShipmentBranch(shipment('b9'))).toBeNull();
    expect(r.getShipmentBranch(shipment(null))).toBeNull();
  });

  it.each([
    ['load', true, 'route_details.flow_took_order_with_cells'],
    ['load', false, 'route_details.flow_took_order'],
    ['departure', false, 'route_details.flow_start'],
    ['arrive', false, 'route_details.flow_on_point'],
    ['delivery', true, 'route_details.flow_delivered'],
    ['return', false, 'route_details.flow_return'],
    ['return_to_dark_store', false, 'route_details.flow_finish'],
  ])('label a %s action (cells: %s) with %s', (type, cells, key) => {
    expect(point({ actions: [wireAction({ type })] }).actions[0]!.getLabel(cells)).toBe(tr(key));
  });

  it('tell return actions and translate statuses', () => {
    expect(
      point({ actions: [wireAction({ type: 'return', status: 'canceled' })] }).hasReturnAction,
    ).toBe(true);
    expect(RouteStatus.values.map((s) => s.nameFormatted)).toEqual(
      [
        'routes.state_new',
        'routes.state_in_progress',
        'routes.state_in_progress',
        'routes.state_done',
        'routes.state_canceled',
      ].map((k) => tr(k)),
    );
  });
});

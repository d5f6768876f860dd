/*
 * Checks the values an order and its shipments derive from raw data: labels, sorting, the status
 * shown at a route point, notices, marker ids, comments and local times. Most cases build a
 * wire-format order, parse it through the DTO into an entity and read one derived value. Expected
 * labels are mostly looked up by translation key, so rewording a text rarely breaks a case. The
 * last test builds its property entities directly, without the wire format.
 */
import { describe, expect, it } from 'vitest';
import { OrderItemDTO } from '@/app/data/dto/order_dto';
import { i18n, tr } from '@/app/i18n/i18n';
import { RoutePointType } from '@/feature/routes/domain/entities/route_enums';
import { wireOrder, wireShipment, type Wire } from '@/test/route_fixtures';
import { AddressBean } from './address_bean';
import { OrderEntity } from './order_entity';
import { OrderPaymentType, OrderPriorityReasonType, OrderShipmentType } from './order_enums';
import {
  OrderPriorityPropertyEntity,
  OrderPropertyDesignColorEntity,
  OrderPropertyEntityListX,
  OrderShipmentPropertyEntity,
} from './order_property_entity';
import { ShipmentPropertyType } from './shipment_property_type';

/**
 * Goes through the real JSON and DTO steps, so a parsing change can fail these tests too.
 */
const order = (o: Wire) => OrderEntity.fromDTO(OrderItemDTO.fromJson(wireOrder(o)), '');
/**
 * The id joins type and status, as in guest-canceled, so expectations can name a shipment. Fields
 * in o are spread last and override the defaults.
 */
const sh = (status: string, type: string, o: Wire = {}) =>
  wireShipment({ id: `${type}-${status}`, status, type, ...o });
const restaurant = { type: RoutePointType.restaurant };
const guestPoint = { type: RoutePointType.guest };

describe('order derived values', () => {
  // Literal texts are used here because comparing with tr(key), as the other cases do, would not
  // show that a key resolves to a real translation.
  it('resolve labels through the translation files', () => {
    expect(tr('orders.status_new')).toBe('Нове');
    expect(i18n.getFixedT('en')('orders.status_new')).toBe('New');
  });

  it('sort shipments: pick-ups first by kind, canceled last, each group by status', () => {
    const o = order({
      shipments: [
        sh('delivered', 'restaurant'),
        sh('canceled', 'dark_store'),
        sh('preparation', 'dark_store'),
      ],
    });
    // The canceled dark-store shipment goes last although its kind otherwise leads, so
    // cancellation outweighs kind.
    expect(o.shipmentsSortedByStatus.map((s) => s.id)).toEqual([
      'dark_store-preparation',
      'restaurant-delivered',
      'dark_store-canceled',
    ]);
    // The entity's own list must keep its incoming order: sorting works on a copy.
    expect(o.shipments!.map((s) => s.id)[0]).toBe('restaurant-delivered');
    // The order takes its label from the first sorted shipment, here the dark-store one in
    // preparation, not from the first received.
    expect(o.statusLabel).toBe(tr('orders.status_going_to'));
  });

  it('give no status label without shipments', () => {
    expect(order({ shipments: [] }).statusLabel).toBe('');
    expect(order({}).statusLabel).toBe('');
  });

  // A label depends on status and kind together: preparation reads as going to for a dark store
  // but as prepared for a restaurant or guest.
  it.each([
    ['new', 'dark_store', 'orders.status_new'],
    ['preparation', 'dark_store', 'orders.status_going_to'],
    ['preparation', 'restaurant', 'orders.status_prepared'],
    ['preparation', 'guest', 'orders.status_prepared'],
    ['ready_for_delivery', 'restaurant', 'orders.status_ready'],
    ['ready_for_delivery', 'guest', 'orders.status_collected'],
    ['delivery_in_progress', 'point', 'orders.status_collected'],
    ['delivered', 'dark_store', 'orders.status_collected'],
    ['delivered', 'guest', 'orders.status_ready'],
    ['canceled', 'restaurant', 'orders.status_canceled'],
    ['returning', 'guest', 'orders.status_returning'],
    ['returned', 'dark_store', 'orders.status_returned'],
  ])('label a %s %s shipment with %s', (status, type, key) => {
    expect(order({ shipments: [sh(status, type)] }).shipments![0]!.statusLabel).toBe(tr(key));
  });

  // The cases fix the precedence. A canceled order wins over its shipments; then the shipment
  // matching the point is taken, unless it is canceled. With a canceled restaurant shipment and a
  // dark-store one in preparation, a restaurant point shows the dark store's status.
  it.each([
    ['no shipment list', {}, guestPoint, ''],
    ['an empty shipment list', { shipments: [] }, guestPoint, ''],
    [
      'a canceled order',
      { status: 'canceled', shipments: [sh('new', 'dark_store')] },
      guestPoint,
      'orders.status_canceled',
    ],
    [
      'the restaurant shipment at a restaurant',
      { shipments: [sh('new', 'dark_store'), sh('ready_for_delivery', 'restaurant')] },
      restaurant,
      'orders.status_ready',
    ],
    [
      'the dark-store shipment elsewhere',
      { shipments: [sh('ready_for_delivery', 'restaurant'), sh('new', 'dark_store')] },
      guestPoint,
      'orders.status_new',
    ],
    [
      'the last uncanceled one at a restaurant without its shipment',
      { shipments: [sh('preparation', 'dark_store'), sh('canceled', 'restaurant')] },
      restaurant,
      'orders.status_going_to',
    ],
    [
      'canceled when every shipment is canceled',
      { shipments: [sh('canceled', 'dark_store'), sh('canceled', 'guest')] },
      guestPoint,
      'orders.status_canceled',
    ],
  ])('show at a point, for %s, its status', (_case, json, point, key) => {
    const o = order(json);
    // An empty key stands for no label at all, so it is not passed to tr.
    expect(o.getOrderStatus(point)).toBe(key === '' ? '' : tr(key));
  });

  it('choose the same shipment for label and colour when every shipment is canceled', () => {
    const o = order({ shipments: [sh('canceled', 'dark_store'), sh('canceled', 'guest')] });
    // With nothing uncanceled left, the last shipment is chosen, even though the dark-store one is
    // preferred away from a restaurant.
    expect(o.getOrderStatusShipment(guestPoint)?.id).toBe('guest-canceled');
    expect(order({ shipments: [] }).getOrderStatusShipment(guestPoint)).toBeNull();
  });

  // The whole-order notice outranks those for shipments, and the restaurant notice outranks the
  // dark-store one when both are canceled. A canceled guest shipment alone gives null.
  it.each([
    [
      'a canceled order',
      { status: 'canceled', shipments: [sh('canceled', 'dark_store')] },
      'route_order_details.guest_canceled_text',
    ],
    [
      'a canceled dark-store shipment',
      { shipments: [sh('new', 'guest'), sh('canceled', 'dark_store')] },
      'route_order_details.guest_canceled_darkstore_text',
    ],
    [
      'a canceled restaurant shipment',
      { shipments: [sh('canceled', 'restaurant'), sh('canceled', 'dark_store')] },
      'route_order_details.guest_canceled_restaurant_text',
    ],
    ['a canceled customer shipment', { shipments: [sh('canceled', 'guest')] }, null],
    ['nothing canceled', { shipments: [sh('new', 'guest')] }, null],
    ['no shipments', {}, null],
  ])('build the canceled notice for %s', (_case, json, key) => {
    expect(order(json).buildCanceledText()).toBe(key === null ? null : tr(key));
  });

  // Each non-digit is replaced by its character code before hashing: A is 65, so 7A becomes 765,
  // and the hyphen is 45, so 12-3 becomes 12453. A null number hashes like an empty one.
  it.each([
    ['7A', '765'],
    ['12-3', '12453'],
    [null, ''],
  ])('name the marker of number %j by the hash of %j', (number, digits) => {
    expect(order({ number }).markerId).toBe(order({ number: digits }).markerId);
  });

  it('give different numbers different marker ids', () => {
    // These become 240314450201 and 240314450202, so the final digit must still affect the hash.
    expect(order({ number: '240314-0201' }).markerId).not.toBe(
      order({ number: '240314-0202' }).markerId,
    );
  });

  it('place the customer at the address, 0 for a missing coordinate', () => {
    const p = order({ address: { latitude: 50.4 } }).guestPosition;
    expect([p.latitude, p.longitude]).toEqual([50.4, 0]);
    // A missing address and an address without coordinates give equal positions.
    expect(order({}).guestPosition.equals(order({ address: {} }).guestPosition)).toBe(true);
  });

  it('list distinct handling marks alphabetically', () => {
    const props = (...types: string[]) => types.map((type) => ({ type }));
    const o = order({
      shipments: [
        sh('new', 'dark_store', { properties: props('pizza', 'birthday') }),
        sh('new', 'guest', { properties: props('pizza', '') }),
      ],
    });
    // Pizza occurs in both shipments but is listed once, and the empty type is dropped rather than
    // shown as unknown.
    expect(o.shipmentProperties).toEqual([
      ShipmentPropertyType.birthday,
      ShipmentPropertyType.pizza,
    ]);
    const unknown = order({ shipments: [sh('new', 'guest', { properties: props('zzz', 'aaa') })] });
    // Duplicates are removed by raw type, before mapping, so two different unrecognised types
    // leave two unknown marks.
    expect(unknown.shipmentProperties).toEqual([
      ShipmentPropertyType.unknown,
      ShipmentPropertyType.unknown,
    ]);
    expect(ShipmentPropertyType.fromDTO('approximate_address').label).toBe(
      tr('orders.order_property_wrong_address'),
    );
    expect(ShipmentPropertyType.unknown.label).toBe('');
  });

  it('take the first present delivery comment, trimmed, even an empty one', () => {
    const withComment = (comment: string | null) =>
      sh('new', 'guest', { deliveryAddress: { comment } });
    expect(
      order({ shipments: [withComment(null), withComment('  біля дверей ')] }).getComment,
    ).toBe('біля дверей');
    // Only null is skipped. An empty comment counts as present and ends the search, so the later
    // one is not used.
    expect(order({ shipments: [withComment(''), withComment('дзвонити')] }).getComment).toBe('');
    expect(order({}).getComment).toBeNull();
  });

  // One shipment with a cell is enough, wherever it stands in the list; empty cell lists do not
  // count.
  it('tell whether an order has storage cells', () => {
    const cell = { zoneExternalId: 'z', cellExternalId: 'c', cellValue: 'A1', zoneValue: 'Z' };
    expect(
      order({
        shipments: [sh('new', 'guest', { cells: [] }), sh('new', 'dark_store', { cells: [cell] })],
      }).hasCells,
    ).toBe(true);
    expect(order({ shipments: [sh('new', 'dark_store', { cells: [] })] }).hasCells).toBe(false);
  });

  it.each([
    [{ entrance: '2' }, true],
    [{ apartment: '', floor: '', entrance: '' }, false],
    [{}, false],
  ])('tell whether address %j has details', (fields, expected) => {
    expect(AddressBean.fromJson(fields).hasDetailsInfo).toBe(expected);
  });

  it('read the local pick-up time', () => {
    const o = order({
      shipments: [
        sh('new', 'dark_store', { pickupTimeSlot: { pickupFrom: '2025-03-14T07:00:00Z' } }),
      ],
    });
    const local = o.shipments![0]!.pickupFromLocal!;
    // 07:00 UTC becomes 9 only where local time is two hours ahead on that date, so the test
    // depends on the time zone it runs in.
    expect([local.isUtc, local.hour]).toEqual([false, 9]);
    expect(
      order({ shipments: [sh('new', 'dark_store')] }).shipments![0]!.pickupFromLocal,
    ).toBeNull();
  });

  it('name kinds, payment methods and priority reasons', () => {
    // Compares the whole list, so adding, removing or reordering a kind fails here.
    expect(OrderShipmentType.values.map((t) => t.iconPath)).toEqual([
      'assets/icons/shared/basket.svg',
      'assets/icons/shared/restaurant.svg',
      'assets/icons/shared/guest.svg',
      'assets/icons/shared/location.svg',
    ]);
    expect(OrderShipmentType.guest.nameFormatted).toBe(tr('orders.point_type_guest'));
    expect(OrderPaymentType.cash.name).toBe(tr('orders.payment_method_cash'));
    expect(OrderPaymentType.unknown.name).toBe('');
    expect(OrderPriorityReasonType.firstOrder.nameFormatted).toBe(
      tr('orders.order_priority_first_order'),
    );
    expect(OrderPriorityReasonType.vip.nameFormatted).toBe('');
  });

  it('sort chips by priority, keeping the order of equal ones', () => {
    const design = new OrderPropertyDesignColorEntity('#000');
    const a = new OrderShipmentPropertyEntity('pizza', design, 999);
    const b = new OrderShipmentPropertyEntity('birthday', design, 999);
    const p = new OrderPriorityPropertyEntity('first', design, 1);
    const list = [a, b, p];
    // The lower number comes first: 1 precedes both 999s, which keep their given order.
    expect(OrderPropertyEntityListX.sortedByPriority(list)).toEqual([p, a, b]);
    expect(list).toEqual([a, b, p]);
    expect(a.equals(new OrderShipmentPropertyEntity('pizza', design, 999))).toBe(true);
    // The design is compared by identity: a second object with the same colour makes the
    // properties unequal, while the shared instance above does not.
    expect(
      a.equals(
        new OrderShipmentPropertyEntity('pizza', new OrderPropertyDesignColorEntity('#000'), 999),
      ),
    ).toBe(false);
    // Equal fields are not enough; the class must match as well.
    expect(a.equals(new OrderPriorityPropertyEntity('pizza', design, 999))).toBe(false);
  });
});

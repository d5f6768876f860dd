/*
 * Checks how an order entity is turned into display data, status colours, chips and payment data.
 * Three orders built once from wire fixtures serve the cases: one with mixed shipments, one bare
 * and one canceled. Expected colours are taken from the light palette by slot name, and expected
 * labels come from tr or the entity itself.
 */
import { describe, expect, it } from 'vitest';
import { ComponentColors } from '@/app/design_system/component_colors';
import { OrderItemDTO } from '@/app/data/dto/order_dto';
import { OrderEntity } from '@/app/entity/order_entity';
import { tr } from '@/app/i18n/i18n';
import { wireOrder, wireShipment, type Wire } from '@/test/route_fixtures';
import {
  openOrderStatusColor,
  orderChips,
  orderDisplayData,
  orderStatusColorAt,
  paymentData,
  shipmentColor,
} from './order_display';

const c = ComponentColors.light;
/**
 * Goes from wire JSON through the DTO to the entity, so the cases also depend on names such as
 * 'in_progress' being read as inProgress.
 */
const order = (o: Wire = {}) => OrderEntity.fromDTO(OrderItemDTO.fromJson(wireOrder(o)), '');
/**
 * The overrides are spread last, so they can add fields or replace the id, status and type.
 */
const shipment = (id: string, status: string, type: string, o: Wire = {}) =>
  wireShipment({ id, status, type, ...o });
/**
 * A route point cut down to the one thing orderStatusColorAt reads from it, the name of its type.
 */
const at = (name: string) => ({ type: { name } });

// A restaurant shipment ready, a dark-store one still new, and a canceled customer one.
const mixed = order({
  status: 'in_progress',
  shipments: [
    shipment('s1', 'ready_for_delivery', 'restaurant'),
    shipment('s2', 'canceled', 'guest'),
    shipment('s3', 'new', 'dark_store', {
      properties: [{ type: 'pizza' }, { type: 'birthday' }, { type: 'pizza' }],
    }),
  ],
  priority: { level: 1, reason: 'first_order', description: 'first' },
  paymentInfo: { paymentType: 'cash', courierPaid: false, moneyTotalAmount: 845.5 },
});
/**
 * No overrides: the cases below rely on the fixture giving no status, shipments, priority or
 * payment info.
 */
const bare = order();
/**
 * The shipment is still new, so the canceled colour expected for this order has to come from the
 * order's own status.
 */
const canceled = order({ status: 'canceled', shipments: [shipment('s1', 'new', 'dark_store')] });

describe('order display', () => {
  // The unsorted list keeps the wire order, while the sorted one puts the new shipment first and
  // the canceled one last. The repeated pizza property shows up once, and birthday comes before it
  // although the wire lists pizza first.
  it('reads an order the way the shared display rules expect', () => {
    expect(orderDisplayData(mixed)).toEqual({
      status: 'inProgress',
      shipments: [
        { status: 'readyForDelivery', type: 'restaurant' },
        { status: 'canceled', type: 'guest' },
        { status: 'newNew', type: 'darkStore' },
      ],
      shipmentsSortedByStatus: [
        { status: 'newNew', type: 'darkStore' },
        { status: 'readyForDelivery', type: 'restaurant' },
        { status: 'canceled', type: 'guest' },
      ],
      shipmentProperties: [
        { isBirthday: true, label: tr('orders.order_property_birthday') },
        { isBirthday: false, label: tr('orders.order_property_pizza') },
      ],
      priority: { level: 1, reasonLabel: mixed.priority!.reason.nameFormatted },
    });
    // Without shipments the unsorted list is null, but the sorted list and the properties are
    // empty arrays.
    expect(orderDisplayData(bare)).toEqual({
      status: null,
      shipments: null,
      shipmentsSortedByStatus: [],
      shipmentProperties: [],
      priority: null,
    });
  });

  // The colours are computed while the table is built; each case then only compares two values. At
  // the restaurant, the mixed order gets the ready colour of its restaurant shipment. At the guest
  // point it gets the new colour, though its guest shipment is canceled.
  it.each([
    [
      'an open order by its first shipment in display order',
      openOrderStatusColor(mixed, c),
      c.orderStatusNew,
    ],
    ['an open order without shipments', openOrderStatusColor(bare, c), c.orderStatusNew],
    [
      'a route order at a restaurant',
      orderStatusColorAt(mixed, c, at('restaurant')),
      c.orderStatusReady,
    ],
    ['a route order at a customer', orderStatusColorAt(mixed, c, at('guest')), c.orderStatusNew],
    [
      'a route order without shipments',
      orderStatusColorAt(bare, c, at('guest')),
      c.orderStatusNoShipments,
    ],
    ['a canceled route order', orderStatusColorAt(canceled, c, at('guest')), c.orderStatusCanceled],
    ['a shipment', shipmentColor(mixed.shipments![0]!, c), c.orderStatusReady],
    ['a canceled shipment', shipmentColor(mixed.shipments![1]!, c), c.orderStatusCanceled],
  ])('colours %s', (_case, got, want) => expect(got).toBe(want));

  // The priority chip carries the order's level, 1 here, while both property chips carry 999.
  it('gives the priority chip first, then each handling mark once by its text', () => {
    expect(orderChips(mixed, c).map((x) => [x.label, x.priority])).toEqual([
      [mixed.priority!.reason.nameFormatted, 1],
      [tr('orders.order_property_birthday'), 999],
      [tr('orders.order_property_pizza'), 999],
    ]);
    expect(orderChips(bare, c)).toEqual([]);
  });

  // The amount stays the plain number 845.5; turning it into text is left to paymentText.
  it('gives the payment by its member name and amount, none without payment info', () => {
    expect(paymentData(mixed)).toEqual({ paymentType: 'cash', moneyTotalAmount: 845.5 });
    expect(paymentData(bare)).toBeNull();
  });
});

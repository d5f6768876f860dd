/*
 * Checks which status colour an order gets, overall and at a route point, and which property chips
 * it carries in which order. The cases build plain order data through one small helper and compare
 * the results with the light theme's colours; the colour for a missing shipment list is checked in
 * the dark theme as well.
 */
import { describe, expect, it } from 'vitest';
import { ComponentColors } from '@/app/design_system/component_colors';
import { orderProperties, orderStatusColor, orderStatusColorAtPoint } from './order_display_colors';
import {
  OrderPropertyDesignGradientEntity,
  type OrderDisplayData,
  type ShipmentDisplayData,
} from './order_display_data';

const c = ComponentColors.light;
/**
 * Reuses the given list, unsorted, as the display order, so a case that depends on that order must
 * list its shipments accordingly. `extra` is spread last and overrides the defaults, such as the
 * 'inProgress' status.
 */
const order = (
  shipments: ShipmentDisplayData[] | null,
  extra: Partial<OrderDisplayData> = {},
): OrderDisplayData => ({
  status: 'inProgress',
  shipments,
  shipmentsSortedByStatus: shipments ?? [],
  shipmentProperties: [],
  ...extra,
});

describe('order status colours and chips', () => {
  it('colours an order by the shipment its point shows', () => {
    const o = order([
      { status: 'readyForDelivery', type: 'restaurant' },
      { status: 'newNew', type: 'darkStore' },
    ]);
    expect(orderStatusColorAtPoint(o, c, { type: 'restaurant' })).toBe(c.orderStatusReady);
    // A guest point looks for the dark-store shipment, so 'newNew' decides here although the
    // restaurant shipment comes first.
    expect(orderStatusColorAtPoint(o, c, { type: 'guest' })).toBe(c.orderStatusNew);
    // Without a shipment list: the same blue in both themes.
    expect(orderStatusColorAtPoint(order(null), c, { type: 'guest' })).toBe(0xff969ee4);
    expect(orderStatusColorAtPoint(order(null), ComponentColors.dark, { type: 'guest' })).toBe(
      0xff969ee4,
    );
    // The order's own canceled status wins over its still open 'newNew' shipment.
    expect(
      orderStatusColorAtPoint(
        order([{ status: 'newNew', type: 'darkStore' }], { status: 'canceled' }),
        c,
        { type: 'guest' },
      ),
    ).toBe(c.orderStatusCanceled);
    // Nothing left uncanceled: the canceled colour, like the label.
    expect(orderStatusColorAtPoint(order([]), c, { type: 'guest' })).toBe(c.orderStatusCanceled);
    expect(
      orderStatusColorAtPoint(order([{ status: 'canceled', type: 'darkStore' }]), c, {
        type: 'guest',
      }),
    ).toBe(c.orderStatusCanceled);
  });

  it('colours an order by its first shipment in display order, "new" without one', () => {
    expect(
      orderStatusColor(
        order([
          { status: 'returning', type: 'darkStore' },
          { status: 'newNew', type: 'guest' },
        ]),
        c,
      ),
    ).toBe(c.orderStatusReturning);
    expect(orderStatusColor(order(null), c)).toBe(c.orderStatusNew);
  });

  it('puts a priority below 999 first and keeps the marks in their order; birthday gets the gradient', () => {
    const chips = orderProperties(
      order([], {
        shipmentProperties: [
          { isBirthday: false, label: 'pizza' },
          { isBirthday: true, label: 'birthday' },
        ],
        priority: { level: 1, reasonLabel: 'first order' },
      }),
      c.priorityChipFill,
      c.propertyChipFill,
    );
    // The marks enter at priority 999 in positions 0 and 1, the priority chip follows in position
    // 2. Sorting puts 1 before 999, and the tie at 999 is settled by position.
    expect(chips.map((x) => [x.label, x.priority])).toEqual([
      ['first order', 1],
      ['pizza', 999],
      ['birthday', 999],
    ]);
    expect(chips[2]!.design).toBeInstanceOf(OrderPropertyDesignGradientEntity);
    // With the marks switched off and no priority set, no chip is left.
    expect(
      orderProperties(
        order([], { shipmentProperties: [{ isBirthday: false, label: 'x' }] }),
        0,
        0,
        { shipmentProperties: false },
      ),
    ).toEqual([]);
  });
});

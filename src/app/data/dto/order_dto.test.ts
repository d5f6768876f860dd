/*
 * Checks the order records against JSON fixtures in both directions. The reading cases pass a
 * small or patched fixture through the order, shipment or list reader and compare the members,
 * numbers and nulls that come out. A table of bad inputs pins the error texts, and the last cases
 * cover the failure of a whole list and the write back to JSON. The cases share the imported
 * fixtures, but each builds its own records.
 */
import { describe, expect, it } from 'vitest';
import { scenario, wireOrder, wireShipment, type Wire } from '@/test/route_fixtures';
import { encodeJson } from '@/platform/core/json_reader';
import {
  OrderDeliveryTypeDTO,
  OrderItemDTO,
  OrderListResponseDTO,
  OrderShipmentDTO,
  OrderShipmentStatusTypeDTO,
  OrderShipmentTypeDTO,
  OrderStatusDTO,
  OrdersFilterDeliveryDateDTO,
  PriorityReasonTypeDTO,
} from './order_dto';

describe('order transfer records', () => {
  it('read the scenario open orders with every delivery type and payment', () => {
    const list = OrderListResponseDTO.fromJson(scenario.openOrders);
    const items = list.items ?? [];
    // The fixture's total has to match its item count, or this fails before any mapping is
    // compared.
    expect(items.length).toBe(list.total);
    // Comparing sets ignores repeats and order, and fails if a delivery type is missing from the
    // fixture.
    expect(new Set(items.map((o) => o.deliveryType))).toEqual(new Set(OrderDeliveryTypeDTO.values));
    expect(new Set(items.map((o) => o.paymentInfo?.paymentType))).toEqual(
      new Set(['cash', 'card', 'online']),
    );
  });

  it('read an empty object as an order with every field absent', () => {
    const o = OrderItemDTO.fromJson({});
    // The strict comparison with null catches a field left undefined, which a key forgotten in the
    // reader would cause.
    expect(Object.values(o.toJson()).every((v) => v === null)).toBe(true);
    // 24 is the number of order fields; adding one to the record means raising it.
    expect(Object.keys(o.toJson())).toHaveLength(24);
  });

  it('map wire texts to members and back', () => {
    const s = OrderShipmentDTO.fromJson(wireShipment({ status: 'new', type: 'dark_store' }));
    // toBe compares identity: the table must return the shared member, not an equal copy.
    expect(s.status).toBe(OrderShipmentStatusTypeDTO.newNew);
    expect(s.type).toBe(OrderShipmentTypeDTO.darkStore);
    expect(s.toJson()).toMatchObject({ status: 'new', type: 'dark_store' });
    expect(OrderItemDTO.fromJson({ status: 'in_progress' }).status).toBe(OrderStatusDTO.inProgress);
    expect(String(OrderStatusDTO.newOne)).toBe('OrderStatusDTO.newOne');
    // This order is also the index order, which conversion by position depends on.
    expect(OrderStatusDTO.values.map((v) => v.value)).toEqual([
      'new',
      'planned',
      'in_progress',
      'completed',
      'canceled',
      'returning',
      'returned',
    ]);
  });

  it('convert numbers by their declared kind', () => {
    const o = OrderItemDTO.fromJson(
      wireOrder({
        totalWeight: 3,
        shipments: [wireShipment({ position: 2.9, items: [{ quantity: 1.5 }, { quantity: 2 }] })],
      }),
    );
    expect(o.totalWeight).toBe(3);
    // An integer field drops the fraction, 2.9 to 2, without rounding up; the quantities below
    // keep theirs.
    expect(o.shipments?.[0]?.position).toBe(2);
    expect(o.shipments?.[0]?.items?.map((i) => i.quantity)).toEqual([1.5, 2]);
  });

  it('read absent and null optional values as absent', () => {
    // A null enum reads as null, whereas an unknown text throws, as the table of failures shows.
    expect(OrderItemDTO.fromJson({ status: null }).status).toBeNull();
    expect(OrderListResponseDTO.fromJson({ total: 0, items: null }).items).toBeNull();
    // Upper case passes because the payment type is plain text, not matched against a table.
    expect(
      OrderItemDTO.fromJson({ paymentInfo: { paymentType: 'CASH', moneyTotalAmount: 10 } })
        .paymentInfo?.paymentType,
    ).toBe('CASH');
  });

  // Title, order JSON and expected message: a string must be contained in the error, a pattern
  // must match it.
  const fail: [string, Wire, RegExp | string][] = [
    [
      'an unknown order status',
      { status: 'delivering' },
      '`delivering` is not one of the supported values: new, planned, in_progress, completed, canceled, returning, returned',
    ],
    [
      'a hyphenated delivery type',
      { deliveryType: 'long-run-slot' },
      '`long-run-slot` is not one of the supported values: fast, slot, long_run_slot, express',
    ],
    [
      'a shipment without createdAt',
      { shipments: [wireShipment({ createdAt: undefined })] },
      /OrderShipmentDTO\.createdAt/,
    ],
    [
      'a shipment whose createdAt is null',
      { shipments: [wireShipment({ createdAt: null })] },
      /OrderShipmentDTO\.createdAt/,
    ],
    [
      'a cell without its zone value',
      {
        shipments: [
          wireShipment({ cells: [{ zoneExternalId: 'z', cellExternalId: 'c', cellValue: 'A1' }] }),
        ],
      },
      /OrderShipmentCellDTO\.zoneValue/,
    ],
    [
      'a payment without amount',
      { paymentInfo: { paymentType: 'cash' } },
      /PaymentInfoDTO\.moneyTotalAmount/,
    ],
    ['a priority without level', { priority: { reason: 'vip' } }, /PriorityDTO\.level/],
    [
      'a priority without reason',
      { priority: { level: 1 } },
      'A value must be provided. Supported values: first_order, vip, apology',
    ],
    ['a number where text is expected', { number: 1001 }, /OrderItemDTO\.number/],
    ['a string where an object is expected', { address: 'Київ' }, /OrderItemDTO\.address/],
    ['a string where a list is expected', { shipments: 'none' }, /OrderItemDTO\.shipments/],
    ['a list element that is not an object', { shipments: [1] }, /OrderItemDTO\.shipments/],
  ];
  // The %s in the title takes the first element of the row.
  it.each(fail)('fail the read on %s', (_case, json, message) => {
    expect(() => OrderItemDTO.fromJson(json)).toThrow(message);
  });

  it('let one bad order fail the whole list', () => {
    expect(() =>
      OrderListResponseDTO.fromJson({ items: [wireOrder(), wireOrder({ status: 'x' })] }),
    ).toThrow('`x`');
  });

  it('write every key in declaration order, nested records through their writers', () => {
    const raw = (scenario.openOrders.items as Wire[])[0]!;
    const o = OrderItemDTO.fromJson(raw);
    // toEqual ignores key order, so the key lists are compared separately next.
    expect(JSON.parse(encodeJson(o))).toEqual(raw);
    expect(Object.keys(o.toJson())).toEqual(Object.keys(raw));
    expect(
      new OrdersFilterDeliveryDateDTO({ from: '2025-03-14 06:00', to: null }).toJson(),
    ).toEqual({
      from: '2025-03-14 06:00',
      to: null,
    });
    // The texts come back in the order of `values`, the same order in which the error messages
    // list them.
    expect(PriorityReasonTypeDTO.table.wireTexts).toEqual(['first_order', 'vip', 'apology']);
  });
});

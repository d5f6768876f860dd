/*
 * Checks how orders are built from backend records and how they pass through the app's local JSON
 * form. Most cases turn a small wire object into an entity, write it to local JSON and read it
 * back, looking at defaults, dates, enum names and the assigned flag on the way. The two readers
 * differ in strictness: backend input with gaps or odd texts is given fallbacks, while the local
 * form rejects a missing id, a malformed date or a wire enum text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OrderDeliveryTypeDTO,
  OrderItemDTO,
  OrderListResponseDTO,
  OrderShipmentStatusTypeDTO,
  OrderShipmentTypeDTO,
  OrderStatusDTO,
  PriorityReasonTypeDTO,
} from '@/app/data/dto/order_dto';
import { DateTime } from '@/platform/core/date_time';
import { scenario, wireCourier, wireOrder, wireShipment, type Wire } from '@/test/route_fixtures';
import { OrderEntity } from './order_entity';
import {
  OrderDeliveryType,
  OrderPaymentType,
  OrderPriorityReasonType,
  OrderShipmentStatusType,
  OrderShipmentType,
  OrderStatusType,
} from './order_enums';
import { OrderShipmentEntity } from './order_shipment_entity';

/**
 * The courier id defaults to the empty text, which still counts as a given id when `assigned` is
 * computed.
 */
const entity = (json: Wire, courierId = '') =>
  OrderEntity.fromDTO(OrderItemDTO.fromJson(json), courierId);
/**
 * Goes through real JSON text, so the result holds plain data as it would after storage, and keys
 * with an undefined value disappear.
 */
const local = (o: OrderEntity) => JSON.parse(JSON.stringify(o.toJson())) as Wire;

describe('order entities', () => {
  // Conversion picks a member by its index alone, so a member added or moved on one side would
  // silently turn into another one. Names, order and indexes are therefore all compared.
  it.each([
    ['OrderStatusType', OrderStatusType.values, OrderStatusDTO.values],
    ['OrderDeliveryType', OrderDeliveryType.values, OrderDeliveryTypeDTO.values],
    ['OrderShipmentStatusType', OrderShipmentStatusType.values, OrderShipmentStatusTypeDTO.values],
    ['OrderShipmentType', OrderShipmentType.values, OrderShipmentTypeDTO.values],
    ['OrderPriorityReasonType', OrderPriorityReasonType.values, PriorityReasonTypeDTO.values],
  ] as const)('%s mirrors its transfer twin member by member', (_name, members, twins) => {
    expect(members.map((m) => m.name)).toEqual(twins.map((t) => t.name));
    expect(members.map((m) => m.index)).toEqual(twins.map((_, i) => i));
    expect(twins.map((t) => t.index)).toEqual(twins.map((_, i) => i));
  });

  // Compares the local form before and after a read, which catches a field that is written but not
  // read back, as long as a scenario order fills it.
  it('survive the trip to the local form and back for every scenario order', () => {
    for (const dto of OrderListResponseDTO.fromJson(scenario.openOrders).items ?? []) {
      const json = local(OrderEntity.fromDTO(dto, ''));
      expect(local(OrderEntity.fromJson(json))).toEqual(json);
    }
  });

  it('give an order without id the empty id, which reads back', () => {
    const o = entity({});
    expect(o.id).toBe('');
    expect(OrderEntity.fromJson(local(o)).id).toBe('');
    // The fallback to the empty id belongs to the backend path; the local reader requires the key
    // and names the field in its error.
    expect(() => OrderEntity.fromJson({})).toThrow(/OrderEntity\.id/);
  });

  describe('with the clock fixed', () => {
    // Replaces just `Date` and leaves the timer functions real. The fixed time makes the fallback
    // to "now" an exact value to compare with.
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-14T10:00:00Z'));
    });
    // Restores the real clock, so the fixed date does not leak into later cases.
    afterEach(() => vi.useRealTimers());

    it('take the current local time for a createdAt that is no date, and keep an absent one absent', () => {
      const o = entity({ createdAt: 'yesterday' });
      expect(o.createdAt?.equals(DateTime.fromEpochMs(Date.parse('2025-03-14T10:00:00Z')))).toBe(
        true,
      );
      expect(o.createdAt?.isUtc).toBe(false);
      expect(entity({}).createdAt).toBeNull();
    });
  });

  it('keep the UTC-or-local flag of createdAt through the local form', () => {
    const utc = entity({ createdAt: '2025-03-14T07:00:00Z' });
    // Without a zone suffix the text is read as local time. 09:00 is the same instant as 07:00Z
    // where the local zone is two hours ahead of UTC.
    const loc = entity({ createdAt: '2025-03-14T09:00:00' });
    expect(local(utc).createdAt).toBe('2025-03-14T07:00:00.000Z');
    expect(local(loc).createdAt).toBe('2025-03-14T09:00:00.000');
    expect(OrderEntity.fromJson(local(utc)).createdAt?.isUtc).toBe(true);
    expect(OrderEntity.fromJson(local(loc)).createdAt?.isUtc).toBe(false);
    // same instant, different flag: not equal
    expect(utc.createdAt?.equals(loc.createdAt)).toBe(false);
  });

  it('read createdAt strictly in the local form', () => {
    // The spread keeps the rest of the local form valid, so the date is what makes the read throw.
    // The same text from the backend would become the current time.
    expect(() => OrderEntity.fromJson({ ...local(entity({})), createdAt: 'yesterday' })).toThrow();
  });

  it.each([
    ['cash', OrderPaymentType.cash],
    ['card', OrderPaymentType.card],
    ['online', OrderPaymentType.online],
    ['CASH', OrderPaymentType.unknown],
    [null, OrderPaymentType.unknown],
  ])('sort the payment text %j into %s', (text, expected) => {
    expect(
      entity({ paymentInfo: { paymentType: text, moneyTotalAmount: 100 } }).paymentInfo
        ?.paymentType,
    ).toBe(expected);
  });

  it('leave a missing payment information absent', () => {
    expect(entity({}).paymentInfo).toBeNull();
  });

  // An absent courier id is never assigned, not even for the empty courier id, whereas an empty id
  // that is present matches it. Comparing without the null check on a defaulted id would mix up
  // the last two rows.
  it.each([
    ['c1', 'c1', true],
    [undefined, 'c1', false],
    ['c2', 'c1', false],
    ['', '', true],
    [undefined, '', false],
  ])('mark courierId %j for courier %j as assigned: %s', (courierId, given, expected) => {
    expect(entity({ courierId }, given).assigned).toBe(expected);
  });

  it('read assigned as false when the local form lacks it', () => {
    const json = local(entity({ courierId: 'c1' }, 'c1'));
    expect(OrderEntity.fromJson(json).assigned).toBe(true);
    // Overriding with undefined stands for a local form written without the key: the optional read
    // gives null, which falls back to false.
    expect(OrderEntity.fromJson({ ...json, assigned: undefined }).assigned).toBe(false);
  });

  it('keep a cell by its external id with its labels', () => {
    const o = entity({
      shipments: [
        wireShipment({
          cells: [{ zoneExternalId: 'z', cellExternalId: 'k', cellValue: 'A1', zoneValue: 'B' }],
        }),
      ],
    });
    // The cell's external id 'k' becomes `id`, and the zone's external id 'z' is not carried over.
    expect(o.shipments?.[0]?.cells?.[0]?.toJson()).toEqual({
      id: 'k',
      cellValue: 'A1',
      zoneValue: 'B',
    });
  });

  it('write enums of the local form by member name and reject wire texts there', () => {
    const o = entity({
      status: 'in_progress',
      deliveryType: 'long_run_slot',
      priority: { level: 1, reason: 'first_order' },
      paymentInfo: { paymentType: 'cash', moneyTotalAmount: 1 },
      shipments: [wireShipment({ status: 'delivery_in_progress' })],
    });
    // The wire text 'long_run_slot' has become the member name 'longRunSlot' here; the two
    // spellings are not interchangeable, as the throwing read below shows.
    const json = local(o);
    expect(json).toMatchObject({
      status: 'inProgress',
      deliveryType: 'longRunSlot',
      priority: { reason: 'firstOrder' },
      paymentInfo: { paymentType: 'cash' },
      shipments: [{ status: 'deliveryInProgress', type: 'darkStore' }],
    });
    const shipment = (json.shipments as Wire[])[0]!;
    expect(() =>
      OrderShipmentEntity.fromJson({ ...shipment, status: 'delivery_in_progress' }),
    ).toThrow('`delivery_in_progress` is not one of the supported values');
  });

  it('fill the courier e-mail and keep its transport text', () => {
    const o = entity({ courier: wireCourier({ transport: 'bicycle' }) });
    expect(o.courier?.email).toBe('');
    expect(o.courier?.transport).toBe('bicycle');
    expect(OrderEntity.fromJson(local(o)).courier?.transport).toBe('bicycle');
  });

  // Both orders come from one record, so a difference between them cannot stem from the data.
  it('compare orders by identity and shipments by value', () => {
    const dto = OrderItemDTO.fromJson(
      wireOrder({ shipments: [wireShipment({ cells: [], properties: [{ type: 'pizza' }] })] }),
    );
    const a = OrderEntity.fromDTO(dto, '');
    const b = OrderEntity.fromDTO(dto, '');
    expect(a).not.toBe(b);
    expect(a.shipments![0]!.equals(b.shipments![0])).toBe(true);
    const withBranch = OrderItemDTO.fromJson(
      wireOrder({ shipments: [wireShipment({ branch: { id: 'b' } })] }),
    );
    const c = OrderEntity.fromDTO(withBranch, '').shipments![0]!;
    const d = OrderEntity.fromDTO(withBranch, '').shipments![0]!;
    // The branch id is 'b' on both sides, yet the shipments differ: once a branch is present, two
    // conversions of the same record do not compare equal.
    expect(c.equals(d)).toBe(false);
  });
});

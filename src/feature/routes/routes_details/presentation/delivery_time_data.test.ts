/*
 * Checks which window getDeliveryTimeData picks and when it drops the times. Each case supplies
 * one wire order; a helper places it behind a load point and a completed delivery, parses the
 * whole route and returns its points. Results are turned back into UTC text, so the table doesn't
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { RouteDTO } from '@/app/data/dto/route_dto';
import { DateTime } from '@/platform/core/date_time';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import {
  wireAction,
  wireOrder,
  wirePoint,
  wirePointShipment,
  wireRoute,
  type Wire,
} from '@/test/route_fixtures';
import { getDeliveryTimeData } from './delivery_time_data';

/**
 * Fixed so that the case with an end but no start is compared with a known moment: its end at
 * 09:00 lies before 10:00 and is dropped.
 */
const NOW = DateTime.parse('2025-03-14T10:00:00.000Z');
const CREATED = '2025-03-14T09:20:00.000Z';

/**
 * The completed fast order was created at 05:00, so choosing it by mistake would show up in the
 * start time. The status argument applies to the last point alone.
 */
function points(order: Wire, status = 'new') {
  const delivery = (id: string, o: Wire, s: string) =>
    wirePoint({
      id,
      status: s,
      actions: [wireAction({ id: `${id}-a`, pointId: id, type: 'delivery' })],
      shipments: [wirePointShipment({ pointId: id, order: wireOrder(o) })],
    });
  const route = RouteEntity.fromDTO(
    RouteDTO.fromJson(
      wireRoute({
        points: [
          wirePoint({
            id: 'ds',
            type: 'dark_store',
            actions: [wireAction({ id: 'l', type: 'load' })],
          }),
          // A finished delivery never gives the window.
          delivery(
            'done',
            { id: 'o0', deliveryType: 'fast', createdAt: '2025-03-14T05:00:00.000Z' },
            'completed',
          ),
          delivery('next', order, status),
        ],
      }),
    ),
  );
  return route.points;
}

/**
 * A missing date maps to null, which lets absent times be compared in the table too.
 */
const iso = (d: DateTime | null) => d?.toUtc().toIso8601String() ?? null;

describe('the delivery window of the route details timer', () => {
  it.each([
    [
      'a slot order waits for its slot',
      {
        deliveryType: 'slot',
        createdAt: CREATED,
        deliveryTimeSlot: {
          deliveryFrom: '2025-03-14T11:00:00.000Z',
          deliveryTo: '2025-03-14T12:00:00.000Z',
        },
      },
      { isSlot: true, start: '2025-03-14T11:00:00.000Z', end: '2025-03-14T12:00:00.000Z' },
    ],
    [
      'a fast order counts from its creation',
      {
        deliveryType: 'fast',
        createdAt: CREATED,
        deliveryTimeSlot: { deliveryTo: '2025-03-14T10:30:00.000Z' },
      },
      { isSlot: false, start: CREATED, end: '2025-03-14T10:30:00.000Z' },
    ],
    [
      'an express order counts from its creation',
      { deliveryType: 'express', createdAt: CREATED },
      { isSlot: false, start: CREATED, end: null },
    ],
    [
      'a slot already over keeps its times, so the timer shows it overdue',
      {
        deliveryType: 'slot',
        deliveryTimeSlot: {
          deliveryFrom: '2025-03-14T08:00:00.000Z',
          deliveryTo: '2025-03-14T09:00:00.000Z',
        },
      },
      { isSlot: true, start: '2025-03-14T08:00:00.000Z', end: '2025-03-14T09:00:00.000Z' },
    ],
    [
      'an end before now without a start gives no times',
      { deliveryType: 'slot', deliveryTimeSlot: { deliveryTo: '2025-03-14T09:00:00.000Z' } },
      { isSlot: true, start: null, end: null },
    ],
    [
      'an end before the start gives no times',
      {
        deliveryType: 'slot',
        deliveryTimeSlot: {
          deliveryFrom: '2025-03-14T12:00:00.000Z',
          deliveryTo: '2025-03-14T11:00:00.000Z',
        },
      },
      { isSlot: true, start: null, end: null },
    ],
  ])('%s', (_, order, want) => {
    // With both ends given, now plays no part: 08:00 to 09:00 survives at 10:00 because the end is
    // after its own start, while 12:00 to 11:00 loses both times.
    const got = getDeliveryTimeData(points(order), NOW);
    expect({ isSlot: got.isSlot, start: iso(got.start), end: iso(got.end) }).toEqual(want);
    // The conversion in iso would hide a wrong zone, so the local flag is checked apart.
    if (got.start) expect(got.start.isUtc).toBe(false);
  });

  // The load point has no delivery, one delivery is completed and this one is canceled, so the
  // search finds no point and isSlot falls back to true.
  it('waits, with no times, when no delivery is left open', () => {
    const got = getDeliveryTimeData(
      points({ deliveryType: 'fast', createdAt: CREATED }, 'canceled'),
      NOW,
    );
    expect(got).toEqual({ isSlot: true, start: null, end: null });
  });
});

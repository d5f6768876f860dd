/*
 * Checks the text that pointTimeText gives for a stop, from wire-shaped fixtures to the final
 * string. Small builders make an order, wrap it in a shipment and parse a point around it; the
 * table then pairs actions and shipments with an expected text, and one fixed now keeps the
 * fallback case repeatable. The expected hours are local, so the run needs a time zone two hours
 * ahead of UTC on that date.
 */
import { describe, expect, it } from 'vitest';
import { RoutePointBeanDTO } from '@/app/data/dto/route_dto';
import { DateTime } from '@/platform/core/date_time';
import { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import {
  wireAction,
  wireOrder,
  wirePoint,
  wirePointShipment,
  wireShipment,
  type Wire,
} from '@/test/route_fixtures';
import { pointTimeText } from './point_time_text';

const slot = { deliveryFrom: '2025-03-14T08:00:00.000Z', deliveryTo: '2025-03-14T09:30:00.000Z' };
const pickup = { pickupFrom: '2025-03-14T07:00:00.000Z', pickupTo: '2025-03-14T07:20:00.000Z' };
/**
 * The overrides are spread last, so a case can replace or null one field and keep the rest.
 */
const order = (o: Wire = {}) =>
  wireOrder({
    deliveryType: 'slot',
    deliveryTimeSlot: slot,
    shipments: [wireShipment({ pickupTimeSlot: pickup })],
    ...o,
  });
/**
 * Goes through the JSON parser and the entity mapping, so the action flags that pointTimeText
 * reads come from the given type names.
 */
const point = (actions: string[], shipments: Wire[]) =>
  RoutePointBean.fromDTO(
    RoutePointBeanDTO.fromJson(
      wirePoint({
        actions: actions.map((type, i) => wireAction({ id: `a${i}`, type, position: i })),
        shipments,
      }),
    ),
  );
const withOrder = (o: Wire | null) => [wirePointShipment({ order: o })];
// Kyiv is two hours ahead of UTC on that day.
const now = DateTime.parse('2025-03-14T10:05:00Z');

describe('the time of a stop', () => {
  it.each([
    [
      'a slot order at a delivery point: its window',
      ['arrive', 'delivery'],
      withOrder(order()),
      '10:00 - 11:30',
    ],
    [
      'a fast order: the end alone',
      ['arrive', 'delivery'],
      withOrder(order({ deliveryType: 'fast' })),
      '11:30',
    ],
    [
      'an express order: the end alone',
      ['delivery'],
      withOrder(order({ deliveryType: 'express' })),
      '11:30',
    ],
    [
      'a pick-up point: the pick-up window',
      ['arrive', 'load'],
      withOrder(order()),
      '09:00 - 09:20',
    ],
    [
      'a pick-up point without a pick-up slot',
      ['load'],
      withOrder(order({ shipments: [wireShipment()] })),
      null,
    ],
    ['a return point', ['arrive', 'return'], withOrder(order()), null],
    ['no shipments', ['arrive', 'delivery'], [], null],
    [
      'a slot without its start',
      ['delivery'],
      withOrder(order({ deliveryTimeSlot: { deliveryTo: slot.deliveryTo } })),
      '00:00 - 11:30',
    ],
    [
      'a fast order without an end: now',
      ['delivery'],
      withOrder(order({ deliveryType: 'fast', deliveryTimeSlot: null })),
      '12:05',
    ],
    [
      'an order of no delivery type: the window',
      ['delivery'],
      withOrder(order({ deliveryType: null })),
      '10:00 - 11:30',
    ],
  ])('%s', (_, actions, shipments, expected) => {
    // Passing now matters for the fast order without an end: 10:05 UTC becomes 12:05.
    expect(pointTimeText(point(actions, shipments), now)).toBe(expected);
  });
});

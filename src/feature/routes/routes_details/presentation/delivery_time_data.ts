/*
 * Finds the first delivery point that is neither completed nor canceled and derives a start, an
 * end and a timer mode from its order.
 */
import { OrderDeliveryType } from '@/app/entity/order_enums';
import { DateTime } from '@/platform/core/date_time';
import { DateStringX } from '@/app/utils/date_utils';
import { RoutePointStatus } from '@/feature/routes/domain/entities/route_enums';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';

export interface DeliveryTimeData {
  readonly end: DateTime | null;
  /** Wait for the window's start (a slot order) rather than count from the order's creation. */
  readonly isSlot: boolean;
  readonly start: DateTime | null;
}

const local = (text: string | null | undefined) =>
  text ? DateStringX.dateTime(text).toLocal() : null;

/** The window of the next open delivery, whichever point is shown. */
export function getDeliveryTimeData(
  points: readonly RoutePointBean[],
  now = DateTime.now(),
): DeliveryTimeData {
  const point = points.find(
    (p) =>
      p.hasDeliveryAction &&
      p.status !== RoutePointStatus.completed &&
      p.status !== RoutePointStatus.canceled,
  );
  // The times come from the first shipment that has an order, the mode from the first shipment
  // itself.
  const order = point?.shipments.find((s) => s.order !== null)?.order ?? null;
  const firstType = point?.shipments[0]?.order?.deliveryType ?? null;
  const isSlot =
    !point ||
    !point.shipments[0]?.order ||
    (firstType !== OrderDeliveryType.fast && firstType !== OrderDeliveryType.express);
  let start = isSlot
    ? local(order?.deliveryTimeSlot?.deliveryFrom)
    : (order?.createdAt?.toLocal() ?? null);
  let end = local(order?.deliveryTimeSlot?.deliveryTo);
  // Here now stands in for a missing start. At 10:00, an end at 09:00 with no start clears both;
  // an end equal to the start is kept.
  if (end && end.isBefore(start ?? now)) {
    end = null;
    start = null;
  }
  return { end, isSlot, start };
}

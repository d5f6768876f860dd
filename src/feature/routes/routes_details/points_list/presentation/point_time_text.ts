import { OrderDeliveryType } from '@/app/entity/order_enums';
import { formatDateTime } from '@/app/utils/date_format';
import { DateTime } from '@/platform/core/date_time';
import { DateStringX } from '@/app/utils/date_utils';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';

const hm = (dt: DateTime) => formatDateTime(dt.toLocal(), 'HH:mm');
const hmOf = (text: string | null | undefined) => (text ? hm(DateStringX.dateTime(text)) : '00:00');

/**
 * When the courier is due at a stop: the delivery window at a delivery point, else the
 * pick-up window; a fast or express order shows only the end. None at a return point or a point
 * without shipments.
 */
export function pointTimeText(
  point: RoutePointBean,
  now: DateTime = DateTime.now(),
): string | null {
  if (point.shipments.length === 0 || point.hasReturnAction) return null;
  const order = point.shipments[0]!.order;
  const delivery = order?.deliveryTimeSlot ?? null;
  const pickup = order?.shipments?.[0]?.pickupTimeSlot ?? null;
  const atDelivery = point.hasDeliveryAction;
  if (!atDelivery && !pickup) return null;
  const endText = atDelivery ? delivery?.deliveryTo : pickup?.pickupTo;
  const end = endText ? DateStringX.dateTime(endText) : now;
  const type = order?.deliveryType ?? null;
  if (order && (type === OrderDeliveryType.fast || type === OrderDeliveryType.express))
    return hm(end);
  return atDelivery
    ? `${hmOf(delivery?.deliveryFrom)} - ${hmOf(delivery?.deliveryTo)}`
    : `${hmOf(pickup?.pickupFrom)} - ${hmOf(pickup?.pickupTo)}`;
}

import type { Argb } from '@/app/design_system/color';
import type { ComponentColors } from '@/app/design_system/component_colors';
import {
  OrderPropertyDesignColorEntity,
  OrderPropertyDesignGradientEntity,
  OrderPropertyEntity,
  type OrderDisplayData,
  type OrderShipmentStatusName,
  type PointDisplayData,
  type ShipmentDisplayData,
} from './order_display_data';

const SHIPMENT_PROPERTY_PRIORITY = 999;

/** The status colour of a shipment. */
export function shipmentStatusColor(shipment: ShipmentDisplayData, colors: ComponentColors): Argb {
  return statusColor(shipment.status, colors);
}

function statusColor(status: OrderShipmentStatusName, c: ComponentColors): Argb {
  switch (status) {
    case 'newNew':
      return c.orderStatusNew;
    case 'preparation':
      return c.orderStatusPreparation;
    case 'readyForDelivery':
    case 'deliveryInProgress':
    case 'delivered':
      return c.orderStatusReady;
    case 'canceled':
      return c.orderStatusCanceled;
    case 'returning':
      return c.orderStatusReturning;
    case 'returned':
      return c.orderStatusReturned;
  }
}

/** The colour of the order's first shipment in display order; "new" without shipments. */
export function orderStatusColor(order: OrderDisplayData, colors: ComponentColors): Argb {
  const first = order.shipmentsSortedByStatus[0];
  return first ? shipmentStatusColor(first, colors) : colors.orderStatusNew;
}

/**
 * The shipment whose status an order shows at a route point: among the uncanceled shipments, the
 * one that matches the point, else the last. None when nothing is left uncanceled.
 */
export function shipmentShownAtPoint(
  order: OrderDisplayData,
  point: PointDisplayData,
): ShipmentDisplayData | null {
  const open = (order.shipments ?? []).filter((s) => s.status !== 'canceled');
  const wanted = point.type === 'restaurant' ? 'restaurant' : 'darkStore';
  return open.find((s) => s.type === wanted) ?? open[open.length - 1] ?? null;
}

/**
 * The colour of the status an order shows at a route point. An order that is not canceled but has
 * no uncanceled shipment left takes the canceled colour, as its label does.
 */
export function orderStatusColorAtPoint(
  order: OrderDisplayData,
  colors: ComponentColors,
  point: PointDisplayData,
): Argb {
  if (!order.shipments) return colors.orderStatusNoShipments;
  if (order.status === 'canceled') return colors.orderStatusCanceled;
  const chosen = shipmentShownAtPoint(order, point);
  return chosen ? shipmentStatusColor(chosen, colors) : colors.orderStatusCanceled;
}

/** The property chips of an order, lowest priority first; equal priorities keep their order. */
export function orderProperties(
  order: OrderDisplayData,
  priorityColor: Argb,
  propertyColor: Argb,
  { shipmentProperties = true }: { shipmentProperties?: boolean } = {},
): OrderPropertyEntity[] {
  const chips: OrderPropertyEntity[] = [];
  if (shipmentProperties) {
    for (const p of order.shipmentProperties) {
      const design = p.isBirthday
        ? new OrderPropertyDesignGradientEntity()
        : new OrderPropertyDesignColorEntity(propertyColor);
      chips.push(new OrderPropertyEntity(p.label, design, SHIPMENT_PROPERTY_PRIORITY));
    }
  }
  if (order.priority) {
    chips.push(
      new OrderPropertyEntity(
        order.priority.reasonLabel,
        new OrderPropertyDesignColorEntity(priorityColor),
        Math.trunc(order.priority.level),
      ),
    );
  }
  return chips
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.priority - b.c.priority || a.i - b.i)
    .map((x) => x.c);
}

/*
 * Adapts order entities to the plain data that the shared display rules work on. Entities are
 * flattened to names, numbers and labels, and the colour and chip helpers hand that data to the
 * rules, with colours from the palette. No state is kept: each call of an order helper that needs
 * the display data builds it anew.
 */
import type { ComponentColors } from '@/app/design_system/component_colors';
import type { OrderEntity, RoutePointKind } from '@/app/entity/order_entity';
import type { OrderShipmentEntity } from '@/app/entity/order_shipment_entity';
import type { OrderDisplayData, ShipmentDisplayData } from '@/app/entity/order_display_data';
import {
  orderProperties,
  orderStatusColor,
  orderStatusColorAtPoint,
  shipmentStatusColor,
} from '@/app/entity/order_display_colors';
import { ShipmentPropertyType } from '@/app/entity/shipment_property_type';
import type { PaymentDisplayData } from './order_payment_widget';

/**
 * The cast is not checked at run time, so the compiler will not report a status or type name that
 * the display types lack.
 */
const shipmentData = (s: OrderShipmentEntity): ShipmentDisplayData =>
  ({ status: s.status.name, type: s.type.name }) as ShipmentDisplayData;

/** The order as the shared display rules read it. */
export function orderDisplayData(order: OrderEntity): OrderDisplayData {
  // Missing values become null, not undefined. A missing shipments list stays null, distinct from
  // an empty one, whereas shipmentsSortedByStatus and shipmentProperties are mapped directly and
  // must be arrays.
  return {
    status: order.status?.name ?? null,
    shipments: order.shipments?.map(shipmentData) ?? null,
    shipmentsSortedByStatus: order.shipmentsSortedByStatus.map(shipmentData),
    shipmentProperties: order.shipmentProperties.map((p) => ({
      isBirthday: p === ShipmentPropertyType.birthday,
      label: p.label,
    })),
    priority: order.priority
      ? { level: order.priority.level, reasonLabel: order.priority.reason.nameFormatted }
      : null,
  };
}

/** An open order's status colour: that of its first shipment in display order. */
export const openOrderStatusColor = (order: OrderEntity, colors: ComponentColors) =>
  orderStatusColor(orderDisplayData(order), colors);

/** The status colour an order on a route shows at one of its points. */
export const orderStatusColorAt = (
  order: OrderEntity,
  colors: ComponentColors,
  point: RoutePointKind,
) => orderStatusColorAtPoint(orderDisplayData(order), colors, { type: point.type.name });

/**
 * Passes on just the shipment's own status and type; the order around it plays no part.
 */
export const shipmentColor = (s: OrderShipmentEntity, colors: ComponentColors) =>
  shipmentStatusColor(shipmentData(s), colors);

/**
 * The palette's two chip fills go in as separate arguments, priority first and property second, so
 * swapping them would compile but mix up the chips.
 */
export const orderChips = (order: OrderEntity, colors: ComponentColors) =>
  orderProperties(orderDisplayData(order), colors.priorityChipFill, colors.propertyChipFill);

/**
 * Null when the order has no payment info, which paymentText accepts only with a text beside it.
 * The payment type goes over by its member name, such as 'cash', the form that paymentText
 * switches on.
 */
export function paymentData(order: OrderEntity): PaymentDisplayData | null {
  const p = order.paymentInfo;
  return p
    ? ({
        paymentType: p.paymentType.memberName,
        moneyTotalAmount: p.moneyTotalAmount,
      } as PaymentDisplayData)
    : null;
}

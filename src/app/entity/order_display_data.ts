import type { Argb } from '@/app/design_system/color';
import type { ComponentColors } from '@/app/design_system/component_colors';

/*
 * The fields of an order that its display elements read. The order entities satisfy these
 * shapes; member names are those of the entity enums.
 */
export type OrderShipmentStatusName =
  | 'newNew'
  | 'preparation'
  | 'readyForDelivery'
  | 'deliveryInProgress'
  | 'delivered'
  | 'canceled'
  | 'returning'
  | 'returned';

export type OrderShipmentTypeName = 'darkStore' | 'restaurant' | 'guest' | 'point';

export type OrderPaymentTypeName = 'online' | 'cash' | 'card' | 'unknown';

export interface ShipmentDisplayData {
  readonly status: OrderShipmentStatusName;
  readonly type: OrderShipmentTypeName;
}

/** A handling mark of the order's shipments, already resolved to its label. */
export interface ShipmentPropertyDisplayData {
  readonly isBirthday: boolean;
  readonly label: string;
}

export interface OrderDisplayData {
  /** The order status member name; "canceled" for a canceled order. */
  readonly status?: string | null;
  readonly shipments?: readonly ShipmentDisplayData[] | null;
  /** The shipments in display order (dark store first, canceled last). */
  readonly shipmentsSortedByStatus: readonly ShipmentDisplayData[];
  /** The distinct handling marks, in the entity's order. */
  readonly shipmentProperties: readonly ShipmentPropertyDisplayData[];
  /** The priority, with its reason's formatted name. */
  readonly priority?: { readonly level: number; readonly reasonLabel: string } | null;
}

export interface PointDisplayData {
  readonly type: 'darkStore' | 'restaurant' | 'guest' | 'point' | string;
}

/** How a property chip is drawn. */
export type OrderPropertyDesignEntity =
  OrderPropertyDesignColorEntity | OrderPropertyDesignGradientEntity;

export class OrderPropertyDesignColorEntity {
  constructor(readonly color: Argb) {}
}

export class OrderPropertyDesignGradientEntity {}

export class OrderPropertyEntity {
  constructor(
    readonly label: string,
    readonly design: OrderPropertyDesignEntity,
    readonly priority: number,
  ) {}
}

export type { ComponentColors };

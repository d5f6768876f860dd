/**
 * The order family's enums. Each mirrors its transfer twin member by member, so conversion
 * goes by position; the local JSON writes members by name.
 */
import { byPosition, EnumMember, nameTable } from '@/app/data/dto/enum_member';
import { EnumTable } from '@/platform/core/json_reader';
import { tr } from '@/app/i18n/i18n';

/**
 * The status of a whole order, separate from the statuses of its shipments. A member's index must
 * equal its place in `values` and the place of its transfer twin, so a new member has to be added
 * at the same position on both sides.
 */
export class OrderStatusType extends EnumMember {
  static readonly newOne = new OrderStatusType('newOne', 0);
  static readonly planned = new OrderStatusType('planned', 1);
  static readonly inProgress = new OrderStatusType('inProgress', 2);
  static readonly completed = new OrderStatusType('completed', 3);
  /**
   * `OrderEntity` compares with this member by identity, and it overrides the shipments' statuses
   * in the order's status text and canceled notice.
   */
  static readonly canceled = new OrderStatusType('canceled', 4);
  static readonly returning = new OrderStatusType('returning', 5);
  static readonly returned = new OrderStatusType('returned', 6);
  static readonly values = [
    OrderStatusType.newOne,
    OrderStatusType.planned,
    OrderStatusType.inProgress,
    OrderStatusType.completed,
    OrderStatusType.canceled,
    OrderStatusType.returning,
    OrderStatusType.returned,
  ] as const;
  /**
   * Static fields are set up from top to bottom, so the members must stand above `values`, and
   * `values` above this table. `OrderEntity.fromJson` reads the status through it by member name.
   */
  static readonly table: EnumTable<OrderStatusType> = nameTable(OrderStatusType.values);
  /**
   * The parameter type asks for nothing but an index, so the compiler would also accept a member
   * of another enum. The caller has to pass the matching twin.
   */
  static fromDTO(dto: { readonly index: number }): OrderStatusType {
    return byPosition(OrderStatusType.values, dto);
  }
  /**
   * Being private, it keeps the set of members closed, which is what lets other code compare them
   * with `===`.
   */
  private constructor(name: string, index: number) {
    super('OrderStatusType', name, index);
  }
}

/**
 * How an order is to be delivered. The backend's 'long_run_slot' arrives as the twin at index 2
 * and becomes `longRunSlot`, the name the local JSON then holds.
 */
export class OrderDeliveryType extends EnumMember {
  static readonly fast = new OrderDeliveryType('fast', 0);
  static readonly slot = new OrderDeliveryType('slot', 1);
  static readonly longRunSlot = new OrderDeliveryType('longRunSlot', 2);
  static readonly express = new OrderDeliveryType('express', 3);
  static readonly values = [
    OrderDeliveryType.fast,
    OrderDeliveryType.slot,
    OrderDeliveryType.longRunSlot,
    OrderDeliveryType.express,
  ] as const;
  static readonly table: EnumTable<OrderDeliveryType> = nameTable(OrderDeliveryType.values);
  static fromDTO(dto: { readonly index: number }): OrderDeliveryType {
    return byPosition(OrderDeliveryType.values, dto);
  }
  private constructor(name: string, index: number) {
    super('OrderDeliveryType', name, index);
  }
}

/**
 * The index is also a sort key: `shipmentsSortedByStatus` orders shipments of one group by it, so
 * `newNew` (0) comes before `delivered` (4). Moving a member changes that display order as well as
 * the conversion.
 */
export class OrderShipmentStatusType extends EnumMember {
  static readonly newNew = new OrderShipmentStatusType('newNew', 0);
  static readonly preparation = new OrderShipmentStatusType('preparation', 1);
  static readonly readyForDelivery = new OrderShipmentStatusType('readyForDelivery', 2);
  static readonly deliveryInProgress = new OrderShipmentStatusType('deliveryInProgress', 3);
  static readonly delivered = new OrderShipmentStatusType('delivered', 4);
  /**
   * Its index 5 lies before `returning` (6), but the display order moves canceled shipments to the
   * end through a group number of their own, 100.
   */
  static readonly canceled = new OrderShipmentStatusType('canceled', 5);
  static readonly returning = new OrderShipmentStatusType('returning', 6);
  static readonly returned = new OrderShipmentStatusType('returned', 7);
  static readonly values = [
    OrderShipmentStatusType.newNew,
    OrderShipmentStatusType.preparation,
    OrderShipmentStatusType.readyForDelivery,
    OrderShipmentStatusType.deliveryInProgress,
    OrderShipmentStatusType.delivered,
    OrderShipmentStatusType.canceled,
    OrderShipmentStatusType.returning,
    OrderShipmentStatusType.returned,
  ] as const;
  /**
   * Renaming a member changes the text stored in local JSON, and a text that is not in the table
   * makes the shipment's read throw.
   */
  static readonly table: EnumTable<OrderShipmentStatusType> = nameTable(
    OrderShipmentStatusType.values,
  );
  static fromDTO(dto: { readonly index: number }): OrderShipmentStatusType {
    return byPosition(OrderShipmentStatusType.values, dto);
  }
  private constructor(name: string, index: number) {
    super('OrderShipmentStatusType', name, index);
  }
}

/**
 * The index doubles as the group number in `shipmentsSortedByStatus`: dark store 0, restaurant 1,
 * guest 2, point 3. It has to stay below 100, the group of canceled shipments, for those to remain
 * last.
 */
export class OrderShipmentType extends EnumMember {
  static readonly darkStore = new OrderShipmentType(
    'darkStore',
    0,
    'basket',
    'orders.point_type_darkstore',
  );
  static readonly restaurant = new OrderShipmentType(
    'restaurant',
    1,
    'restaurant',
    'orders.point_type_restaurant',
  );
  static readonly guest = new OrderShipmentType('guest', 2, 'guest', 'orders.point_type_guest');
  static readonly point = new OrderShipmentType('point', 3, 'location', 'orders.point_type_point');
  static readonly values = [
    OrderShipmentType.darkStore,
    OrderShipmentType.restaurant,
    OrderShipmentType.guest,
    OrderShipmentType.point,
  ] as const;
  static readonly table: EnumTable<OrderShipmentType> = nameTable(OrderShipmentType.values);
  static fromDTO(dto: { readonly index: number }): OrderShipmentType {
    return byPosition(OrderShipmentType.values, dto);
  }
  /**
   * Takes two values besides name and index: an icon file name without folder or extension, and a
   * translation key rather than a finished label.
   */
  private constructor(
    name: string,
    index: number,
    private readonly icon: string,
    private readonly labelKey: string,
  ) {
    super('OrderShipmentType', name, index);
  }

  /**
   * The icon name may differ from the member name: `darkStore` gives
   * assets/icons/shared/basket.svg.
   */
  get iconPath(): string {
    return `assets/icons/shared/${this.icon}.svg`;
  }

  /**
   * Translated on each read, not when the class loads, so no text is fixed before the translations
   * are needed.
   */
  get nameFormatted(): string {
    return tr(this.labelKey);
  }
}

/**
 * Why an order has priority. The local JSON stores the member name, for example 'firstOrder' for
 * the wire text 'first_order'.
 */
export class OrderPriorityReasonType extends EnumMember {
  static readonly firstOrder = new OrderPriorityReasonType('firstOrder', 0);
  static readonly vip = new OrderPriorityReasonType('vip', 1);
  static readonly apology = new OrderPriorityReasonType('apology', 2);
  static readonly values = [
    OrderPriorityReasonType.firstOrder,
    OrderPriorityReasonType.vip,
    OrderPriorityReasonType.apology,
  ] as const;
  static readonly table: EnumTable<OrderPriorityReasonType> = nameTable(
    OrderPriorityReasonType.values,
  );
  static fromDTO(dto: { readonly index: number }): OrderPriorityReasonType {
    return byPosition(OrderPriorityReasonType.values, dto);
  }
  private constructor(name: string, index: number) {
    super('OrderPriorityReasonType', name, index);
  }

  /** Only a first order has a chip text; the other reasons show none. */
  get nameFormatted(): string {
    return this === OrderPriorityReasonType.firstOrder
      ? tr('orders.order_priority_first_order')
      : '';
  }
}

/**
 * How an order is paid, sorted from the backend's free text. Unlike the other enums,
 * `name` is the translated payment method shown to the courier; the member's own name is
 * `memberName`.
 */
export class OrderPaymentType {
  static readonly online = new OrderPaymentType('online', 0, 'orders.payment_method_online');
  static readonly cash = new OrderPaymentType('cash', 1, 'orders.payment_method_cash');
  static readonly card = new OrderPaymentType('card', 2, 'orders.payment_method_card');
  /**
   * Has no translation key, so its `name` is the empty text. Missing and unrecognised payment
   * texts end up here.
   */
  static readonly unknown = new OrderPaymentType('unknown', 3, null);
  static readonly values = [
    OrderPaymentType.online,
    OrderPaymentType.cash,
    OrderPaymentType.card,
    OrderPaymentType.unknown,
  ] as const;
  /**
   * Built from `memberName` by hand, because `name` is a translated text here and stored JSON must
   * not depend on the language.
   */
  static readonly table = new EnumTable(
    OrderPaymentType.values.map((v) => [v, v.memberName] as const),
  );

  private constructor(
    readonly memberName: string,
    readonly index: number,
    private readonly labelKey: string | null,
  ) {}

  /** Exact, case-sensitive match of the backend's text; anything else is unknown. */
  static fromText(text: string | null | undefined): OrderPaymentType {
    // 'cash' finds the cash member; 'CASH' and null find nothing and take the fallback. The text
    // 'unknown' is skipped in the search and reaches the same member through the fallback.
    return (
      OrderPaymentType.values.find(
        (v) => v !== OrderPaymentType.unknown && v.memberName === text,
      ) ?? OrderPaymentType.unknown
    );
  }

  /**
   * Meant for display; code that stores or compares a payment type needs `memberName` or the
   * member itself.
   */
  get name(): string {
    return this.labelKey === null ? '' : tr(this.labelKey);
  }

  /**
   * Uses the member's own name, so the output stays the same in every language and is not blank
   * for `unknown`.
   */
  toString(): string {
    return `OrderPaymentType.${this.memberName}`;
  }
}

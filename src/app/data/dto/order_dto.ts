/**
 * The courier backend's order records: an order with its shipments, customer, branch,
 * courier, payment and priority, the order-list answer and the delivery-window filter.
 * Every date-time stays text here; entities parse them.
 */
import { AddressDTO } from './address_dto';
import { WireEnumMember, wireTable } from './enum_member';
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from './record_fields';

/**
 * The states an order can have on the wire. Each member is one shared instance, so states can be
 * compared with ===. The index must equal the member's place in `values`, because byPosition picks
 * the partner in another enum as values[index]: inProgress has 2 and so meets the third member
 * there. A state inserted in the middle shifts the later indexes and has to be inserted at the
 * same place in any enum converted this way.
 */
export class OrderStatusDTO extends WireEnumMember {
  /**
   * The member name and the wire text differ here: String() gives 'OrderStatusDTO.newOne', while
   * JSON carries 'new'.
   */
  static readonly newOne = new OrderStatusDTO('newOne', 0, 'new');
  static readonly planned = new OrderStatusDTO('planned', 1, 'planned');
  static readonly inProgress = new OrderStatusDTO('inProgress', 2, 'in_progress');
  static readonly completed = new OrderStatusDTO('completed', 3, 'completed');
  static readonly canceled = new OrderStatusDTO('canceled', 4, 'canceled');
  static readonly returning = new OrderStatusDTO('returning', 5, 'returning');
  static readonly returned = new OrderStatusDTO('returned', 6, 'returned');
  /**
   * Static fields are set from top to bottom, so the list has to stand below the members; above
   * them it would collect undefined.
   */
  static readonly values = [
    OrderStatusDTO.newOne,
    OrderStatusDTO.planned,
    OrderStatusDTO.inProgress,
    OrderStatusDTO.completed,
    OrderStatusDTO.canceled,
    OrderStatusDTO.returning,
    OrderStatusDTO.returned,
  ] as const;
  /**
   * Pairs each member with its wire text for reading. It is built from `values`, so a member
   * missing there would be rejected as unknown even though its static field exists.
   */
  static readonly table = wireTable(OrderStatusDTO.values);
  /**
   * Private, so no further instances can be made outside the class and comparison by identity
   * holds.
   */
  private constructor(name: string, index: number, value: string) {
    super('OrderStatusDTO', name, index, value);
  }
}

/**
 * The ways an order can be delivered. The match is on the exact text: 'long_run_slot' gives
 * longRunSlot, but 'long-run-slot' throws with the list of supported values and fails the order
 * that holds it.
 */
export class OrderDeliveryTypeDTO extends WireEnumMember {
  static readonly fast = new OrderDeliveryTypeDTO('fast', 0, 'fast');
  static readonly slot = new OrderDeliveryTypeDTO('slot', 1, 'slot');
  static readonly longRunSlot = new OrderDeliveryTypeDTO('longRunSlot', 2, 'long_run_slot');
  static readonly express = new OrderDeliveryTypeDTO('express', 3, 'express');
  static readonly values = [
    OrderDeliveryTypeDTO.fast,
    OrderDeliveryTypeDTO.slot,
    OrderDeliveryTypeDTO.longRunSlot,
    OrderDeliveryTypeDTO.express,
  ] as const;
  static readonly table = wireTable(OrderDeliveryTypeDTO.values);
  private constructor(name: string, index: number, value: string) {
    super('OrderDeliveryTypeDTO', name, index, value);
  }
}

/**
 * Why an order has priority. The reader of a priority needs one of these three texts; unlike the
 * order's status, the reason can't be null.
 */
export class PriorityReasonTypeDTO extends WireEnumMember {
  static readonly firstOrder = new PriorityReasonTypeDTO('firstOrder', 0, 'first_order');
  static readonly vip = new PriorityReasonTypeDTO('vip', 1, 'vip');
  static readonly apology = new PriorityReasonTypeDTO('apology', 2, 'apology');
  static readonly values = [
    PriorityReasonTypeDTO.firstOrder,
    PriorityReasonTypeDTO.vip,
    PriorityReasonTypeDTO.apology,
  ] as const;
  static readonly table = wireTable(PriorityReasonTypeDTO.values);
  private constructor(name: string, index: number, value: string) {
    super('PriorityReasonTypeDTO', name, index, value);
  }
}

/**
 * The states of a single shipment, a list that differs from the order's own states. The same index
 * means different things in the two: 4 is delivered here and canceled in OrderStatusDTO, 5 is
 * canceled here and returning there. Convert a shipment state by position only with a list laid
 * out in this order.
 */
export class OrderShipmentStatusTypeDTO extends WireEnumMember {
  static readonly newNew = new OrderShipmentStatusTypeDTO('newNew', 0, 'new');
  static readonly preparation = new OrderShipmentStatusTypeDTO('preparation', 1, 'preparation');
  static readonly readyForDelivery = new OrderShipmentStatusTypeDTO(
    'readyForDelivery',
    2,
    'ready_for_delivery',
  );
  static readonly deliveryInProgress = new OrderShipmentStatusTypeDTO(
    'deliveryInProgress',
    3,
    'delivery_in_progress',
  );
  static readonly delivered = new OrderShipmentStatusTypeDTO('delivered', 4, 'delivered');
  static readonly canceled = new OrderShipmentStatusTypeDTO('canceled', 5, 'canceled');
  static readonly returning = new OrderShipmentStatusTypeDTO('returning', 6, 'returning');
  static readonly returned = new OrderShipmentStatusTypeDTO('returned', 7, 'returned');
  static readonly values = [
    OrderShipmentStatusTypeDTO.newNew,
    OrderShipmentStatusTypeDTO.preparation,
    OrderShipmentStatusTypeDTO.readyForDelivery,
    OrderShipmentStatusTypeDTO.deliveryInProgress,
    OrderShipmentStatusTypeDTO.delivered,
    OrderShipmentStatusTypeDTO.canceled,
    OrderShipmentStatusTypeDTO.returning,
    OrderShipmentStatusTypeDTO.returned,
  ] as const;
  static readonly table = wireTable(OrderShipmentStatusTypeDTO.values);
  private constructor(name: string, index: number, value: string) {
    super('OrderShipmentStatusTypeDTO', name, index, value);
  }
}

/**
 * The kind of a shipment. It is required there, so an unfamiliar text fails the read rather than
 * falling back to a default.
 */
export class OrderShipmentTypeDTO extends WireEnumMember {
  static readonly darkStore = new OrderShipmentTypeDTO('darkStore', 0, 'dark_store');
  static readonly restaurant = new OrderShipmentTypeDTO('restaurant', 1, 'restaurant');
  static readonly guest = new OrderShipmentTypeDTO('guest', 2, 'guest');
  static readonly point = new OrderShipmentTypeDTO('point', 3, 'point');
  static readonly values = [
    OrderShipmentTypeDTO.darkStore,
    OrderShipmentTypeDTO.restaurant,
    OrderShipmentTypeDTO.guest,
    OrderShipmentTypeDTO.point,
  ] as const;
  static readonly table = wireTable(OrderShipmentTypeDTO.values);
  private constructor(name: string, index: number, value: string) {
    super('OrderShipmentTypeDTO', name, index, value);
  }
}

/**
 * A product line of a shipment. No field is required, and the subtotal is taken as received, not
 * worked out from price and quantity.
 */
export class OrderShipmentItemDTO {
  readonly offerId!: string | null;
  readonly productId!: string | null;
  readonly sku!: string | null;
  readonly title!: string | null;
  readonly image!: string | null;
  readonly price!: number | null;
  /**
   * Real, not integer, so a quantity of 1.5 survives the read; the `position` of a shipment would
   * lose the fraction.
   */
  readonly quantity!: number | null;
  readonly subtotal!: number | null;

  /**
   * Copies the fields in one step. The compiler can't see that Object.assign sets them, so the `!`
   * marks vouch for it, and the type of the argument is what ties a caller to the fields. The
   * other records below follow the same pattern, and the copy is shallow in all of them.
   */
  constructor(f: RecordFields<OrderShipmentItemDTO>) {
    Object.assign(this, f);
  }

  /**
   * The name given to JsonReader appears in its errors, so it must be kept equal to the class name
   * by hand.
   */
  static fromJson(json: unknown): OrderShipmentItemDTO {
    const r = new JsonReader(json, 'OrderShipmentItemDTO');
    return new OrderShipmentItemDTO({
      offerId: r.optString('offerId'),
      productId: r.optString('productId'),
      sku: r.optString('sku'),
      title: r.optString('title'),
      image: r.optString('image'),
      price: r.optDouble('price'),
      quantity: r.optDouble('quantity'),
      subtotal: r.optDouble('subtotal'),
    });
  }

  toJson(): JsonMap {
    return {
      offerId: this.offerId,
      productId: this.productId,
      sku: this.sku,
      title: this.title,
      image: this.image,
      price: this.price,
      quantity: this.quantity,
      subtotal: this.subtotal,
    };
  }
}

/**
 * A cell and its zone, all four texts required. A cell without `zoneValue` throws an error naming
 * OrderShipmentCellDTO.zoneValue, and since nothing here catches it, the shipment and the order
 * around it fail too.
 */
export class OrderShipmentCellDTO {
  readonly zoneExternalId!: string;
  readonly cellExternalId!: string;
  readonly cellValue!: string;
  readonly zoneValue!: string;

  constructor(f: RecordFields<OrderShipmentCellDTO>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): OrderShipmentCellDTO {
    const r = new JsonReader(json, 'OrderShipmentCellDTO');
    return new OrderShipmentCellDTO({
      zoneExternalId: r.string('zoneExternalId'),
      cellExternalId: r.string('cellExternalId'),
      cellValue: r.string('cellValue'),
      zoneValue: r.string('zoneValue'),
    });
  }

  toJson(): JsonMap {
    return {
      zoneExternalId: this.zoneExternalId,
      cellExternalId: this.cellExternalId,
      cellValue: this.cellValue,
      zoneValue: this.zoneValue,
    };
  }
}

/**
 * A pair of type and value. The type must be present, the value may be null. Types are plain text,
 * so new ones pass without a change here.
 */
export class OrderShipmentPropertyDTO {
  readonly type!: string;
  readonly value!: string | null;

  constructor(f: RecordFields<OrderShipmentPropertyDTO>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): OrderShipmentPropertyDTO {
    const r = new JsonReader(json, 'OrderShipmentPropertyDTO');
    return new OrderShipmentPropertyDTO({ type: r.string('type'), value: r.optString('value') });
  }

  toJson(): JsonMap {
    return { type: this.type, value: this.value };
  }
}

/**
 * The pickup window of a shipment. Either end can be null by itself, and both stay text, so
 * nothing here checks that the first precedes the second.
 */
export class OrderShipmentPickupTimeSlotDTO {
  readonly pickupFrom!: string | null;
  readonly pickupTo!: string | null;

  constructor(f: RecordFields<OrderShipmentPickupTimeSlotDTO>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): OrderShipmentPickupTimeSlotDTO {
    const r = new JsonReader(json, 'OrderShipmentPickupTimeSlotDTO');
    return new OrderShipmentPickupTimeSlotDTO({
      pickupFrom: r.optString('pickupFrom'),
      pickupTo: r.optString('pickupTo'),
    });
  }

  toJson(): JsonMap {
    return { pickupFrom: this.pickupFrom, pickupTo: this.pickupTo };
  }
}

/** A contact person of a shipment; the shipment entity keeps this record as it is. */
export class OrderContactDTO {
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly email!: string | null;
  readonly phone!: string | null;
  readonly shipmentId!: string | null;

  constructor(f: RecordFields<OrderContactDTO>) {
    Object.assign(this, f);
  }

  /**
   * No key is required, so an empty contact object gives a record of nulls, whereas an absent
   * contact leaves the shipment's field null.
   */
  static fromJson(json: unknown): OrderContactDTO {
    const r = new JsonReader(json, 'OrderContactDTO');
    return new OrderContactDTO({
      firstName: r.optString('firstName'),
      lastName: r.optString('lastName'),
      email: r.optString('email'),
      phone: r.optString('phone'),
      shipmentId: r.optString('shipmentId'),
    });
  }

  toJson(): JsonMap {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      shipmentId: this.shipmentId,
    };
  }
}

/**
 * The customer of an order. Names, contacts and even the id may be missing, but `createdAt` may
 * not.
 */
export class OrderGuestDTO {
  readonly guestId!: string | null;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly email!: string | null;
  readonly phone!: string | null;
  /**
   * The one required field: a guest object without it throws, and the order read fails with it,
   * although `guest` itself is optional in the order.
   */
  readonly createdAt!: string;
  readonly updatedAt!: string | null;

  constructor(f: RecordFields<OrderGuestDTO>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): OrderGuestDTO {
    const r = new JsonReader(json, 'OrderGuestDTO');
    return new OrderGuestDTO({
      guestId: r.optString('guestId'),
      firstName: r.optString('firstName'),
      lastName: r.optString('lastName'),
      email: r.optString('email'),
      phone: r.optString('phone'),
      createdAt: r.string('createdAt'),
      updatedAt: r.optString('updatedAt'),
    });
  }

  toJson(): JsonMap {
    return {
      guestId: this.guestId,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** A dark store or restaurant of an order. Longitude comes before latitude. */
export class OrderBranchDTO {
  readonly id!: string | null;
  readonly name!: string | null;
  readonly address!: string | null;
  readonly logo!: string | null;
  readonly photoCover!: string | null;
  readonly longitude!: number | null;
  readonly latitude!: number | null;
  readonly timeStart!: string | null;
  readonly timeEnd!: string | null;
  /**
   * Cooking time and `order` are integers, so a fraction is cut off, while the coordinates above
   * keep theirs.
   */
  readonly cookingTime!: number | null;
  readonly externalId!: string | null;
  readonly order!: number | null;

  constructor(f: RecordFields<OrderBranchDTO>) {
    Object.assign(this, f);
  }

  /**
   * Serves the order's branch as well as a shipment's, so a key made required here would be
   * required in both places.
   */
  static fromJson(json: unknown): OrderBranchDTO {
    const r = new JsonReader(json, 'OrderBranchDTO');
    return new OrderBranchDTO({
      id: r.optString('id'),
      name: r.optString('name'),
      address: r.optString('address'),
      logo: r.optString('logo'),
      photoCover: r.optString('photoCover'),
      longitude: r.optDouble('longitude'),
      latitude: r.optDouble('latitude'),
      timeStart: r.optString('timeStart'),
      timeEnd: r.optString('timeEnd'),
      cookingTime: r.optInt('cookingTime'),
      externalId: r.optString('externalId'),
      order: r.optInt('order'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      logo: this.logo,
      photoCover: this.photoCover,
      longitude: this.longitude,
      latitude: this.latitude,
      timeStart: this.timeStart,
      timeEnd: this.timeEnd,
      cookingTime: this.cookingTime,
      externalId: this.externalId,
      order: this.order,
    };
  }
}

/** The courier of an order; a route's courier travels in the same record. */
export class OrderCourierDTO {
  /**
   * The three ids `id`, `userId` and `externalId` and the two timestamps are required; the branch
   * ids, personal data and transport may be null.
   */
  readonly id!: string;
  readonly userId!: string;
  readonly externalId!: string;
  readonly branchId!: string | null;
  readonly externalBranchId!: string | null;
  readonly email!: string | null;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly active!: boolean | null;
  readonly phone!: string | null;
  readonly avatar!: string | null;
  readonly createdAt!: string;
  readonly updatedAt!: string;
  readonly transport!: string | null;

  constructor(f: RecordFields<OrderCourierDTO>) {
    Object.assign(this, f);
  }

  /**
   * The second parameter only changes the record name used in errors, so a caller reading a
   * courier on behalf of another record can report its own name. It also means this function
   * should not be passed bare as a callback that may receive more than the JSON: a second argument
   * would take the place of the name.
   */
  static fromJson(json: unknown, record = 'OrderCourierDTO'): OrderCourierDTO {
    const r = new JsonReader(json, record);
    return new OrderCourierDTO({
      id: r.string('id'),
      userId: r.string('userId'),
      externalId: r.string('externalId'),
      branchId: r.optString('branchId'),
      externalBranchId: r.optString('externalBranchId'),
      email: r.optString('email'),
      firstName: r.optString('firstName'),
      lastName: r.optString('lastName'),
      active: r.optBool('active'),
      phone: r.optString('phone'),
      avatar: r.optString('avatar'),
      createdAt: r.string('createdAt'),
      updatedAt: r.string('updatedAt'),
      transport: r.optString('transport'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      externalId: this.externalId,
      branchId: this.branchId,
      externalBranchId: this.externalBranchId,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      active: this.active,
      phone: this.phone,
      avatar: this.avatar,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      transport: this.transport,
    };
  }
}

export class PaymentInfoDTO {
  /** Free text; the app knows "online", "cash" and "card". */
  readonly paymentType!: string | null;
  readonly courierPaid!: boolean | null;
  /**
   * Required and read as a real number; a payment object with just a type of 'cash' throws. An
   * order without payment data has to leave the whole object out or set it to null.
   */
  readonly moneyTotalAmount!: number;

  constructor(f: RecordFields<PaymentInfoDTO>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): PaymentInfoDTO {
    const r = new JsonReader(json, 'PaymentInfoDTO');
    return new PaymentInfoDTO({
      paymentType: r.optString('paymentType'),
      courierPaid: r.optBool('courierPaid'),
      moneyTotalAmount: r.double('moneyTotalAmount'),
    });
  }

  toJson(): JsonMap {
    return {
      paymentType: this.paymentType,
      courierPaid: this.courierPaid,
      moneyTotalAmount: this.moneyTotalAmount,
    };
  }
}

/**
 * The priority of an order. The object is optional in the order, but once it is there, level and
 * reason must both be set.
 */
export class PriorityDTO {
  readonly level!: number;
  readonly reason!: PriorityReasonTypeDTO;
  readonly description!: string | null;

  constructor(f: RecordFields<PriorityDTO>) {
    Object.assign(this, f);
  }

  /**
   * enumValue, unlike optEnum, throws on a missing reason, and its message lists the supported
   * texts first_order, vip and apology. The level goes through the real-number getter, so it is
   * not cut to an integer.
   */
  static fromJson(json: unknown): PriorityDTO {
    const r = new JsonReader(json, 'PriorityDTO');
    return new PriorityDTO({
      level: r.double('level'),
      reason: r.enumValue('reason', PriorityReasonTypeDTO.table),
      description: r.optString('description'),
    });
  }

  /**
   * The reason is written as its text, since an enum member has no toJson of its own.
   */
  toJson(): JsonMap {
    return { level: this.level, reason: this.reason.value, description: this.description };
  }
}

/**
 * An absent age limit is null; no default is put in, so null and 0 stay distinct for the caller.
 */
export class OrderRestrictionDTO {
  readonly ageLimit!: number | null;

  constructor(f: RecordFields<OrderRestrictionDTO>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): OrderRestrictionDTO {
    return new OrderRestrictionDTO({
      ageLimit: new JsonReader(json, 'OrderRestrictionDTO').optInt('ageLimit'),
    });
  }

  toJson(): JsonMap {
    return { ageLimit: this.ageLimit };
  }
}

/**
 * The delivery window of an order, separate from the pickup window of its shipments. Each end may
 * be null, and the texts are neither parsed nor compared.
 */
export class OrderDeliveryTimeSlotDTO {
  readonly deliveryFrom!: string | null;
  readonly deliveryTo!: string | null;

  constructor(f: RecordFields<OrderDeliveryTimeSlotDTO>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): OrderDeliveryTimeSlotDTO {
    const r = new JsonReader(json, 'OrderDeliveryTimeSlotDTO');
    return new OrderDeliveryTimeSlotDTO({
      deliveryFrom: r.optString('deliveryFrom'),
      deliveryTo: r.optString('deliveryTo'),
    });
  }

  toJson(): JsonMap {
    return { deliveryFrom: this.deliveryFrom, deliveryTo: this.deliveryTo };
  }
}

/**
 * One shipment of an order, with its goods, cells, addresses and contacts. Required are `id`,
 * `orderId`, `createdAt`, status and type. The rest may be null, so a caller must expect a
 * shipment without items or an address. The two addresses share one record class and so do the two
 * contacts; just the field they sit in tells loading from delivery.
 */
export class OrderShipmentDTO {
  readonly id!: string;
  readonly orderId!: string;
  readonly branchId!: string | null;
  readonly externalId!: string | null;
  readonly externalBranchId!: string | null;
  readonly externalCompanyId!: string | null;
  readonly readyToPickup!: boolean | null;
  /**
   * A fraction is dropped: 2.9 is read as 2.
   */
  readonly position!: number | null;
  readonly status!: OrderShipmentStatusTypeDTO;
  readonly type!: OrderShipmentTypeDTO;
  readonly branch!: OrderBranchDTO | null;
  readonly items!: OrderShipmentItemDTO[] | null;
  readonly cells!: OrderShipmentCellDTO[] | null;
  readonly properties!: OrderShipmentPropertyDTO[] | null;
  readonly completedAt!: string | null;
  readonly createdAt!: string;
  readonly updatedAt!: string | null;
  readonly deliveryAddress!: AddressDTO | null;
  readonly loadAddress!: AddressDTO | null;
  readonly pickupTimeSlot!: OrderShipmentPickupTimeSlotDTO | null;
  readonly loadContact!: OrderContactDTO | null;
  readonly deliveryContact!: OrderContactDTO | null;

  constructor(f: RecordFields<OrderShipmentDTO>) {
    Object.assign(this, f);
  }

  /**
   * Nested readers run while the argument object is being built, so the constructor is reached
   * only after all parts have been read. An error in a cell, address or contact therefore leaves
   * no half-filled shipment. An absent `createdAt` and a null one both end in an error naming
   * OrderShipmentDTO.createdAt.
   */
  static fromJson(json: unknown): OrderShipmentDTO {
    const r = new JsonReader(json, 'OrderShipmentDTO');
    return new OrderShipmentDTO({
      id: r.string('id'),
      orderId: r.string('orderId'),
      branchId: r.optString('branchId'),
      externalId: r.optString('externalId'),
      externalBranchId: r.optString('externalBranchId'),
      externalCompanyId: r.optString('externalCompanyId'),
      readyToPickup: r.optBool('readyToPickup'),
      position: r.optInt('position'),
      status: r.enumValue('status', OrderShipmentStatusTypeDTO.table),
      type: r.enumValue('type', OrderShipmentTypeDTO.table),
      branch: r.optObject('branch', OrderBranchDTO.fromJson),
      items: r.optList('items', OrderShipmentItemDTO.fromJson),
      cells: r.optList('cells', OrderShipmentCellDTO.fromJson),
      properties: r.optList('properties', OrderShipmentPropertyDTO.fromJson),
      completedAt: r.optString('completedAt'),
      createdAt: r.string('createdAt'),
      updatedAt: r.optString('updatedAt'),
      deliveryAddress: r.optObject('deliveryAddress', AddressDTO.fromJson),
      loadAddress: r.optObject('loadAddress', AddressDTO.fromJson),
      pickupTimeSlot: r.optObject('pickupTimeSlot', OrderShipmentPickupTimeSlotDTO.fromJson),
      loadContact: r.optObject('loadContact', OrderContactDTO.fromJson),
      deliveryContact: r.optObject('deliveryContact', OrderContactDTO.fromJson),
    });
  }

  /**
   * Only one level is converted: status and type become texts, while branch, items, addresses and
   * contacts stay records, and the encoder has to call their toJson. With 'new' and 'dark_store'
   * read in, the same two texts come out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      orderId: this.orderId,
      branchId: this.branchId,
      externalId: this.externalId,
      externalBranchId: this.externalBranchId,
      externalCompanyId: this.externalCompanyId,
      readyToPickup: this.readyToPickup,
      position: this.position,
      status: this.status.value,
      type: this.type.value,
      branch: this.branch,
      items: this.items,
      cells: this.cells,
      properties: this.properties,
      completedAt: this.completedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deliveryAddress: this.deliveryAddress,
      loadAddress: this.loadAddress,
      pickupTimeSlot: this.pickupTimeSlot,
      loadContact: this.loadContact,
      deliveryContact: this.deliveryContact,
    };
  }
}

/**
 * The order itself, which holds the records above. All 24 fields may be null, so even {} reads,
 * but some parts are stricter: a guest, courier, shipment, payment or priority that is present
 * must have its required keys.
 */
export class OrderItemDTO {
  readonly id!: string | null;
  readonly externalId!: string | null;
  readonly number!: string | null;
  readonly courierId!: string | null;
  readonly branchId!: string | null;
  readonly externalBranchId!: string | null;
  readonly businessId!: string | null;
  readonly courierComment!: string | null;
  readonly courierFeedback!: string | null;
  readonly totalWeight!: number | null;
  readonly address!: AddressDTO | null;
  readonly guest!: OrderGuestDTO | null;
  /**
   * Null for an absent status; an unknown text is an error, not null.
   */
  readonly status!: OrderStatusDTO | null;
  readonly paid!: boolean | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  readonly deliveryTimeSlot!: OrderDeliveryTimeSlotDTO | null;
  readonly shipments!: OrderShipmentDTO[] | null;
  readonly courier!: OrderCourierDTO | null;
  readonly branch!: OrderBranchDTO | null;
  readonly paymentInfo!: PaymentInfoDTO | null;
  readonly priority!: PriorityDTO | null;
  readonly deliveryType!: OrderDeliveryTypeDTO | null;
  readonly restriction!: OrderRestrictionDTO | null;

  constructor(f: RecordFields<OrderItemDTO>) {
    Object.assign(this, f);
  }

  /**
   * Reads the nested parts each by its own class. A throw anywhere inside goes through to the
   * caller, so one bad cell in one shipment loses the whole order. The courier's reader is wrapped
   * in an arrow function, unlike the rest, which passes the JSON alone and so keeps the default
   * record name.
   */
  static fromJson(json: unknown): OrderItemDTO {
    const r = new JsonReader(json, 'OrderItemDTO');
    return new OrderItemDTO({
      id: r.optString('id'),
      externalId: r.optString('externalId'),
      number: r.optString('number'),
      courierId: r.optString('courierId'),
      branchId: r.optString('branchId'),
      externalBranchId: r.optString('externalBranchId'),
      businessId: r.optString('businessId'),
      courierComment: r.optString('courierComment'),
      courierFeedback: r.optString('courierFeedback'),
      totalWeight: r.optDouble('totalWeight'),
      address: r.optObject('address', AddressDTO.fromJson),
      guest: r.optObject('guest', OrderGuestDTO.fromJson),
      status: r.optEnum('status', OrderStatusDTO.table),
      paid: r.optBool('paid'),
      createdAt: r.optString('createdAt'),
      updatedAt: r.optString('updatedAt'),
      deliveryTimeSlot: r.optObject('deliveryTimeSlot', OrderDeliveryTimeSlotDTO.fromJson),
      shipments: r.optList('shipments', OrderShipmentDTO.fromJson),
      courier: r.optObject('courier', (j) => OrderCourierDTO.fromJson(j)),
      branch: r.optObject('branch', OrderBranchDTO.fromJson),
      paymentInfo: r.optObject('paymentInfo', PaymentInfoDTO.fromJson),
      priority: r.optObject('priority', PriorityDTO.fromJson),
      deliveryType: r.optEnum('deliveryType', OrderDeliveryTypeDTO.table),
      restriction: r.optObject('restriction', OrderRestrictionDTO.fromJson),
    });
  }

  /**
   * Gives the keys in the order the fields are declared, which a test compares with the backend's
   * JSON. The two enums need `?? null`, because `?.value` turns a null status into undefined and
   * the key would no longer hold null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      externalId: this.externalId,
      number: this.number,
      courierId: this.courierId,
      branchId: this.branchId,
      externalBranchId: this.externalBranchId,
      businessId: this.businessId,
      courierComment: this.courierComment,
      courierFeedback: this.courierFeedback,
      totalWeight: this.totalWeight,
      address: this.address,
      guest: this.guest,
      status: this.status?.value ?? null,
      paid: this.paid,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deliveryTimeSlot: this.deliveryTimeSlot,
      shipments: this.shipments,
      courier: this.courier,
      branch: this.branch,
      paymentInfo: this.paymentInfo,
      priority: this.priority,
      deliveryType: this.deliveryType?.value ?? null,
      restriction: this.restriction,
    };
  }
}

/** The answer of the order list: `items` stays null when the backend sends none. */
export class OrderListResponseDTO {
  /**
   * Sent by the backend apart from the items, and not compared with their number.
   */
  readonly total!: number | null;
  readonly items!: OrderItemDTO[] | null;

  constructor(f: RecordFields<OrderListResponseDTO>) {
    Object.assign(this, f);
  }

  /**
   * The first bad item fails the whole list: with a good order followed by one of status 'x', the
   * good one is lost too. A caller can't get a partial list from here.
   */
  static fromJson(json: unknown): OrderListResponseDTO {
    const r = new JsonReader(json, 'OrderListResponseDTO');
    return new OrderListResponseDTO({
      total: r.optInt('total'),
      items: r.optList('items', OrderItemDTO.fromJson),
    });
  }

  toJson(): JsonMap {
    return { total: this.total, items: this.items };
  }
}

/** The delivery-window filter of the order-list request; sent only. */
export class OrdersFilterDeliveryDateDTO {
  /**
   * Text, passed on without a format check; the caller supplies it ready for the backend.
   */
  readonly from!: string | null;
  readonly to!: string | null;

  constructor(f: RecordFields<OrdersFilterDeliveryDateDTO>) {
    Object.assign(this, f);
  }

  /**
   * A null end stays in the result as a null key, so the map has both keys whatever was set.
   */
  toJson(): JsonMap {
    return { from: this.from, to: this.to };
  }
}

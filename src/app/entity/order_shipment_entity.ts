/** One shipment of an order, with its product lines, storage cells and handling marks. */
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import {
  OrderContactDTO,
  type OrderShipmentCellDTO,
  type OrderShipmentDTO,
  type OrderShipmentItemDTO,
  type OrderShipmentPickupTimeSlotDTO,
  type OrderShipmentPropertyDTO,
} from '@/app/data/dto/order_dto';
import type { RecordFields } from '@/app/data/dto/record_fields';
import { tr } from '@/app/i18n/i18n';
import type { DateTime } from '@/platform/core/date_time';
import { DateStringX } from '@/app/utils/date_utils';
import { Equatable } from '@/platform/core/value_record';
import { AddressBean } from './address_bean';
import { readDateTime, readOptDateTime, writeDateTime } from './local_json';
import { OrderShipmentStatusType, OrderShipmentType } from './order_enums';
import { OrderBranch } from './order_records';

/**
 * One product line of a shipment. Every field may be null, so code that adds up or shows lines has
 * to handle a missing price, quantity or title.
 */
export class OrderShipmentItem {
  readonly offerId!: string | null;
  readonly productId!: string | null;
  readonly sku!: string | null;
  readonly title!: string | null;
  readonly image!: string | null;
  readonly price!: number | null;
  /** May be fractional (weighed goods). */
  readonly quantity!: number | null;
  /**
   * Taken from the backend as it is, never worked out here from `price` and `quantity`; the three
   * need not agree.
   */
  readonly subtotal!: number | null;

  constructor(f: RecordFields<OrderShipmentItem>) {
    Object.assign(this, f);
  }

  /**
   * Copies the transfer record's fields under the same names. A field that came to need conversion
   * would have to be set explicitly after the spread.
   */
  static fromDTO(dto: OrderShipmentItemDTO): OrderShipmentItem {
    return new OrderShipmentItem({ ...dto });
  }

  /**
   * The three number fields are read as doubles: a `quantity` of 0.75 has to survive the cache,
   * which an integer read would not allow for.
   */
  static fromJson(json: unknown): OrderShipmentItem {
    const r = new JsonReader(json, 'OrderShipmentItem');
    return new OrderShipmentItem({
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

/** A storage cell at the pick-up point; `id` is the backend's external id of the cell. */
export class OrderShipmentCellEntity extends Equatable {
  readonly id!: string;
  readonly cellValue!: string;
  readonly zoneValue!: string;

  constructor(f: RecordFields<OrderShipmentCellEntity>) {
    super();
    Object.assign(this, f);
  }

  /**
   * All three values count for equality, so the same cell id with a changed zone text gives an
   * unequal record.
   */
  get props(): readonly unknown[] {
    return [this.id, this.cellValue, this.zoneValue];
  }

  /**
   * The one place where the backend's `cellExternalId` becomes `id`. From here on, in the cache as
   * well, only the short name is used.
   */
  static fromDTO(dto: OrderShipmentCellDTO): OrderShipmentCellEntity {
    return new OrderShipmentCellEntity({
      id: dto.cellExternalId,
      cellValue: dto.cellValue,
      zoneValue: dto.zoneValue,
    });
  }

  /**
   * Reads the key `id` that `toJson` writes, not the backend's `cellExternalId`. All three texts
   * are required, unlike the fields of a product line.
   */
  static fromJson(json: unknown): OrderShipmentCellEntity {
    const r = new JsonReader(json, 'OrderShipmentCellEntity');
    return new OrderShipmentCellEntity({
      id: r.string('id'),
      cellValue: r.string('cellValue'),
      zoneValue: r.string('zoneValue'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, cellValue: this.cellValue, zoneValue: this.zoneValue };
  }
}

/** A handling mark; `type` stays free text. */
export class OrderShipmentProperty extends Equatable {
  /**
   * Kept as text and not as an enum member, so a mark the app does not know still passes through
   * the cache unchanged.
   */
  readonly type!: string;
  readonly value!: string | null;

  constructor(f: RecordFields<OrderShipmentProperty>) {
    super();
    Object.assign(this, f);
  }

  get props(): readonly unknown[] {
    return [this.type, this.value];
  }

  static fromDTO(dto: OrderShipmentPropertyDTO): OrderShipmentProperty {
    return new OrderShipmentProperty({ type: dto.type, value: dto.value });
  }

  /**
   * The type must be present, while the value may be null for a mark that carries nothing but its
   * type.
   */
  static fromJson(json: unknown): OrderShipmentProperty {
    const r = new JsonReader(json, 'OrderShipmentProperty');
    return new OrderShipmentProperty({ type: r.string('type'), value: r.optString('value') });
  }

  toJson(): JsonMap {
    return { type: this.type, value: this.value };
  }
}

/**
 * The pick-up window as two independent, nullable texts. It stays unparsed here; the shipment's
 * `pickupFromLocal` does the parsing when the start is needed.
 */
export class OrderShipmentPickupTimeSlot {
  readonly pickupFrom!: string | null;
  readonly pickupTo!: string | null;

  constructor(f: RecordFields<OrderShipmentPickupTimeSlot>) {
    Object.assign(this, f);
  }

  static fromDTO(dto: OrderShipmentPickupTimeSlotDTO): OrderShipmentPickupTimeSlot {
    return new OrderShipmentPickupTimeSlot({ pickupFrom: dto.pickupFrom, pickupTo: dto.pickupTo });
  }

  static fromJson(json: unknown): OrderShipmentPickupTimeSlot {
    const r = new JsonReader(json, 'OrderShipmentPickupTimeSlot');
    return new OrderShipmentPickupTimeSlot({
      pickupFrom: r.optString('pickupFrom'),
      pickupTo: r.optString('pickupTo'),
    });
  }

  toJson(): JsonMap {
    return { pickupFrom: this.pickupFrom, pickupTo: this.pickupTo };
  }
}

/**
 * Short names for the two enums, used in the cases of `statusLabelKey`.
 */
const S = OrderShipmentStatusType;
const T = OrderShipmentType;

/**
 * Holds the nested records already converted, and adds two derived values, the status label and
 * the local pick-up start, which are computed on each read and never stored in the cache.
 */
export class OrderShipmentEntity extends Equatable {
  readonly id!: string;
  readonly orderId!: string;
  readonly branchId!: string | null;
  readonly externalId!: string | null;
  readonly externalBranchId!: string | null;
  readonly externalCompanyId!: string | null;
  /**
   * Null is kept apart from false through the cache, so a plain truth test would merge "not ready"
   * with "not stated".
   */
  readonly readyToPickup!: boolean | null;
  readonly position!: number | null;
  readonly status!: OrderShipmentStatusType;
  readonly type!: OrderShipmentType;
  readonly branch!: OrderBranch | null;
  /**
   * Null and an empty list are different and both survive: an empty list maps to an empty list,
   * and only a missing one ends up as null. The same holds for `cells` and `properties`.
   */
  readonly items!: OrderShipmentItem[] | null;
  readonly cells!: OrderShipmentCellEntity[] | null;
  readonly properties!: OrderShipmentProperty[] | null;
  readonly completedAt!: DateTime | null;
  readonly createdAt!: DateTime;
  readonly updatedAt!: DateTime | null;
  readonly deliveryAddress!: AddressBean | null;
  readonly loadAddress!: AddressBean | null;
  readonly pickupTimeSlot!: OrderShipmentPickupTimeSlot | null;
  /**
   * Both contacts keep the transfer type itself instead of an entity. That is why
   * `OrderContactDTO` is imported as a value while the other transfer records are types only:
   * `fromJson` calls it at run time.
   */
  readonly loadContact!: OrderContactDTO | null;
  readonly deliveryContact!: OrderContactDTO | null;

  /**
   * The two derived getters are left out of the argument type. They have no setter, so
   * `Object.assign` would throw a TypeError if a value for either were passed in.
   */
  constructor(f: Omit<RecordFields<OrderShipmentEntity>, 'statusLabel' | 'pickupFromLocal'>) {
    super();
    Object.assign(this, f);
  }

  /**
   * Lists each stored field and no derived one. A new field has to be added here as well as in
   * `fromDTO`, `fromJson` and `toJson`; otherwise a change in it alone would go unnoticed by
   * equality.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.orderId,
      this.branchId,
      this.externalId,
      this.externalBranchId,
      this.externalCompanyId,
      this.readyToPickup,
      this.position,
      this.status,
      this.type,
      this.branch,
      this.items,
      this.cells,
      this.properties,
      this.completedAt,
      this.createdAt,
      this.updatedAt,
      this.deliveryAddress,
      this.loadAddress,
      this.pickupTimeSlot,
      this.loadContact,
      this.deliveryContact,
    ];
  }

  /** The shipment's status as the courier reads it; the words depend on the kind of place. */
  get statusLabel(): string {
    // Translated on each read, so the record itself holds no language-dependent text.
    return tr(this.statusLabelKey);
  }

  /**
   * Picks the text by status first and then, for some statuses, by the kind of place. In
   * `preparation` a dark store gives `status_going_to` and any other place `status_prepared`; once
   * `readyForDelivery`, a restaurant gives `status_ready` while a dark store gives
   * `status_collected`.
   */
  private get statusLabelKey(): string {
    switch (this.status) {
      case S.newNew:
        return 'orders.status_new';
      case S.preparation:
        return this.type === T.darkStore ? 'orders.status_going_to' : 'orders.status_prepared';
      // Both statuses share one label, so the text does not change when the delivery starts.
      case S.readyForDelivery:
      case S.deliveryInProgress:
        return this.type === T.restaurant ? 'orders.status_ready' : 'orders.status_collected';
      case S.delivered:
        return this.type === T.darkStore ? 'orders.status_collected' : 'orders.status_ready';
      case S.canceled:
        return 'orders.status_canceled';
      case S.returning:
        return 'orders.status_returning';
      // Catches whatever has no case above, so a status newly added to the enum would read as
      // returned until it gets its own case.
      default:
        return 'orders.status_returned';
    }
  }

  /** The start of the pick-up window in local time. */
  get pickupFromLocal(): DateTime | null {
    // Undefined when there is no slot and null when the slot has no start; the loose `== null`
    // below covers both, so neither reaches the date parser.
    const from = this.pickupTimeSlot?.pickupFrom;
    return from == null ? null : DateStringX.dateTime(from).toLocal();
  }

  /**
   * Converts the nested records through their own `fromDTO`; a null one stays null through `&&`.
   * The static methods are handed to `map` unbound, which works because they name their class
   * instead of using `this`, and they ignore the index that `map` also passes.
   */
  static fromDTO(dto: OrderShipmentDTO): OrderShipmentEntity {
    return new OrderShipmentEntity({
      id: dto.id,
      orderId: dto.orderId,
      branchId: dto.branchId,
      externalId: dto.externalId,
      externalBranchId: dto.externalBranchId,
      externalCompanyId: dto.externalCompanyId,
      readyToPickup: dto.readyToPickup,
      position: dto.position,
      status: OrderShipmentStatusType.fromDTO(dto.status),
      type: OrderShipmentType.fromDTO(dto.type),
      branch: dto.branch && OrderBranch.fromDTO(dto.branch),
      items: dto.items?.map(OrderShipmentItem.fromDTO) ?? null,
      cells: dto.cells?.map(OrderShipmentCellEntity.fromDTO) ?? null,
      properties: dto.properties?.map(OrderShipmentProperty.fromDTO) ?? null,
      completedAt: dto.completedAt === null ? null : DateStringX.dateTime(dto.completedAt),
      createdAt: DateStringX.dateTime(dto.createdAt),
      updatedAt: dto.updatedAt === null ? null : DateStringX.dateTime(dto.updatedAt),
      deliveryAddress: dto.deliveryAddress && AddressBean.fromDTO(dto.deliveryAddress),
      loadAddress: dto.loadAddress && AddressBean.fromDTO(dto.loadAddress),
      pickupTimeSlot: dto.pickupTimeSlot && OrderShipmentPickupTimeSlot.fromDTO(dto.pickupTimeSlot),
      loadContact: dto.loadContact,
      deliveryContact: dto.deliveryContact,
    });
  }

  /**
   * Rebuilds the shipment from its cached form. Enum members are found through their tables, and
   * nested records go through their own `fromJson`, passed unbound, so those methods must not
   * start to use `this`.
   */
  static fromJson(json: unknown): OrderShipmentEntity {
    const r = new JsonReader(json, 'OrderShipmentEntity');
    return new OrderShipmentEntity({
      id: r.string('id'),
      orderId: r.string('orderId'),
      branchId: r.optString('branchId'),
      externalId: r.optString('externalId'),
      externalBranchId: r.optString('externalBranchId'),
      externalCompanyId: r.optString('externalCompanyId'),
      readyToPickup: r.optBool('readyToPickup'),
      position: r.optInt('position'),
      status: r.enumValue('status', OrderShipmentStatusType.table),
      type: r.enumValue('type', OrderShipmentType.table),
      branch: r.optObject('branch', OrderBranch.fromJson),
      items: r.optList('items', OrderShipmentItem.fromJson),
      cells: r.optList('cells', OrderShipmentCellEntity.fromJson),
      properties: r.optList('properties', OrderShipmentProperty.fromJson),
      completedAt: readOptDateTime(r, 'completedAt'),
      createdAt: readDateTime(r, 'createdAt'),
      updatedAt: readOptDateTime(r, 'updatedAt'),
      deliveryAddress: r.optObject('deliveryAddress', AddressBean.fromJson),
      loadAddress: r.optObject('loadAddress', AddressBean.fromJson),
      pickupTimeSlot: r.optObject('pickupTimeSlot', OrderShipmentPickupTimeSlot.fromJson),
      loadContact: r.optObject('loadContact', OrderContactDTO.fromJson),
      deliveryContact: r.optObject('deliveryContact', OrderContactDTO.fromJson),
    });
  }

  /**
   * Enums are stored by `name`. The `?? null` turns the undefined of a skipped call into null, so
   * an absent part is written as an explicit null; `JSON.stringify` would drop an undefined key
   * altogether.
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
      status: this.status.name,
      type: this.type.name,
      branch: this.branch?.toJson() ?? null,
      items: this.items?.map((i) => i.toJson()) ?? null,
      cells: this.cells?.map((c) => c.toJson()) ?? null,
      properties: this.properties?.map((p) => p.toJson()) ?? null,
      completedAt: writeDateTime(this.completedAt),
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      deliveryAddress: this.deliveryAddress?.toJson() ?? null,
      loadAddress: this.loadAddress?.toJson() ?? null,
      pickupTimeSlot: this.pickupTimeSlot?.toJson() ?? null,
      loadContact: this.loadContact?.toJson() ?? null,
      deliveryContact: this.deliveryContact?.toJson() ?? null,
    };
  }
}

/**
 * The smaller records an order holds: customer, branch, courier, payment, priority,
 * restriction and delivery window, each built from its transfer record and kept in the
 * local JSON of the active-routes cache.
 */
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type {
  OrderBranchDTO,
  OrderCourierDTO,
  OrderDeliveryTimeSlotDTO,
  OrderGuestDTO,
  OrderRestrictionDTO,
  PaymentInfoDTO,
  PriorityDTO,
} from '@/app/data/dto/order_dto';
import type { RecordFields } from '@/app/data/dto/record_fields';
import type { DateTime } from '@/platform/core/date_time';
import { DateStringX } from '@/app/utils/date_utils';
import { Equatable } from '@/platform/core/value_record';
import { readDateTime, readOptDateTime, writeDateTime } from './local_json';
import { OrderPaymentType, OrderPriorityReasonType } from './order_enums';

/**
 * The customer on an order. Every field but `createdAt` may be null, so a guest known only by a
 * phone number is still a valid record.
 */
export class OrderGuest {
  readonly guestId!: string | null;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly email!: string | null;
  readonly phone!: string | null;
  readonly createdAt!: DateTime;
  readonly updatedAt!: DateTime | null;

  /**
   * Copies the given fields onto the record in one step. The `!` on the declarations turns off the
   * compiler's check that they are set, so a field missing from the argument would stay undefined
   * at run time.
   */
  constructor(f: RecordFields<OrderGuest>) {
    Object.assign(this, f);
  }

  /**
   * Turns the date texts into `DateTime`. `createdAt` is parsed unconditionally, while `updatedAt`
   * is tested for null first, so a guest without an update date keeps null and no parse is tried.
   */
  static fromDTO(dto: OrderGuestDTO): OrderGuest {
    return new OrderGuest({
      guestId: dto.guestId,
      firstName: dto.firstName,
      lastName: dto.lastName,
      email: dto.email,
      phone: dto.phone,
      createdAt: DateStringX.dateTime(dto.createdAt),
      updatedAt: dto.updatedAt === null ? null : DateStringX.dateTime(dto.updatedAt),
    });
  }

  /**
   * Reads back what `toJson` wrote, so both must use the same keys; a key renamed in one alone
   * would no longer be found in the cached record.
   */
  static fromJson(json: unknown): OrderGuest {
    const r = new JsonReader(json, 'OrderGuest');
    return new OrderGuest({
      guestId: r.optString('guestId'),
      firstName: r.optString('firstName'),
      lastName: r.optString('lastName'),
      email: r.optString('email'),
      phone: r.optString('phone'),
      createdAt: readDateTime(r, 'createdAt'),
      updatedAt: readOptDateTime(r, 'updatedAt'),
    });
  }

  /**
   * Dates leave through `writeDateTime`, the counterpart of the readers in `fromJson`. A null
   * `updatedAt` goes through it as well, without a check here.
   */
  toJson(): JsonMap {
    return {
      guestId: this.guestId,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
    };
  }
}

/**
 * The branch tied to an order or to one of its shipments. Every field is nullable, so callers must
 * allow for a branch without a name or coordinates.
 */
export class OrderBranch {
  readonly id!: string | null;
  readonly name!: string | null;
  readonly address!: string | null;
  readonly logo!: string | null;
  readonly photoCover!: string | null;
  readonly longitude!: number | null;
  readonly latitude!: number | null;
  /**
   * Both times stay plain text from the transfer record to the cache and back; nothing here parses
   * them.
   */
  readonly timeStart!: string | null;
  readonly timeEnd!: string | null;
  readonly cookingTime!: number | null;
  readonly externalId!: string | null;
  readonly order!: number | null;

  constructor(f: RecordFields<OrderBranch>) {
    Object.assign(this, f);
  }

  /**
   * The spread copies the transfer record field by field under the same names, with no conversion.
   * It therefore relies on both shapes agreeing: a field that needs parsing or renaming has to be
   * set explicitly after the spread.
   */
  static fromDTO(dto: OrderBranchDTO): OrderBranch {
    return new OrderBranch({ ...dto });
  }

  static fromJson(json: unknown): OrderBranch {
    const r = new JsonReader(json, 'OrderBranch');
    return new OrderBranch({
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

  /**
   * The keys are listed by hand, so a new field must be added here and in `fromJson`; `fromDTO`
   * alone would pick it up from the spread, and its value would then be missing after a reload
   * from the cache.
   */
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

/**
 * The courier of an order. `id`, `userId`, `externalId` and both dates are required, while the two
 * branch ids may be null.
 */
export class OrderCourier {
  readonly id!: string;
  readonly userId!: string;
  readonly externalId!: string;
  readonly branchId!: string | null;
  readonly externalBranchId!: string | null;
  /** The empty text when the backend sends none. */
  readonly email!: string;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly active!: boolean | null;
  readonly phone!: string | null;
  readonly avatar!: string | null;
  readonly createdAt!: DateTime;
  readonly updatedAt!: DateTime;
  /** The courier's kind of transport, kept as the backend's text. */
  readonly transport!: string | null;

  constructor(f: RecordFields<OrderCourier>) {
    Object.assign(this, f);
  }

  /**
   * Replaces a missing email with the empty text, which lets the field be non-null and lets
   * `fromJson` read it as a required string. Unlike a guest's, `updatedAt` is parsed without a
   * null check.
   */
  static fromDTO(dto: OrderCourierDTO): OrderCourier {
    return new OrderCourier({
      id: dto.id,
      userId: dto.userId,
      externalId: dto.externalId,
      branchId: dto.branchId,
      externalBranchId: dto.externalBranchId,
      email: dto.email ?? '',
      firstName: dto.firstName,
      lastName: dto.lastName,
      active: dto.active,
      phone: dto.phone,
      avatar: dto.avatar,
      createdAt: DateStringX.dateTime(dto.createdAt),
      updatedAt: DateStringX.dateTime(dto.updatedAt),
      transport: dto.transport,
    });
  }

  /**
   * Expects the shape `toJson` writes, not the backend's: a null email has already become the
   * empty text by then, so it is read with `string` and not `optString`.
   */
  static fromJson(json: unknown): OrderCourier {
    const r = new JsonReader(json, 'OrderCourier');
    return new OrderCourier({
      id: r.string('id'),
      userId: r.string('userId'),
      externalId: r.string('externalId'),
      branchId: r.optString('branchId'),
      externalBranchId: r.optString('externalBranchId'),
      email: r.string('email'),
      firstName: r.optString('firstName'),
      lastName: r.optString('lastName'),
      active: r.optBool('active'),
      phone: r.optString('phone'),
      avatar: r.optString('avatar'),
      createdAt: readDateTime(r, 'createdAt'),
      updatedAt: readDateTime(r, 'updatedAt'),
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
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      transport: this.transport,
    };
  }
}

/**
 * How an order is paid and the total amount to pay.
 */
export class OrderPaymentInfo {
  readonly paymentType!: OrderPaymentType;
  /**
   * Has three states: null means no answer was given and is kept apart from false through the
   * cache.
   */
  readonly courierPaid!: boolean | null;
  readonly moneyTotalAmount!: number;

  constructor(f: RecordFields<OrderPaymentInfo>) {
    Object.assign(this, f);
  }

  /**
   * Only the payment type is converted, from the backend's text to an enum member; the amount and
   * the paid mark pass through unchanged.
   */
  static fromDTO(dto: PaymentInfoDTO): OrderPaymentInfo {
    return new OrderPaymentInfo({
      paymentType: OrderPaymentType.fromText(dto.paymentType),
      courierPaid: dto.courierPaid,
      moneyTotalAmount: dto.moneyTotalAmount,
    });
  }

  static fromJson(json: unknown): OrderPaymentInfo {
    const r = new JsonReader(json, 'OrderPaymentInfo');
    return new OrderPaymentInfo({
      paymentType: r.enumValue('paymentType', OrderPaymentType.table),
      courierPaid: r.optBool('courierPaid'),
      moneyTotalAmount: r.double('moneyTotalAmount'),
    });
  }

  /**
   * The payment type is stored by its `memberName`, which `fromJson` resolves through
   * `OrderPaymentType.table`. The backend's text is not stored, so cached data cannot be fed to
   * `fromDTO`.
   */
  toJson(): JsonMap {
    return {
      paymentType: this.paymentType.memberName,
      courierPaid: this.courierPaid,
      moneyTotalAmount: this.moneyTotalAmount,
    };
  }
}

/**
 * How urgent an order is and why. `level` is read back as a double, so code using it should not
 * assume a whole number.
 */
export class OrderPriority {
  readonly level!: number;
  readonly reason!: OrderPriorityReasonType;
  readonly description!: string | null;

  constructor(f: RecordFields<OrderPriority>) {
    Object.assign(this, f);
  }

  static fromDTO(dto: PriorityDTO): OrderPriority {
    return new OrderPriority({
      level: dto.level,
      reason: OrderPriorityReasonType.fromDTO(dto.reason),
      description: dto.description,
    });
  }

  static fromJson(json: unknown): OrderPriority {
    const r = new JsonReader(json, 'OrderPriority');
    return new OrderPriority({
      level: r.double('level'),
      reason: r.enumValue('reason', OrderPriorityReasonType.table),
      description: r.optString('description'),
    });
  }

  /**
   * Stores the reason by its enum `name`, the form `fromJson` looks up in
   * `OrderPriorityReasonType.table`.
   */
  toJson(): JsonMap {
    return { level: this.level, reason: this.reason.name, description: this.description };
  }
}

export class OrderRestrictionEntity extends Equatable {
  /** The customer's minimum age in years. */
  readonly ageLimit!: number | null;

  constructor(f: RecordFields<OrderRestrictionEntity>) {
    // The base constructor has to run first, because `this` cannot be used in a derived class
    // before `super()` returns.
    super();
    Object.assign(this, f);
  }

  /**
   * The values that equality is based on. A field added to this record must be listed here too, or
   * two records differing only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.ageLimit];
  }

  static fromDTO(dto: OrderRestrictionDTO): OrderRestrictionEntity {
    return new OrderRestrictionEntity({ ageLimit: dto.ageLimit });
  }

  /**
   * A null `ageLimit` is a valid cached value and comes back as null, meaning that no limit is
   * recorded.
   */
  static fromJson(json: unknown): OrderRestrictionEntity {
    return new OrderRestrictionEntity({
      ageLimit: new JsonReader(json, 'OrderRestrictionEntity').optInt('ageLimit'),
    });
  }

  toJson(): JsonMap {
    return { ageLimit: this.ageLimit };
  }
}

/** The delivery window, as the backend's texts. */
export class OrderDeliveryTimeSlot extends Equatable {
  /**
   * Either end may be null on its own, so a window can be open on one side. The texts are not
   * parsed or checked for order here.
   */
  readonly deliveryFrom!: string | null;
  readonly deliveryTo!: string | null;

  /** A slot with neither end, for orders that have none. */
  static readonly empty = new OrderDeliveryTimeSlot({ deliveryFrom: null, deliveryTo: null });

  constructor(f: RecordFields<OrderDeliveryTimeSlot>) {
    super();
    Object.assign(this, f);
  }

  /**
   * Compares the raw texts, so two slots naming the same moment in different notations are not
   * equal.
   */
  get props(): readonly unknown[] {
    return [this.deliveryFrom, this.deliveryTo];
  }

  static fromDTO(dto: OrderDeliveryTimeSlotDTO): OrderDeliveryTimeSlot {
    return new OrderDeliveryTimeSlot({
      deliveryFrom: dto.deliveryFrom,
      deliveryTo: dto.deliveryTo,
    });
  }

  static fromJson(json: unknown): OrderDeliveryTimeSlot {
    const r = new JsonReader(json, 'OrderDeliveryTimeSlot');
    return new OrderDeliveryTimeSlot({
      deliveryFrom: r.optString('deliveryFrom'),
      deliveryTo: r.optString('deliveryTo'),
    });
  }

  /**
   * Both keys are written even when null, so `empty` comes back from `fromJson` as a slot with two
   * null ends, equal in value but not the same instance.
   */
  toJson(): JsonMap {
    return { deliveryFrom: this.deliveryFrom, deliveryTo: this.deliveryTo };
  }
}

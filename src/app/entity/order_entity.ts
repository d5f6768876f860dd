/**
 * The order as the app keeps it, built from the backend's record, and the values its views
 * derive from it. Orders compare by identity: a changed order is a new entity.
 */
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { OrderItemDTO } from '@/app/data/dto/order_dto';
import type { RecordFields } from '@/app/data/dto/record_fields';
import { tr } from '@/app/i18n/i18n';
import type { DateTime } from '@/platform/core/date_time';
import { DateStringX } from '@/app/utils/date_utils';
import { stringHashCode } from '@/app/utils/string_hash';
import { LocationLatLng } from '@/app/entity/location_latlng';
import { AddressBean } from './address_bean';
import { readOptDateTime, writeDateTime } from './local_json';
import {
  OrderDeliveryType,
  OrderShipmentStatusType,
  OrderShipmentType,
  OrderStatusType,
} from './order_enums';
import {
  OrderBranch,
  OrderCourier,
  OrderDeliveryTimeSlot,
  OrderGuest,
  OrderPaymentInfo,
  OrderPriority,
  OrderRestrictionEntity,
} from './order_records';
import { OrderShipmentEntity } from './order_shipment_entity';
import { ShipmentPropertyType } from './shipment_property_type';

type Derived =
  | 'shipmentsSortedByStatus'
  | 'statusLabel'
  | 'hasCells'
  | 'markerId'
  | 'guestPosition'
  | 'getComment'
  | 'shipmentProperties';

const isCanceled = (s: OrderShipmentEntity) => s.status === OrderShipmentStatusType.canceled;

/** A route point as an order reads it: only its kind, by name. */
export interface RoutePointKind {
  readonly type: { readonly name: string };
}

export class OrderEntity {
  /** The empty text when the backend sends none. */
  readonly id!: string;
  readonly externalId!: string | null;
  readonly number!: string | null;
  readonly courierId!: string | null;
  readonly deliveryType!: OrderDeliveryType | null;
  readonly branchId!: string | null;
  readonly courierComment!: string | null;
  /** The courier's own note on the order. */
  readonly courierFeedback!: string | null;
  readonly externalBranchId!: string | null;
  readonly businessId!: string | null;
  readonly totalWeight!: number | null;
  readonly address!: AddressBean | null;
  readonly guest!: OrderGuest | null;
  readonly status!: OrderStatusType | null;
  readonly paid!: boolean | null;
  readonly createdAt!: DateTime | null;
  /** The backend's text, not parsed. */
  readonly updatedAt!: string | null;
  readonly deliveryTimeSlot!: OrderDeliveryTimeSlot | null;
  readonly shipments!: OrderShipmentEntity[] | null;
  readonly branch!: OrderBranch | null;
  readonly courier!: OrderCourier | null;
  /** Whether the order's courier is the courier it was built for. */
  readonly assigned!: boolean;
  readonly paymentInfo!: OrderPaymentInfo | null;
  readonly priority!: OrderPriority | null;
  readonly restriction!: OrderRestrictionEntity | null;

  constructor(f: Omit<RecordFields<OrderEntity>, Derived>) {
    Object.assign(this, f);
  }

  /**
   * Builds the order for the courier `courierId`: it is assigned when its own courier id is
   * present and equal to that id.
   */
  static fromDTO(dto: OrderItemDTO, courierId: string): OrderEntity {
    return new OrderEntity({
      id: dto.id ?? '',
      externalId: dto.externalId,
      number: dto.number,
      courierId: dto.courierId,
      deliveryType: dto.deliveryType && OrderDeliveryType.fromDTO(dto.deliveryType),
      branchId: dto.branchId,
      courierComment: dto.courierComment,
      courierFeedback: dto.courierFeedback,
      externalBranchId: dto.externalBranchId,
      businessId: dto.businessId,
      totalWeight: dto.totalWeight,
      address: dto.address && AddressBean.fromDTO(dto.address),
      guest: dto.guest && OrderGuest.fromDTO(dto.guest),
      status: dto.status && OrderStatusType.fromDTO(dto.status),
      paid: dto.paid,
      createdAt: dto.createdAt === null ? null : DateStringX.dateTime(dto.createdAt),
      updatedAt: dto.updatedAt,
      deliveryTimeSlot: dto.deliveryTimeSlot && OrderDeliveryTimeSlot.fromDTO(dto.deliveryTimeSlot),
      shipments: dto.shipments?.map(OrderShipmentEntity.fromDTO) ?? null,
      branch: dto.branch && OrderBranch.fromDTO(dto.branch),
      courier: dto.courier && OrderCourier.fromDTO(dto.courier),
      assigned: dto.courierId !== null && dto.courierId === courierId,
      paymentInfo: dto.paymentInfo && OrderPaymentInfo.fromDTO(dto.paymentInfo),
      priority: dto.priority && OrderPriority.fromDTO(dto.priority),
      restriction: dto.restriction && OrderRestrictionEntity.fromDTO(dto.restriction),
    });
  }

  static fromJson(json: unknown): OrderEntity {
    const r = new JsonReader(json, 'OrderEntity');
    return new OrderEntity({
      id: r.string('id'),
      externalId: r.optString('externalId'),
      number: r.optString('number'),
      courierId: r.optString('courierId'),
      deliveryType: r.optEnum('deliveryType', OrderDeliveryType.table),
      branchId: r.optString('branchId'),
      courierComment: r.optString('courierComment'),
      courierFeedback: r.optString('courierFeedback'),
      externalBranchId: r.optString('externalBranchId'),
      businessId: r.optString('businessId'),
      totalWeight: r.optDouble('totalWeight'),
      address: r.optObject('address', AddressBean.fromJson),
      guest: r.optObject('guest', OrderGuest.fromJson),
      status: r.optEnum('status', OrderStatusType.table),
      paid: r.optBool('paid'),
      createdAt: readOptDateTime(r, 'createdAt'),
      updatedAt: r.optString('updatedAt'),
      deliveryTimeSlot: r.optObject('deliveryTimeSlot', OrderDeliveryTimeSlot.fromJson),
      shipments: r.optList('shipments', OrderShipmentEntity.fromJson),
      branch: r.optObject('branch', OrderBranch.fromJson),
      courier: r.optObject('courier', OrderCourier.fromJson),
      assigned: r.optBool('assigned') ?? false,
      paymentInfo: r.optObject('paymentInfo', OrderPaymentInfo.fromJson),
      priority: r.optObject('priority', OrderPriority.fromJson),
      restriction: r.optObject('restriction', OrderRestrictionEntity.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      externalId: this.externalId,
      number: this.number,
      courierId: this.courierId,
      deliveryType: this.deliveryType?.name ?? null,
      branchId: this.branchId,
      courierComment: this.courierComment,
      courierFeedback: this.courierFeedback,
      externalBranchId: this.externalBranchId,
      businessId: this.businessId,
      totalWeight: this.totalWeight,
      address: this.address?.toJson() ?? null,
      guest: this.guest?.toJson() ?? null,
      status: this.status?.name ?? null,
      paid: this.paid,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: this.updatedAt,
      deliveryTimeSlot: this.deliveryTimeSlot?.toJson() ?? null,
      shipments: this.shipments?.map((s) => s.toJson()) ?? null,
      branch: this.branch?.toJson() ?? null,
      courier: this.courier?.toJson() ?? null,
      assigned: this.assigned,
      paymentInfo: this.paymentInfo?.toJson() ?? null,
      priority: this.priority?.toJson() ?? null,
      restriction: this.restriction?.toJson() ?? null,
    };
  }

  /**
   * Dark store first, then restaurant, customer and other shipments, canceled ones last;
   * within a group from the earliest status to the latest. The order's own list is untouched.
   */
  get shipmentsSortedByStatus(): OrderShipmentEntity[] {
    if (!this.shipments) return [];
    const byStatus = [...this.shipments].sort((a, b) => a.status.index - b.status.index);
    const group = (s: OrderShipmentEntity) => (isCanceled(s) ? 100 : s.type.index);
    return byStatus.sort((a, b) => group(a) - group(b));
  }

  get statusLabel(): string {
    return this.shipmentsSortedByStatus[0]?.statusLabel ?? '';
  }

  /**
   * The shipment whose status the order shows at a route point: the restaurant shipment at a
   * restaurant, the dark-store shipment elsewhere, else the last uncanceled one. When every
   * shipment is canceled, the last of them, so the order still reads as canceled. The status
   * colour at a point must follow the same choice.
   */
  getOrderStatusShipment(point: RoutePointKind): OrderShipmentEntity | null {
    const shipments = this.shipments ?? [];
    const open = shipments.filter((s) => !isCanceled(s));
    const wanted =
      point.type.name === 'restaurant' ? OrderShipmentType.restaurant : OrderShipmentType.darkStore;
    return open.find((s) => s.type === wanted) ?? open.at(-1) ?? shipments.at(-1) ?? null;
  }

  /** The status text of the order at a route point. */
  getOrderStatus(point: RoutePointKind): string {
    if (!this.shipments) return '';
    if (this.status === OrderStatusType.canceled) return tr('orders.status_canceled');
    return this.getOrderStatusShipment(point)?.statusLabel ?? '';
  }

  /** The first delivery-address comment in shipment order, trimmed; an empty one counts. */
  get getComment(): string | null {
    const found = this.shipments?.find((s) => s.deliveryAddress?.comment != null);
    return found?.deliveryAddress?.comment?.trim() ?? null;
  }

  get hasCells(): boolean {
    return (this.shipments ?? []).some((s) => (s.cells?.length ?? 0) > 0);
  }

  /**
   * The order's marker id on the map: every non-digit of the number becomes its character
   * code, and the digits are hashed. Stable across runs and exact as a JSON number.
   */
  get markerId(): number {
    const number = this.number ?? '';
    let digits = '';
    for (let i = 0; i < number.length; i++) {
      const unit = number.charCodeAt(i);
      digits += unit >= 48 && unit <= 57 ? number[i] : String(unit);
    }
    return stringHashCode(digits);
  }

  get guestPosition(): LocationLatLng {
    return new LocationLatLng(this.address?.latitude ?? 0, this.address?.longitude ?? 0);
  }

  /** The canceled notice: the whole order, or the first canceled pick-up shipment. */
  buildCanceledText(): string | null {
    if (this.status === OrderStatusType.canceled)
      return tr('route_order_details.guest_canceled_text');
    const first = this.shipments?.find(isCanceled);
    if (first?.type === OrderShipmentType.darkStore)
      return tr('route_order_details.guest_canceled_darkstore_text');
    if (first?.type === OrderShipmentType.restaurant)
      return tr('route_order_details.guest_canceled_restaurant_text');
    return null;
  }

  /** The distinct handling marks of all shipments, in the alphabetical order of their texts. */
  get shipmentProperties(): ShipmentPropertyType[] {
    const all = (this.shipments ?? []).flatMap((s) => s.properties ?? []);
    const texts = all.map((p) => p.type).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const distinct = [...new Set(texts.filter((t) => t !== ''))];
    return distinct.map(ShipmentPropertyType.fromDTO);
  }

  toString(): string {
    return `OrderEntity(${this.id})`;
  }
}

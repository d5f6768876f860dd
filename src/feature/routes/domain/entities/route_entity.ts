import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from '@/app/data/dto/record_fields';
import type { RouteDTO } from '@/app/data/dto/route_dto';
import { readOptDateTime, writeDateTime } from '@/app/entity/local_json';
import { OrderPaymentType } from '@/app/entity/order_enums';
import type { OrderShipmentEntity } from '@/app/entity/order_shipment_entity';
import type { DateTime } from '@/platform/core/date_time';
import { DateStringX } from '@/app/utils/date_utils';
import { Equatable } from '@/platform/core/value_record';
import { RouteBranchBean } from './route_branch_bean';
import { RouteCourierBean } from './route_courier_bean';
import { RouteDistanceBean } from './route_distance_bean';
import { RoutePointStatus, RoutePointType, RouteStatus } from './route_enums';
import { RoutePointBean, sortedByPosition } from './route_point_bean';

type Derived = 'activePoint' | 'activePointIndex' | 'isLastPoint' | 'totalPayedCash';

const CURRENT_POINT = new Set([
  RoutePointStatus.$new,
  RoutePointStatus.planned,
  RoutePointStatus.inProgress,
]);

/** A route with its stops; its local JSON form is the cache of active routes. */
export class RouteEntity extends Equatable {
  readonly id!: string;
  readonly status!: RouteStatus;
  readonly number!: string;
  readonly courierId!: string | null;
  readonly branchId!: string | null;
  readonly polygonId!: string | null;
  readonly businessId!: string;
  readonly color!: string;
  /** 1 when the backend sends none. */
  readonly totalOrders!: number;
  /** 0 when the backend sends none. */
  readonly totalWeight!: number;
  readonly branch!: RouteBranchBean | null;
  /** Ascending by position. */
  readonly points!: RoutePointBean[];
  readonly courier!: RouteCourierBean | null;
  readonly createdAt!: DateTime | null;
  /** The backend's text, sent back unchanged when the stops are reordered. */
  readonly updatedAt!: string | null;
  /** Only ever set by the local JSON reader. */
  readonly deletedAt!: string | null;
  /** Only ever set by the local JSON reader. */
  readonly routeDistance!: RouteDistanceBean | null;

  constructor(f: Omit<RecordFields<RouteEntity>, Derived>) {
    super();
    Object.assign(this, f);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.status,
      this.number,
      this.courierId,
      this.branchId,
      this.polygonId,
      this.businessId,
      this.color,
      this.branch,
      this.points,
      this.courier,
      this.createdAt,
      this.updatedAt,
      this.totalWeight,
      this.totalOrders,
      this.activePoint,
    ];
  }

  /** The first point still to do (new, planned or in progress), else the last; none without points. */
  get activePoint(): RoutePointBean | null {
    return this.points.find((p) => CURRENT_POINT.has(p.status)) ?? this.points.at(-1) ?? null;
  }

  /** -1 for a route without points. */
  get activePointIndex(): number {
    const active = this.activePoint;
    return active === null ? -1 : this.points.findIndex((p) => p.id === active.id);
  }

  get isLastPoint(): boolean {
    const index = this.activePointIndex;
    return index >= 0 && this.points.length === index + 1;
  }

  /**
   * The cash the courier collects: each order once per delivery point, cash only; canceled
   * points and points without a delivery step are left out.
   */
  get totalPayedCash(): number {
    let total = 0.0;
    for (const point of this.points) {
      if (!point.hasDeliveryAction || point.status === RoutePointStatus.canceled) continue;
      for (const order of point.ordersUnique) {
        const pay = order.paymentInfo;
        if (pay && pay.paymentType === OrderPaymentType.cash) total += pay.moneyTotalAmount;
      }
    }
    return total;
  }

  /** The name of a point as the stops list shows it; guest points are numbered when there are several. */
  pointNameFormatted(point: RoutePointBean, { short = false }: { short?: boolean } = {}): string {
    const typeName = point.type.nameFormatted;
    if (point.type === RoutePointType.restaurant) {
      const name = point.branch?.name;
      return short || !name ? typeName : `${typeName} «${name}»`;
    }
    if (point.type === RoutePointType.guest) {
      const guests = this.points.filter((p) => p.type === RoutePointType.guest);
      if (guests.length === 1) return typeName;
      return `${typeName} ${guests.findIndex((p) => p.equals(point)) + 1}`;
    }
    return typeName;
  }

  /** The branch of the first point whose branch carries the shipment's branch id. */
  getShipmentBranch(shipment: OrderShipmentEntity): RouteBranchBean | null {
    if (shipment.branchId === null) return null;
    return this.points.find((p) => p.branch?.id === shipment.branchId)?.branch ?? null;
  }

  static fromDTO(dto: RouteDTO): RouteEntity {
    return new RouteEntity({
      id: dto.id,
      status: RouteStatus.fromDTO(dto.status),
      number: dto.number,
      courierId: dto.courierId,
      branchId: dto.branchId,
      polygonId: dto.polygonId,
      businessId: dto.businessId,
      color: dto.color,
      totalOrders: dto.totalOrders ?? 1,
      totalWeight: dto.totalWeight ?? 0,
      branch: dto.branch && RouteBranchBean.fromDTO(dto.branch),
      points: sortedByPosition(dto.points).map(RoutePointBean.fromDTO),
      courier: dto.courier && RouteCourierBean.fromDTO(dto.courier),
      createdAt: DateStringX.dateTime(dto.createdAt),
      updatedAt: dto.updatedAt,
      deletedAt: null,
      routeDistance: null,
    });
  }

  /** Reads the local form; "createdAt" is parsed strictly here. */
  static fromJson(json: unknown): RouteEntity {
    const r = new JsonReader(json, 'RouteEntity');
    return new RouteEntity({
      id: r.string('id'),
      status: r.enumValue('status', RouteStatus.table),
      number: r.string('number'),
      courierId: r.optString('courierId'),
      branchId: r.optString('branchId'),
      polygonId: r.optString('polygonId'),
      businessId: r.string('businessId'),
      color: r.string('color'),
      totalOrders: r.optInt('totalOrders') ?? 1,
      totalWeight: r.optDouble('totalWeight') ?? 0,
      branch: r.optObject('branch', RouteBranchBean.fromJson),
      points: r.list('points', RoutePointBean.fromJson),
      courier: r.optObject('courier', RouteCourierBean.fromJson),
      createdAt: readOptDateTime(r, 'createdAt'),
      updatedAt: r.optString('updatedAt'),
      deletedAt: r.optString('deletedAt'),
      routeDistance: r.optObject('routeDistance', RouteDistanceBean.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      status: this.status.value,
      number: this.number,
      courierId: this.courierId,
      branchId: this.branchId,
      polygonId: this.polygonId,
      businessId: this.businessId,
      color: this.color,
      totalOrders: Math.trunc(this.totalOrders),
      totalWeight: this.totalWeight,
      branch: this.branch?.toJson() ?? null,
      points: this.points.map((p) => p.toJson()),
      courier: this.courier?.toJson() ?? null,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      routeDistance: this.routeDistance?.toJson() ?? null,
    };
  }
}

/*
 * Holds the summary of one closed route as a value object built from the backend's DTO. Data goes
 * one way: fromDTO converts the status, the creation time and the distance, fills in missing
 * totals and passes the rest on as it came. There is no JSON form here, unlike RouteEntity.
 */
import type { RecordFields } from '@/app/data/dto/record_fields';
import type { RouteLiteDTO } from '@/app/data/dto/route_lite_dto';
import type { DateTime } from '@/platform/core/date_time';
import { DateStringX } from '@/app/utils/date_utils';
import { Equatable } from '@/platform/core/value_record';
import { RouteDistanceBean } from './route_distance_bean';
import { RouteStatus } from './route_enums';

/** A closed route of the history list, without points. */
export class RouteLiteEntity extends Equatable {
  readonly id!: string;
  readonly status!: RouteStatus;
  readonly number!: string;
  readonly courierId!: string | null;
  readonly branchId!: string | null;
  readonly polygonId!: string | null;
  readonly businessId!: string;
  readonly color!: string;
  readonly totalOrders!: number;
  readonly totalWeight!: number;
  readonly createdAt!: DateTime;
  readonly updatedAt!: string | null;
  readonly routeDistance!: RouteDistanceBean | null;

  constructor(f: RecordFields<RouteLiteEntity>) {
    super();
    // Has to run in this constructor, after `super()`: the fields declared with `!` have no value
    // of their own, and this copy is what fills them.
    Object.assign(this, f);
  }

  /**
   * Covers all the fields, so a new field has to be added here to count in comparisons.
   */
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
      this.totalOrders,
      this.totalWeight,
      this.createdAt,
      this.updatedAt,
      this.routeDistance,
    ];
  }

  /**
   * `??` replaces only a missing total: null orders become 1, but a 0 from the backend stays 0. A
   * null distance stays null through `&&`.
   */
  static fromDTO(dto: RouteLiteDTO): RouteLiteEntity {
    return new RouteLiteEntity({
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
      createdAt: DateStringX.dateTime(dto.createdAt),
      updatedAt: dto.updatedAt,
      routeDistance: dto.routeDistance && RouteDistanceBean.fromDTO(dto.routeDistance),
    });
  }
}

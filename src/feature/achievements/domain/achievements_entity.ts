/*
 * Turns the courier metrics answer into value objects for the domain layer and back into plain
 * JSON data. Conversion runs from the top down: the metric record converts its dimensions, and
 * each dimension its sub-dimensions. Equality goes by the props lists, so a new field has to be
 * added there to count.
 */
import type {
  CourierMetricResponseDTO,
  DimensionDTO,
  SubDimensionDTO,
} from '@/app/data/dto/achievements_dto';
import { DimensionTypeDTO } from '@/app/data/dto/achievements_dto';
import { DateStringX } from '@/app/utils/date_utils';
import type { DateTime } from '@/platform/core/date_time';
import { Equatable } from '@/platform/core/value_record';

export enum DimensionTypeBean {
  distanceTotal = 'distanceTotal',
  orderPriceTotal = 'orderPriceTotal',
  orderWeightTotal = 'orderWeightTotal',
  orderCompletedCount = 'orderCompletedCount',
}
/**
 * The order must match DimensionTypeDTO.values: both conversions below go by position, so a
 * reordered entry on one side alone would give metrics the wrong type without a compile error.
 */
const beanTypes = [
  DimensionTypeBean.distanceTotal,
  DimensionTypeBean.orderPriceTotal,
  DimensionTypeBean.orderWeightTotal,
  DimensionTypeBean.orderCompletedCount,
] as const;

export class SubDimensionBean extends Equatable {
  constructor(
    readonly type: string,
    readonly value: string,
  ) {
    super();
  }
  get props() {
    return [this.type, this.value];
  }
  static fromDTO(dto: SubDimensionDTO): SubDimensionBean {
    return new SubDimensionBean(dto.type, dto.value);
  }
}

export class DimensionBean extends Equatable {
  constructor(
    readonly type: DimensionTypeBean,
    readonly value: number,
    readonly subDimension: readonly SubDimensionBean[] | null,
  ) {
    super();
  }
  get props() {
    return [this.type, this.value, this.subDimension];
  }
  static fromDTO(dto: DimensionDTO): DimensionBean {
    // A null subDimension stays null and an empty list stays empty, so the two remain distinct.
    return new DimensionBean(
      beanTypes[dto.type.index]!,
      dto.value,
      dto.subDimension?.map((s) => SubDimensionBean.fromDTO(s)) ?? null,
    );
  }
  /**
   * Reverses the position lookup: orderWeightTotal is at index 2, so the wire value comes from
   * DimensionTypeDTO.values[2].
   */
  toJson(): Record<string, unknown> {
    return {
      type: DimensionTypeDTO.values[beanTypes.indexOf(this.type)]!.value,
      value: this.value,
      subDimension: this.subDimension?.map((s) => ({ type: s.type, value: s.value })) ?? null,
    };
  }
}

export class CourierMetricBean extends Equatable {
  constructor(
    readonly calculatedAt: DateTime,
    readonly metrics: readonly DimensionBean[],
  ) {
    super();
  }
  get props() {
    return [this.calculatedAt, this.metrics];
  }
  static fromDTO(dto: CourierMetricResponseDTO): CourierMetricBean {
    return new CourierMetricBean(
      DateStringX.dateTime(dto.calculatedAt),
      dto.metrics.map((m) => DimensionBean.fromDTO(m)),
    );
  }
  toJson(): Record<string, unknown> {
    return {
      calculatedAt: this.calculatedAt.toIso8601String(),
      metrics: this.metrics.map((m) => m.toJson()),
    };
  }
}

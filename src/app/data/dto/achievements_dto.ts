/*
 * Reads a courier's metrics answer into typed records and writes it back as JSON. The response
 * hands each entry of `metrics` to the metric reader, which resolves the type through a lookup
 * table and reads the optional sub-dimensions in turn. Failures are not caught on the way, so one
 * bad metric fails the whole answer.
 */
import { WireEnumMember, wireTable } from './enum_member';
import { JsonReader, JsonTypeError, type JsonMap } from '@/platform/core/json_reader';

export class DimensionTypeDTO extends WireEnumMember {
  static readonly distanceTotal = new DimensionTypeDTO('distanceTotal', 0, 'distance_total');
  static readonly orderPriceTotal = new DimensionTypeDTO('orderPriceTotal', 1, 'order_price_total');
  static readonly orderWeight = new DimensionTypeDTO('orderWeight', 2, 'order_weight');
  static readonly orderCompletedCount = new DimensionTypeDTO(
    'orderCompletedCount',
    3,
    'order_completed_count',
  );
  /**
   * Each member's index equals its place here: orderWeight has 2 and stands at values[2].
   */
  static readonly values: readonly DimensionTypeDTO[] = [
    DimensionTypeDTO.distanceTotal,
    DimensionTypeDTO.orderPriceTotal,
    DimensionTypeDTO.orderWeight,
    DimensionTypeDTO.orderCompletedCount,
  ];
  private constructor(name: string, index: number, value: string) {
    super('DimensionTypeDTO', name, index, value);
  }
}
/**
 * Built once after the class, because it needs the finished `values`.
 */
const dimensionTable = wireTable(DimensionTypeDTO.values);

export class SubDimensionDTO {
  constructor(
    readonly type: string,
    readonly value: string,
  ) {}
  static fromJson(json: unknown): SubDimensionDTO {
    const r = new JsonReader(json, 'SubDimensionDTO');
    return new SubDimensionDTO(r.string('type'), r.string('value'));
  }
  toJson(): JsonMap {
    return { type: this.type, value: this.value };
  }
}

export class DimensionDTO {
  constructor(
    readonly type: DimensionTypeDTO,
    /** Kept as received: an integer or a real. */
    readonly value: number,
    readonly subDimension: SubDimensionDTO[] | null,
  ) {}
  static fromJson(json: unknown): DimensionDTO {
    const r = new JsonReader(json, 'DimensionDTO');
    // Read past the typed getters so the number keeps the form it came in: 12 stays 12 and 12.5
    // stays 12.5, while the text '12', null or a missing value throws below.
    const value = r.json.value;
    if (typeof value !== 'number') throw new JsonTypeError('DimensionDTO', 'value', 'num', value);
    return new DimensionDTO(
      r.enumValue('type', dimensionTable),
      value,
      r.optList('subDimension', SubDimensionDTO.fromJson),
    );
  }
  toJson(): JsonMap {
    // The type goes out as its wire text, the sub-dimensions as records with their own toJson.
    return { type: this.type.value, value: this.value, subDimension: this.subDimension };
  }
}

export class CourierMetricResponseDTO {
  constructor(
    readonly calculatedAt: string,
    readonly metrics: DimensionDTO[],
  ) {}
  static fromJson(json: unknown): CourierMetricResponseDTO {
    const r = new JsonReader(json, 'CourierMetricResponseDTO');
    return new CourierMetricResponseDTO(
      r.string('calculatedAt'),
      r.list('metrics', DimensionDTO.fromJson),
    );
  }
  toJson(): JsonMap {
    return { calculatedAt: this.calculatedAt, metrics: this.metrics };
  }
}

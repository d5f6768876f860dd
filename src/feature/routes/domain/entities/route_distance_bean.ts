import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from '@/app/data/dto/record_fields';
import type { RouteDistanceDTO } from '@/app/data/dto/route_dto';
import { Equatable } from '@/platform/core/value_record';

/** A route's planned length and delivery time, in the backend's units. */
export class RouteDistanceBean extends Equatable {
  readonly id!: string | null;
  readonly routeId!: string | null;
  readonly totalDistance!: number | null;
  readonly totalDeliveryTime!: number | null;

  constructor(f: RecordFields<RouteDistanceBean>) {
    super();
    Object.assign(this, f);
  }

  get props(): readonly unknown[] {
    return [this.id, this.routeId, this.totalDistance, this.totalDeliveryTime];
  }

  static fromDTO(dto: RouteDistanceDTO): RouteDistanceBean {
    return new RouteDistanceBean({ ...dto });
  }

  static fromJson(json: unknown): RouteDistanceBean {
    const r = new JsonReader(json, 'RouteDistanceBean');
    return new RouteDistanceBean({
      id: r.optString('id'),
      routeId: r.optString('routeId'),
      totalDistance: r.optDouble('totalDistance'),
      totalDeliveryTime: r.optDouble('totalDeliveryTime'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      routeId: this.routeId,
      totalDistance: this.totalDistance,
      totalDeliveryTime: this.totalDeliveryTime,
    };
  }
}

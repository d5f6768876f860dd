/** The lighter route of the closed-routes history, without points, branch and courier. */
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from './record_fields';
import { RouteDistanceDTO, RouteStatusDTO } from './route_dto';

/**
 * Ids, status, number, business, colour and creation time are read as required, while the nullable
 * fields go through the optional readers. Timestamps stay the strings that were received, so a
 * caller that needs a date must parse them.
 */
export class RouteLiteDTO {
  readonly id!: string;
  readonly status!: RouteStatusDTO;
  readonly number!: string;
  readonly courierId!: string | null;
  readonly branchId!: string | null;
  readonly polygonId!: string | null;
  readonly businessId!: string;
  readonly color!: string;
  readonly totalWeight!: number | null;
  readonly totalOrders!: number | null;
  readonly createdAt!: string;
  readonly updatedAt!: string | null;
  readonly deletedAt!: string | null;
  readonly routeDistance!: RouteDistanceDTO | null;

  /**
   * The fields carry `!` because this copy, not an initialiser, fills them. It works at run time
   * without checks, so a field left out past the type checker would simply be undefined.
   */
  constructor(f: RecordFields<RouteLiteDTO>) {
    Object.assign(this, f);
  }

  /**
   * It doesn't use `this`, so it can be handed over as a bare function, as the list reader below
   * does.
   */
  static fromJson(json: unknown): RouteLiteDTO {
    const r = new JsonReader(json, 'RouteLiteDTO');
    return new RouteLiteDTO({
      id: r.string('id'),
      status: r.enumValue('status', RouteStatusDTO.table),
      number: r.string('number'),
      courierId: r.optString('courierId'),
      branchId: r.optString('branchId'),
      polygonId: r.optString('polygonId'),
      businessId: r.string('businessId'),
      color: r.string('color'),
      totalWeight: r.optDouble('totalWeight'),
      totalOrders: r.optInt('totalOrders'),
      createdAt: r.string('createdAt'),
      updatedAt: r.optString('updatedAt'),
      deletedAt: r.optString('deletedAt'),
      routeDistance: r.optObject('routeDistance', RouteDistanceDTO.fromJson),
    });
  }

  /**
   * The status is unwrapped to its `value`, but routeDistance goes out as the DTO object itself,
   * so this map is not plain data all the way down.
   */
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
      totalWeight: this.totalWeight,
      totalOrders: this.totalOrders,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      routeDistance: this.routeDistance,
    };
  }
}

export class RoutesLiteResponseDTO {
  readonly items!: RouteLiteDTO[];

  constructor(f: RecordFields<RoutesLiteResponseDTO>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): RoutesLiteResponseDTO {
    return new RoutesLiteResponseDTO({
      items: new JsonReader(json, 'RoutesLiteResponseDTO').list('items', RouteLiteDTO.fromJson),
    });
  }

  /**
   * The returned map shares the `items` array with this object and holds DTOs, not maps; changing
   * that array would change the response too.
   */
  toJson(): JsonMap {
    return { items: this.items };
  }
}

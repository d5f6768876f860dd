import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from '@/app/data/dto/record_fields';
import type { RouteActionBeanDTO } from '@/app/data/dto/route_dto';
import { tr } from '@/app/i18n/i18n';
import { Equatable } from '@/platform/core/value_record';
import { RouteActionStatus, RouteActionType } from './route_enums';

/** One step at a route point. */
export class RouteActionBean extends Equatable {
  readonly id!: string;
  readonly pointId!: string;
  readonly status!: RouteActionStatus;
  readonly type!: RouteActionType;
  readonly position!: number;
  readonly createdAt!: string;
  readonly updatedAt!: string | null;

  constructor(f: RecordFields<RouteActionBean>) {
    super();
    Object.assign(this, f);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.pointId,
      this.status,
      this.type,
      this.position,
      this.createdAt,
      this.updatedAt,
    ];
  }

  /** The slide control's text for this step; loading names the storage cells when there are any. */
  getLabel(withCells: boolean): string {
    switch (this.type) {
      case RouteActionType.load:
        return tr(
          withCells ? 'route_details.flow_took_order_with_cells' : 'route_details.flow_took_order',
        );
      case RouteActionType.departure:
        return tr('route_details.flow_start');
      case RouteActionType.arrive:
        return tr('route_details.flow_on_point');
      case RouteActionType.delivery:
        return tr('route_details.flow_delivered');
      case RouteActionType.return_:
        return tr('route_details.flow_return');
      default:
        return tr('route_details.flow_finish');
    }
  }

  static fromDTO(dto: RouteActionBeanDTO): RouteActionBean {
    return new RouteActionBean({
      id: dto.id,
      pointId: dto.pointId,
      status: RouteActionStatus.fromDTO(dto.status),
      type: RouteActionType.fromDTO(dto.type),
      position: dto.position,
      createdAt: dto.createdAt,
      updatedAt: dto.updatedAt,
    });
  }

  static fromJson(json: unknown): RouteActionBean {
    const r = new JsonReader(json, 'RouteActionBean');
    return new RouteActionBean({
      id: r.string('id'),
      pointId: r.string('pointId'),
      status: r.enumValue('status', RouteActionStatus.table),
      type: r.enumValue('type', RouteActionType.table),
      position: r.double('position'),
      createdAt: r.string('createdAt'),
      updatedAt: r.optString('updatedAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      pointId: this.pointId,
      status: this.status.value,
      type: this.type.value,
      position: this.position,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

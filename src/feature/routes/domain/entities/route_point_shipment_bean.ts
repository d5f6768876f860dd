/*
 * Links a route point to one shipment and carries the order it belongs to. fromDTO builds it from
 * backend data, while toJson and fromJson take it to the local form and back, with the order
 * nested inside. RoutePointBean holds a list of these and reads its orders and storage cells
 * through `order`.
 */
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from '@/app/data/dto/record_fields';
import type { RoutePointShipmentBeanDTO } from '@/app/data/dto/route_dto';
import { OrderEntity } from '@/app/entity/order_entity';
import { Equatable } from '@/platform/core/value_record';

/** One shipment handled at a route point, with its whole order. */
export class RoutePointShipmentBean extends Equatable {
  readonly id!: string;
  readonly pointId!: string;
  readonly orderId!: string;
  readonly shipmentId!: string;
  /**
   * Can be null, so readers have to allow for a shipment without order data even though `orderId`
   * is set.
   */
  readonly order!: OrderEntity | null;
  /**
   * Stored but not used for sorting: RoutePointBean keeps the shipments in the order received.
   */
  readonly position!: number;
  readonly createdAt!: string;
  readonly updatedAt!: string | null;

  constructor(f: RecordFields<RoutePointShipmentBean>) {
    super();
    Object.assign(this, f);
  }

  /**
   * Contains the whole order, so a change inside the order counts as a change of the shipment too.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.pointId,
      this.orderId,
      this.shipmentId,
      this.order,
      this.position,
      this.createdAt,
      this.updatedAt,
    ];
  }

  /** An order inside a route is assigned when its courier id is that of its own courier record. */
  static fromDTO(dto: RoutePointShipmentBeanDTO): RoutePointShipmentBean {
    // The order's own courier record supplies the id for OrderEntity.fromDTO, so no signed-in user
    // has to be known here. A null order stays null and is not converted.
    return new RoutePointShipmentBean({
      id: dto.id,
      pointId: dto.pointId,
      orderId: dto.orderId,
      shipmentId: dto.shipmentId,
      order: dto.order && OrderEntity.fromDTO(dto.order, dto.order.courier?.id ?? ''),
      position: dto.position,
      createdAt: dto.createdAt,
      updatedAt: dto.updatedAt,
    });
  }

  /**
   * The order is restored from its own stored form, so no courier id is needed as in fromDTO.
   */
  static fromJson(json: unknown): RoutePointShipmentBean {
    const r = new JsonReader(json, 'RoutePointShipmentBean');
    return new RoutePointShipmentBean({
      id: r.string('id'),
      pointId: r.string('pointId'),
      orderId: r.string('orderId'),
      shipmentId: r.string('shipmentId'),
      order: r.optObject('order', OrderEntity.fromJson),
      position: r.double('position'),
      createdAt: r.string('createdAt'),
      updatedAt: r.optString('updatedAt'),
    });
  }

  /**
   * `?? null` writes a missing order as an explicit null; an undefined value would make
   * JSON.stringify leave the key out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      pointId: this.pointId,
      orderId: this.orderId,
      shipmentId: this.shipmentId,
      order: this.order?.toJson() ?? null,
      position: this.position,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

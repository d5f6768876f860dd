/*
 * Builds one stop of a route from the backend's DTO or from local JSON and answers questions about
 * its steps, orders and address. The step getters build on each other: activeAction picks a step,
 * activeActionIndex finds its place, and isLastAction and nextAction start from that place.
 * Nothing derived is stored; it is worked out from `actions` and `shipments` on each read.
 * RouteEntity relies on hasDeliveryAction and ordersUnique for its cash total and on
 * sortedByPosition for the order of its stops.
 */
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import type { RecordFields } from '@/app/data/dto/record_fields';
import type { RoutePointBeanDTO } from '@/app/data/dto/route_dto';
import { AddressBean } from '@/app/entity/address_bean';
import type { OrderEntity } from '@/app/entity/order_entity';
import type { OrderShipmentCellEntity } from '@/app/entity/order_shipment_entity';
import { Equatable } from '@/platform/core/value_record';
import { RouteActionBean } from './route_action_bean';
import { RouteBranchBean } from './route_branch_bean';
import {
  RouteActionStatus,
  RouteActionType,
  RoutePointStatus,
  RoutePointType,
} from './route_enums';
import { RoutePointShipmentBean } from './route_point_shipment_bean';

/**
 * Getters that are left out of the constructor's argument. They have no setter, so passing one
 * would make Object.assign throw a TypeError. A new computed getter belongs in this list too.
 */
type Derived =
  | 'activeAction'
  | 'activeActionIndex'
  | 'isLastAction'
  | 'nextAction'
  | 'hasDeliveryAction'
  | 'hasReturnAction'
  | 'cells'
  | 'hasCells'
  | 'ordersUnique'
  | 'getAddress';

/** Copies sorted by ascending position; equal positions keep their order. */
export function sortedByPosition<T extends { readonly position: number }>(list: readonly T[]): T[] {
  // `sort` reorders in place, so the spread protects the caller's list, such as `dto.actions`.
  // Positions 3, 1, 2 come out as 1, 2, 3.
  return [...list].sort((a, b) => a.position - b.position);
}

/** One stop of a route: its place, its shipments and its steps. */
export class RoutePointBean extends Equatable {
  readonly id!: string;
  readonly routeId!: string;
  readonly status!: RoutePointStatus;
  readonly type!: RoutePointType;
  readonly position!: number;
  readonly branchId!: string | null;
  readonly branch!: RouteBranchBean | null;
  /** In the backend's order. */
  readonly shipments!: RoutePointShipmentBean[];
  /** Ascending by position. */
  readonly actions!: RouteActionBean[];
  /**
   * Kept as the text received, not parsed, so it goes through the local JSON unchanged.
   */
  readonly createdAt!: string;
  readonly updatedAt!: string | null;
  readonly address!: AddressBean | null;

  constructor(f: Omit<RecordFields<RoutePointBean>, Derived>) {
    super();
    Object.assign(this, f);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.routeId,
      this.status,
      this.type,
      this.position,
      this.branchId,
      this.branch,
      this.shipments,
      this.actions,
      this.createdAt,
      this.updatedAt,
      this.address,
    ];
  }

  /** The first new action, else the last one; none for a point without actions. */
  get activeAction(): RouteActionBean | null {
    // With completed, new, new this is the second action; with completed, canceled it is the last
    // one. A returned action can therefore be finished already, and callers that need open work
    // must look at its status.
    return (
      this.actions.find((a) => a.status === RouteActionStatus.$new) ?? this.actions.at(-1) ?? null
    );
  }

  /** -1 for a point without actions. */
  get activeActionIndex(): number {
    const active = this.activeAction;
    // Matches with `equals`, so of two equal actions the first one gives the index.
    return active === null ? -1 : this.actions.findIndex((a) => a.equals(active));
  }

  get isLastAction(): boolean {
    const index = this.activeActionIndex;
    // The check for a negative index matters: without actions, the index -1 plus 1 equals the
    // length 0, and an empty point would count as being at its last action.
    return index >= 0 && this.actions.length === index + 1;
  }

  /** The step after the active one, or the active one itself when it is the last. */
  get nextAction(): RouteActionBean | null {
    const index = this.activeActionIndex;
    if (index < 0) return null;
    // Of three actions, active index 0 gives the action at 1, while active index 2 stays at 2 and
    // does not run past the end.
    return this.actions[this.isLastAction ? index : index + 1] ?? null;
  }

  /**
   * Looks at two steps only. With load active in load, departure, arrive, the types load and
   * departure match but arrive does not. A point without actions matches none.
   */
  currentOrNextActionIs(types: readonly RouteActionType[]): boolean {
    const current = this.activeAction?.type;
    const next = this.nextAction?.type;
    return types.some((t) => t === current || t === next);
  }

  /**
   * Goes by type and ignores status, so a completed or canceled delivery step still counts.
   * RouteEntity.totalPayedCash skips points where this is false.
   */
  get hasDeliveryAction(): boolean {
    return this.actions.some((a) => a.type === RouteActionType.delivery);
  }

  get hasReturnAction(): boolean {
    return this.actions.some((a) => a.type === RouteActionType.return_);
  }

  /** Every storage cell of every order of the point, in shipment order; repeats are kept. */
  get cells(): OrderShipmentCellEntity[] {
    // Walks through all shipments of the order, not just the one handled here. Two point shipments
    // sharing an order with 3 cells therefore give 6 entries. A missing order or cell list adds
    // nothing.
    return this.shipments.flatMap((s) =>
      (s.order?.shipments ?? []).flatMap((os) => os.cells ?? []),
    );
  }

  get hasCells(): boolean {
    // The comparison with `true` turns the undefined of a missing order into false.
    return this.shipments.some((s) => s.order?.hasCells === true);
  }

  /** The orders of the point, each order id once, in order of first appearance. */
  get ordersUnique(): OrderEntity[] {
    const seen = new Set<string>();
    const orders: OrderEntity[] = [];
    for (const s of this.shipments) {
      // Shipments without an order are skipped. For orders A, B, A the result is A, B, with the
      // first A object kept; this keeps an order split over two shipments from being counted twice
      // in the route's cash total.
      if (s.order && !seen.has(s.order.id)) {
        seen.add(s.order.id);
        orders.push(s.order);
      }
    }
    return orders;
  }

  /** The full address line when the backend gives one (even empty), else city, street and building. */
  get getAddress(): string {
    const a = this.address;
    if (!a) return '';
    // Tests for null and not for emptiness, so an empty full address is returned as it is and the
    // parts below are not used.
    if (a.fullAddress !== null) return a.fullAddress;
    // Drops missing and empty parts before joining, so no stray commas appear: no city, street
    // "Main" and building "5" give "Main, 5".
    return [a.city, a.street, a.building]
      .filter((v): v is string => v !== null && v !== '')
      .join(', ');
  }

  /**
   * Sorts the actions here, which the step getters depend on, because they take the first new
   * action in list order. Shipments are not sorted.
   */
  static fromDTO(dto: RoutePointBeanDTO): RoutePointBean {
    return new RoutePointBean({
      id: dto.id,
      routeId: dto.routeId,
      status: RoutePointStatus.fromDTO(dto.status),
      type: RoutePointType.fromDTO(dto.type),
      position: dto.position,
      branchId: dto.branchId,
      branch: dto.branch && RouteBranchBean.fromDTO(dto.branch),
      shipments: dto.shipments.map(RoutePointShipmentBean.fromDTO),
      actions: sortedByPosition(dto.actions).map(RouteActionBean.fromDTO),
      createdAt: dto.createdAt,
      updatedAt: dto.updatedAt,
      address: dto.address && AddressBean.fromDTO(dto.address),
    });
  }

  /**
   * Does not sort again: the actions keep the order in which toJson wrote them, so JSON from
   * another source must already be in ascending order.
   */
  static fromJson(json: unknown): RoutePointBean {
    const r = new JsonReader(json, 'RoutePointBean');
    return new RoutePointBean({
      id: r.string('id'),
      routeId: r.string('routeId'),
      status: r.enumValue('status', RoutePointStatus.table),
      type: r.enumValue('type', RoutePointType.table),
      position: r.double('position'),
      branchId: r.optString('branchId'),
      branch: r.optObject('branch', RouteBranchBean.fromJson),
      shipments: r.list('shipments', RoutePointShipmentBean.fromJson),
      actions: r.list('actions', RouteActionBean.fromJson),
      createdAt: r.string('createdAt'),
      updatedAt: r.optString('updatedAt'),
      address: r.optObject('address', AddressBean.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      routeId: this.routeId,
      status: this.status.value,
      type: this.type.value,
      position: this.position,
      branchId: this.branchId,
      branch: this.branch?.toJson() ?? null,
      shipments: this.shipments.map((s) => s.toJson()),
      actions: this.actions.map((a) => a.toJson()),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      address: this.address?.toJson() ?? null,
    };
  }
}

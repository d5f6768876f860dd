/**
 * The courier backend's route records: a full route with its points, actions, shipments,
 * branch, courier and distance; the active-routes answer; the requests that reorder stops
 * and change an action's status; and the answer listing an action's allowed statuses.
 */
import { AddressDTO } from './address_dto';
import { WireEnumMember, wireTable } from './enum_member';
import { JsonReader, type JsonMap } from '@/platform/core/json_reader';
import { OrderCourierDTO, OrderItemDTO } from './order_dto';
import type { RecordFields } from './record_fields';

/**
 * A route's status. Each member pairs a code name with the backend's text: `inProgress` travels as
 * 'in_progress' and `$new` as 'new'. `RouteDTO.fromJson` finds the member through `table`, and
 * `toJson` sends the member's `value`.
 */
export class RouteStatusDTO extends WireEnumMember {
  static readonly $new = new RouteStatusDTO('$new', 0, 'new');
  static readonly planned = new RouteStatusDTO('planned', 1, 'planned');
  static readonly inProgress = new RouteStatusDTO('inProgress', 2, 'in_progress');
  static readonly completed = new RouteStatusDTO('completed', 3, 'completed');
  static readonly canceled = new RouteStatusDTO('canceled', 4, 'canceled');
  /**
   * Static fields are set up from top to bottom, so the members must stand above `values`, and
   * `values` above `table`. Moved higher, they would read undefined. The same order matters in the
   * other enum classes here. A new member also has to be added to this list, or `table` will not
   * know it and reading its text will throw.
   */
  static readonly values = [
    RouteStatusDTO.$new,
    RouteStatusDTO.planned,
    RouteStatusDTO.inProgress,
    RouteStatusDTO.completed,
    RouteStatusDTO.canceled,
  ] as const;
  /**
   * The lookup that `enumValue` uses to turn wire text into a member. Text outside the table
   * throws; there is no fallback member.
   */
  static readonly table = wireTable(RouteStatusDTO.values);
  /**
   * Private, so code outside the class cannot make further members.
   */
  private constructor(name: string, index: number, value: string) {
    super('RouteStatusDTO', name, index, value);
  }
}

/**
 * The status of one stop. It has the same five texts as `RouteStatusDTO` but its own members, so a
 * point's status must be compared with these and not with the route's: the two `completed` objects
 * are different.
 */
export class RoutePointStatusDTO extends WireEnumMember {
  static readonly $new = new RoutePointStatusDTO('$new', 0, 'new');
  static readonly planned = new RoutePointStatusDTO('planned', 1, 'planned');
  static readonly inProgress = new RoutePointStatusDTO('inProgress', 2, 'in_progress');
  static readonly completed = new RoutePointStatusDTO('completed', 3, 'completed');
  static readonly canceled = new RoutePointStatusDTO('canceled', 4, 'canceled');
  static readonly values = [
    RoutePointStatusDTO.$new,
    RoutePointStatusDTO.planned,
    RoutePointStatusDTO.inProgress,
    RoutePointStatusDTO.completed,
    RoutePointStatusDTO.canceled,
  ] as const;
  static readonly table = wireTable(RoutePointStatusDTO.values);
  private constructor(name: string, index: number, value: string) {
    super('RoutePointStatusDTO', name, index, value);
  }
}

/**
 * An action knows just three states. Text such as 'in_progress', valid for a route or a point,
 * throws when read as an action's status. The allowed-status items further down use this set too.
 */
export class RouteActionStatusDTO extends WireEnumMember {
  static readonly $new = new RouteActionStatusDTO('$new', 0, 'new');
  static readonly completed = new RouteActionStatusDTO('completed', 1, 'completed');
  static readonly canceled = new RouteActionStatusDTO('canceled', 2, 'canceled');
  static readonly values = [
    RouteActionStatusDTO.$new,
    RouteActionStatusDTO.completed,
    RouteActionStatusDTO.canceled,
  ] as const;
  static readonly table = wireTable(RouteActionStatusDTO.values);
  private constructor(name: string, index: number, value: string) {
    super('RouteActionStatusDTO', name, index, value);
  }
}

/**
 * The kind of a stop. The order of `values` shows in the error for unknown text: 'warehouse' is
 * reported with the list dark_store, restaurant, guest, point.
 */
export class RoutePointTypeDTO extends WireEnumMember {
  static readonly darkStore = new RoutePointTypeDTO('darkStore', 0, 'dark_store');
  static readonly restaurant = new RoutePointTypeDTO('restaurant', 1, 'restaurant');
  static readonly guest = new RoutePointTypeDTO('guest', 2, 'guest');
  static readonly point = new RoutePointTypeDTO('point', 3, 'point');
  static readonly values = [
    RoutePointTypeDTO.darkStore,
    RoutePointTypeDTO.restaurant,
    RoutePointTypeDTO.guest,
    RoutePointTypeDTO.point,
  ] as const;
  static readonly table = wireTable(RoutePointTypeDTO.values);
  private constructor(name: string, index: number, value: string) {
    super('RoutePointTypeDTO', name, index, value);
  }
}

export class RouteActionTypeDTO extends WireEnumMember {
  static readonly load = new RouteActionTypeDTO('load', 0, 'load');
  static readonly departure = new RouteActionTypeDTO('departure', 1, 'departure');
  static readonly arrive = new RouteActionTypeDTO('arrive', 2, 'arrive');
  static readonly delivery = new RouteActionTypeDTO('delivery', 3, 'delivery');
  /**
   * Code name and wire text differ here: the member prints as `RouteActionTypeDTO.return_`, while
   * the backend reads and sends 'return'.
   */
  static readonly return_ = new RouteActionTypeDTO('return_', 4, 'return');
  static readonly returnToDarkStore = new RouteActionTypeDTO(
    'returnToDarkStore',
    5,
    'return_to_dark_store',
  );
  static readonly values = [
    RouteActionTypeDTO.load,
    RouteActionTypeDTO.departure,
    RouteActionTypeDTO.arrive,
    RouteActionTypeDTO.delivery,
    RouteActionTypeDTO.return_,
    RouteActionTypeDTO.returnToDarkStore,
  ] as const;
  static readonly table = wireTable(RouteActionTypeDTO.values);
  private constructor(name: string, index: number, value: string) {
    super('RouteActionTypeDTO', name, index, value);
  }
}

/** The sort of a routes query; only ever sent as a query value. */
export class RouteSortDTO extends WireEnumMember {
  static readonly createdAt = new RouteSortDTO('createdAt', 0, 'createdAt');
  /**
   * The name is not what travels: the query value is '-createdAt', so send `value` and not the
   * name.
   */
  static readonly endCreatedAt = new RouteSortDTO('endCreatedAt', 1, '-createdAt');
  static readonly values = [RouteSortDTO.createdAt, RouteSortDTO.endCreatedAt] as const;
  private constructor(name: string, index: number, value: string) {
    super('RouteSortDTO', name, index, value);
  }
}

/**
 * The branch as nested in a route or in a point. No single field is required, so code that uses a
 * branch must handle null in each of them. A branch that is not an object, such as an empty array,
 * still throws.
 */
export class RouteBranchBeanDTO {
  readonly id!: string | null;
  readonly name!: string | null;
  readonly address!: string | null;
  readonly logo!: string | null;
  readonly photoCover!: string | null;
  readonly longitude!: number | null;
  readonly latitude!: number | null;
  readonly timeStart!: string | null;
  readonly timeEnd!: string | null;
  readonly cookingTime!: number | null;
  readonly externalId!: string | null;
  readonly order!: number | null;
  readonly note!: string | null;
  readonly phone!: string | null;

  /**
   * `RecordFields` leaves out the methods but keeps each data field, so a field added to the class
   * is a compile error in `fromJson` until it is read there. The `!` on the fields turns off the
   * compiler's own check that they are set, and `Object.assign` fills them here at run time.
   * `toJson` has no such guard: a new key must be added there by hand. The other records in this
   * module work the same way.
   */
  constructor(f: RecordFields<RouteBranchBeanDTO>) {
    Object.assign(this, f);
  }

  /**
   * `record` is the name put in front of the key in error messages; it does not change what is
   * read.
   */
  static fromJson(json: unknown, record = 'RouteBranchBeanDTO'): RouteBranchBeanDTO {
    const r = new JsonReader(json, record);
    return new RouteBranchBeanDTO({
      id: r.optString('id'),
      name: r.optString('name'),
      address: r.optString('address'),
      logo: r.optString('logo'),
      photoCover: r.optString('photoCover'),
      longitude: r.optDouble('longitude'),
      latitude: r.optDouble('latitude'),
      timeStart: r.optString('timeStart'),
      timeEnd: r.optString('timeEnd'),
      cookingTime: r.optDouble('cookingTime'),
      externalId: r.optString('externalId'),
      order: r.optDouble('order'),
      note: r.optString('note'),
      phone: r.optString('phone'),
    });
  }

  /**
   * Missing values are written as null keys, not left out. A key the backend omitted therefore
   * comes back as null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      logo: this.logo,
      photoCover: this.photoCover,
      longitude: this.longitude,
      latitude: this.latitude,
      timeStart: this.timeStart,
      timeEnd: this.timeEnd,
      cookingTime: this.cookingTime,
      externalId: this.externalId,
      order: this.order,
      note: this.note,
      phone: this.phone,
    };
  }
}

/** A route's courier: the same record, reader and writer as an order's courier. */
export const RouteCourierBeanDTO = OrderCourierDTO;
/**
 * The constant above gives the name a run-time value, so `RouteCourierBeanDTO.fromJson` works;
 * this alias gives the same name a type, so it can be used for fields. Both are needed, as a
 * constant alone cannot serve as a type.
 */
export type RouteCourierBeanDTO = OrderCourierDTO;

/**
 * Distance and delivery time of a route, linked to it by `routeId`. Each field may be null, and
 * the numbers are read as doubles, not cut to whole numbers as `totalOrders` is.
 */
export class RouteDistanceDTO {
  readonly id!: string | null;
  readonly routeId!: string | null;
  readonly totalDistance!: number | null;
  readonly totalDeliveryTime!: number | null;

  constructor(f: RecordFields<RouteDistanceDTO>) {
    Object.assign(this, f);
  }

  /**
   * Handed to the reader as a bare function in `RouteDTO.fromJson`, so it names its class instead
   * of using `this`, which would not be bound there. The same goes for the other `fromJson`
   * methods passed this way.
   */
  static fromJson(json: unknown): RouteDistanceDTO {
    const r = new JsonReader(json, 'RouteDistanceDTO');
    return new RouteDistanceDTO({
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

/**
 * One step a courier does at a stop; `pointId` names the stop. Only `updatedAt` may be null.
 */
export class RouteActionBeanDTO {
  readonly id!: string;
  readonly pointId!: string;
  readonly status!: RouteActionStatusDTO;
  readonly type!: RouteActionTypeDTO;
  readonly position!: number;
  readonly createdAt!: string;
  readonly updatedAt!: string | null;

  constructor(f: RecordFields<RouteActionBeanDTO>) {
    Object.assign(this, f);
  }

  /**
   * The readers without `opt` in their name throw on a missing or null value. An action with a
   * null `position` fails as `RouteActionBeanDTO.position`, and nothing here catches it, so the
   * error ends the reading of the point, the route and the whole answer.
   */
  static fromJson(json: unknown): RouteActionBeanDTO {
    const r = new JsonReader(json, 'RouteActionBeanDTO');
    return new RouteActionBeanDTO({
      id: r.string('id'),
      pointId: r.string('pointId'),
      status: r.enumValue('status', RouteActionStatusDTO.table),
      type: r.enumValue('type', RouteActionTypeDTO.table),
      position: r.double('position'),
      createdAt: r.string('createdAt'),
      updatedAt: r.optString('updatedAt'),
    });
  }

  /**
   * Status and type are unwrapped to their wire text here, the reverse of the `enumValue` lookups
   * in `fromJson`.
   */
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

/**
 * Ties a shipment and its order to a stop. `orderId` is required, but the full `order` may be
 * null, so use the id where the order itself is not needed.
 */
export class RoutePointShipmentBeanDTO {
  readonly id!: string;
  readonly pointId!: string;
  readonly orderId!: string;
  readonly shipmentId!: string;
  readonly order!: OrderItemDTO | null;
  readonly position!: number;
  readonly createdAt!: string;
  readonly updatedAt!: string | null;

  constructor(f: RecordFields<RoutePointShipmentBeanDTO>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): RoutePointShipmentBeanDTO {
    const r = new JsonReader(json, 'RoutePointShipmentBeanDTO');
    return new RoutePointShipmentBeanDTO({
      id: r.string('id'),
      pointId: r.string('pointId'),
      orderId: r.string('orderId'),
      shipmentId: r.string('shipmentId'),
      order: r.optObject('order', OrderItemDTO.fromJson),
      position: r.double('position'),
      createdAt: r.string('createdAt'),
      updatedAt: r.optString('updatedAt'),
    });
  }

  /**
   * `order` is put in as a record, not as a plain map; turning nested records into JSON is left to
   * `encodeJson`. Code that takes this map directly will still find an `OrderItemDTO` inside.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      pointId: this.pointId,
      orderId: this.orderId,
      shipmentId: this.shipmentId,
      order: this.order,
      position: this.position,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/**
 * One stop of a route with its shipments and actions. Both lists are required: an empty list is
 * fine, but null or a missing key throws. The branch and the address may each be null.
 */
export class RoutePointBeanDTO {
  readonly id!: string;
  readonly routeId!: string;
  readonly status!: RoutePointStatusDTO;
  readonly type!: RoutePointTypeDTO;
  /**
   * Not the index in the route's list: the backend may send points in the order 1, 2, 3, 5, 4, 6,
   * 7.
   */
  readonly position!: number;
  readonly branchId!: string | null;
  readonly branch!: RouteBranchBeanDTO | null;
  readonly shipments!: RoutePointShipmentBeanDTO[];
  readonly actions!: RouteActionBeanDTO[];
  readonly createdAt!: string;
  readonly updatedAt!: string | null;
  readonly address!: AddressDTO | null;

  constructor(f: RecordFields<RoutePointBeanDTO>) {
    Object.assign(this, f);
  }

  /**
   * Reads the nested records through their own `fromJson`, so an error names the inner record,
   * such as `RoutePointBeanDTO.actions` for a null list. The branch goes through an arrow function
   * that passes on only the JSON, which keeps the optional `record` argument at its default.
   */
  static fromJson(json: unknown): RoutePointBeanDTO {
    const r = new JsonReader(json, 'RoutePointBeanDTO');
    return new RoutePointBeanDTO({
      id: r.string('id'),
      routeId: r.string('routeId'),
      status: r.enumValue('status', RoutePointStatusDTO.table),
      type: r.enumValue('type', RoutePointTypeDTO.table),
      position: r.double('position'),
      branchId: r.optString('branchId'),
      branch: r.optObject('branch', (j) => RouteBranchBeanDTO.fromJson(j)),
      shipments: r.list('shipments', RoutePointShipmentBeanDTO.fromJson),
      actions: r.list('actions', RouteActionBeanDTO.fromJson),
      createdAt: r.string('createdAt'),
      updatedAt: r.optString('updatedAt'),
      address: r.optObject('address', AddressDTO.fromJson),
    });
  }

  /**
   * Lists, branch and address stay records inside this map; only the two enums are turned into
   * text here.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      routeId: this.routeId,
      status: this.status.value,
      type: this.type.value,
      position: this.position,
      branchId: this.branchId,
      branch: this.branch,
      shipments: this.shipments,
      actions: this.actions,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      address: this.address,
    };
  }
}

/**
 * A full route, the root of the nested records above. Number, business, colour, status, creation
 * time and the list of points are required; the courier, the branch and the distance may be null.
 */
export class RouteDTO {
  readonly id!: string;
  readonly status!: RouteStatusDTO;
  readonly number!: string;
  readonly courierId!: string | null;
  readonly branchId!: string | null;
  readonly polygonId!: string | null;
  readonly businessId!: string;
  readonly color!: string;
  readonly totalWeight!: number | null;
  /**
   * A whole number or null. A fraction is cut on reading, so 2.7 becomes 2 and is also written
   * back as 2.
   */
  readonly totalOrders!: number | null;
  readonly branch!: RouteBranchBeanDTO | null;
  /** In the backend's order; entities sort them. */
  readonly points!: RoutePointBeanDTO[];
  readonly courier!: RouteCourierBeanDTO | null;
  readonly createdAt!: string;
  readonly updatedAt!: string | null;
  readonly routeDistance!: RouteDistanceDTO | null;

  constructor(f: RecordFields<RouteDTO>) {
    Object.assign(this, f);
  }

  /**
   * The courier uses the order courier's reader, so the record name is passed in. Without it, an
   * error about a missing `userId` would not be sure to start with `RouteCourierBeanDTO`.
   */
  static fromJson(json: unknown): RouteDTO {
    const r = new JsonReader(json, 'RouteDTO');
    return new RouteDTO({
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
      branch: r.optObject('branch', (j) => RouteBranchBeanDTO.fromJson(j)),
      points: r.list('points', RoutePointBeanDTO.fromJson),
      courier: r.optObject('courier', (j) =>
        RouteCourierBeanDTO.fromJson(j, 'RouteCourierBeanDTO'),
      ),
      createdAt: r.string('createdAt'),
      updatedAt: r.optString('updatedAt'),
      routeDistance: r.optObject('routeDistance', RouteDistanceDTO.fromJson),
    });
  }

  /**
   * Writes sixteen keys in a fixed order that the tests compare one by one, so a key added,
   * dropped or moved here fails them. `deletedAt` is not among them, though the lite route record
   * writes it.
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
      branch: this.branch,
      points: this.points,
      courier: this.courier,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      routeDistance: this.routeDistance,
    };
  }
}

/**
 * The active-routes answer. Reading keeps the backend's order of routes and does no sorting or
 * filtering.
 */
export class RoutesResponseDTO {
  readonly items!: RouteDTO[];

  constructor(f: RecordFields<RoutesResponseDTO>) {
    Object.assign(this, f);
  }

  /**
   * Reading is all or nothing: if the second of two routes lacks its `color`, the call throws and
   * the first is lost too.
   */
  static fromJson(json: unknown): RoutesResponseDTO {
    return new RoutesResponseDTO({
      items: new JsonReader(json, 'RoutesResponseDTO').list('items', RouteDTO.fromJson),
    });
  }

  toJson(): JsonMap {
    return { items: this.items };
  }
}

/**
 * One stop's id with its new position, an entry of `RoutePointsRequestDTO`. It is only sent, so it
 * has no `fromJson`. The position is not checked: -1 passes through unchanged.
 */
export class RoutePointPositionModelDTO {
  readonly id!: string;
  readonly position!: number;

  constructor(f: RecordFields<RoutePointPositionModelDTO>) {
    Object.assign(this, f);
  }

  toJson(): JsonMap {
    return { id: this.id, position: this.position };
  }

  /**
   * Gives readable text with the values in it, such as `RoutePointPositionModelDTO{id: p2,
   * position: -1}`, where a plain object would print as `[object Object]`.
   */
  toString(): string {
    return `RoutePointPositionModelDTO{id: ${this.id}, position: ${this.position}}`;
  }
}

/** The new order of a route's stops. */
export class RoutePointsRequestDTO {
  /**
   * Must be a string here, while `RouteDTO.updatedAt` may be null. The caller has to settle the
   * null case before building the request.
   */
  readonly updatedAt!: string;
  readonly points!: RoutePointPositionModelDTO[];

  constructor(f: RecordFields<RoutePointsRequestDTO>) {
    Object.assign(this, f);
  }

  /**
   * The entries keep the order of the given list; they are neither sorted by position nor checked
   * for duplicates.
   */
  toJson(): JsonMap {
    return { updatedAt: this.updatedAt, points: this.points };
  }
}

/** The body of an action's status change: when the courier completed it, as UTC ISO text. */
export class RouteActionStatusChangeOccurredAtDTO {
  /**
   * Sent exactly as given. The record neither converts to UTC nor checks the format, so the caller
   * must pass finished text.
   */
  readonly occurredAt!: string;

  constructor(f: RecordFields<RouteActionStatusChangeOccurredAtDTO>) {
    Object.assign(this, f);
  }

  toJson(): JsonMap {
    return { occurredAt: this.occurredAt };
  }
}

/**
 * A status that may be chosen, with the backend's title for it. Despite the class name, `code` is
 * an action's status and is looked up in the action table, so 'planned' would throw.
 */
export class RoutePointAllowedStatusItemDTO {
  readonly code!: RouteActionStatusDTO;
  readonly title!: string;

  constructor(f: RecordFields<RoutePointAllowedStatusItemDTO>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): RoutePointAllowedStatusItemDTO {
    const r = new JsonReader(json, 'RoutePointAllowedStatusItemDTO');
    return new RoutePointAllowedStatusItemDTO({
      code: r.enumValue('code', RouteActionStatusDTO.table),
      title: r.string('title'),
    });
  }

  /**
   * Only the code needs unwrapping; the title goes back as it came, for example 'Виконано' beside
   * 'completed'.
   */
  toJson(): JsonMap {
    return { code: this.code.value, title: this.title };
  }
}

/**
 * The allowed statuses together with a count. `total` is the backend's own number and is not
 * compared with the length of `items`, so loop over the list, not up to the count.
 */
export class RoutePointAllowedStatusResponseDTO {
  readonly total!: number;
  readonly items!: RoutePointAllowedStatusItemDTO[];

  constructor(f: RecordFields<RoutePointAllowedStatusResponseDTO>) {
    Object.assign(this, f);
  }

  /**
   * Both keys are required. A `total` of 2.0 reads as 2; an answer without it throws even when
   * `items` is an empty list. One unknown code, such as 'done', fails the whole answer.
   */
  static fromJson(json: unknown): RoutePointAllowedStatusResponseDTO {
    const r = new JsonReader(json, 'RoutePointAllowedStatusResponseDTO');
    return new RoutePointAllowedStatusResponseDTO({
      total: r.int('total'),
      items: r.list('items', RoutePointAllowedStatusItemDTO.fromJson),
    });
  }

  toJson(): JsonMap {
    return { total: this.total, items: this.items };
  }
}

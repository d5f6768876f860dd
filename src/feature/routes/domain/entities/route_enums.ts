/**
 * The route enums. Each mirrors its transfer twin member by member (conversion goes by
 * position), and the local JSON writes them with the same wire texts.
 */
import { byPosition, WireEnumMember, wireTable } from '@/app/data/dto/enum_member';
import type { EnumTable } from '@/platform/core/json_reader';
import { tr } from '@/app/i18n/i18n';

/**
 * Progress of a whole route. The constructor is private and each member is created once here, so
 * members can be compared with `===`. RouteEntity and RouteLiteEntity both use this enum.
 */
export class RouteStatus extends WireEnumMember {
  static readonly $new = new RouteStatus('$new', 0, 'new', 'routes.state_new');
  /** A planned route reads the same as one in progress. */
  static readonly planned = new RouteStatus('planned', 1, 'planned', 'routes.state_in_progress');
  /**
   * `value` ('in_progress') is the text that goes into JSON, while 'inProgress' is the member's
   * name in code. Renaming the member leaves stored routes readable; changing the text does not.
   */
  static readonly inProgress = new RouteStatus(
    'inProgress',
    2,
    'in_progress',
    'routes.state_in_progress',
  );
  static readonly completed = new RouteStatus('completed', 3, 'completed', 'routes.state_done');
  static readonly canceled = new RouteStatus('canceled', 4, 'canceled', 'routes.state_canceled');
  /**
   * Has to stay below the constants, because static fields are set in textual order and an earlier
   * list would hold undefined. Its order must agree with the indexes above: a DTO with index 2 has
   * to find inProgress in the third place.
   */
  static readonly values = [
    RouteStatus.$new,
    RouteStatus.planned,
    RouteStatus.inProgress,
    RouteStatus.completed,
    RouteStatus.canceled,
  ] as const;
  /**
   * Built from `values`, so it has to come after that list. RouteEntity.fromJson hands it to the
   * reader to turn the stored text back into a member, the reverse of `status.value` in toJson.
   */
  static readonly table: EnumTable<RouteStatus> = wireTable(RouteStatus.values);
  static fromDTO(dto: { readonly index: number }): RouteStatus {
    return byPosition(RouteStatus.values, dto);
  }
  /**
   * Takes the translation key, not the translated text, so creating the constants while the module
   * loads needs no translations yet.
   */
  private constructor(
    name: string,
    index: number,
    value: string,
    private readonly labelKey: string,
  ) {
    super('RouteStatus', name, index, value);
  }

  /**
   * Looks the label up on each read, so a label is not fixed at the moment the class loads.
   */
  get nameFormatted(): string {
    return tr(this.labelKey);
  }
}

/**
 * Progress of one stop. RouteEntity.activePoint counts the first three members as still to do, so
 * completed and canceled both let the route move on to the next stop. A new member needs a
 * decision there as well.
 */
export class RoutePointStatus extends WireEnumMember {
  static readonly $new = new RoutePointStatus('$new', 0, 'new');
  static readonly planned = new RoutePointStatus('planned', 1, 'planned');
  static readonly inProgress = new RoutePointStatus('inProgress', 2, 'in_progress');
  static readonly completed = new RoutePointStatus('completed', 3, 'completed');
  static readonly canceled = new RoutePointStatus('canceled', 4, 'canceled');
  static readonly values = [
    RoutePointStatus.$new,
    RoutePointStatus.planned,
    RoutePointStatus.inProgress,
    RoutePointStatus.completed,
    RoutePointStatus.canceled,
  ] as const;
  static readonly table: EnumTable<RoutePointStatus> = wireTable(RoutePointStatus.values);
  static fromDTO(dto: { readonly index: number }): RoutePointStatus {
    return byPosition(RoutePointStatus.values, dto);
  }
  private constructor(name: string, index: number, value: string) {
    super('RoutePointStatus', name, index, value);
  }
}

/**
 * Decides how RouteEntity.pointNameFormatted names a stop: a restaurant can get its branch name
 * added and a guest a number, while the other two show the plain label.
 */
export class RoutePointType extends WireEnumMember {
  static readonly darkStore = new RoutePointType(
    'darkStore',
    0,
    'dark_store',
    'routes.point_type_darkstore',
  );
  static readonly restaurant = new RoutePointType(
    'restaurant',
    1,
    'restaurant',
    'routes.point_type_restaurant',
  );
  static readonly guest = new RoutePointType('guest', 2, 'guest', 'routes.point_type_guest');
  static readonly point = new RoutePointType('point', 3, 'point', 'routes.point_type_point');
  /**
   * As in the other enums, the place in this list and the index given to the constant must match,
   * since the DTO is converted by its index alone.
   */
  static readonly values = [
    RoutePointType.darkStore,
    RoutePointType.restaurant,
    RoutePointType.guest,
    RoutePointType.point,
  ] as const;
  static readonly table: EnumTable<RoutePointType> = wireTable(RoutePointType.values);
  static fromDTO(dto: { readonly index: number }): RoutePointType {
    return byPosition(RoutePointType.values, dto);
  }
  private constructor(
    name: string,
    index: number,
    value: string,
    private readonly labelKey: string,
  ) {
    super('RoutePointType', name, index, value);
  }

  get nameFormatted(): string {
    return tr(this.labelKey);
  }
}

/**
 * Has no planned or in-progress member, so its indexes differ from those of RoutePointStatus: 1 is
 * completed here and planned there. Both `fromDTO` methods accept any object with an `index`, so
 * the compiler does not notice when the wrong one is called.
 */
export class RouteActionStatus extends WireEnumMember {
  static readonly $new = new RouteActionStatus('$new', 0, 'new');
  static readonly completed = new RouteActionStatus('completed', 1, 'completed');
  static readonly canceled = new RouteActionStatus('canceled', 2, 'canceled');
  static readonly values = [
    RouteActionStatus.$new,
    RouteActionStatus.completed,
    RouteActionStatus.canceled,
  ] as const;
  static readonly table: EnumTable<RouteActionStatus> = wireTable(RouteActionStatus.values);
  static fromDTO(dto: { readonly index: number }): RouteActionStatus {
    return byPosition(RouteActionStatus.values, dto);
  }
  private constructor(name: string, index: number, value: string) {
    super('RouteActionStatus', name, index, value);
  }
}

/**
 * The kind of step done at a stop. RoutePointBean looks for delivery and return_ to tell what a
 * stop involves.
 */
export class RouteActionType extends WireEnumMember {
  static readonly load = new RouteActionType('load', 0, 'load');
  static readonly departure = new RouteActionType('departure', 1, 'departure');
  static readonly arrive = new RouteActionType('arrive', 2, 'arrive');
  static readonly delivery = new RouteActionType('delivery', 3, 'delivery');
  /**
   * The JSON text is 'return', without the underscore of the member name. It is separate from
   * returnToDS, which hasReturnAction does not count.
   */
  static readonly return_ = new RouteActionType('return_', 4, 'return');
  static readonly returnToDS = new RouteActionType('returnToDS', 5, 'return_to_dark_store');
  static readonly values = [
    RouteActionType.load,
    RouteActionType.departure,
    RouteActionType.arrive,
    RouteActionType.delivery,
    RouteActionType.return_,
    RouteActionType.returnToDS,
  ] as const;
  static readonly table: EnumTable<RouteActionType> = wireTable(RouteActionType.values);
  static fromDTO(dto: { readonly index: number }): RouteActionType {
    return byPosition(RouteActionType.values, dto);
  }
  private constructor(name: string, index: number, value: string) {
    super('RouteActionType', name, index, value);
  }
}

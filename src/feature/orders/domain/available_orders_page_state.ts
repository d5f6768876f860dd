/*
 * Holds what the available orders tab displays as one immutable value, with the outcome of the
 * latest load nested inside it as loading, success or failed. The cubit never edits a state; it
 * derives the next one through `copyWith`, or through `updateFilters` when the time window
 * changes, and emits that. Equality is defined on both levels, which decides whether two states
 * count as the same.
 */
import type { CourierMultiplier } from '@/app/data/db/models/user';
import type { OrderEntity } from '@/app/entity/order_entity';
import { Equatable } from '@/platform/core/value_record';
import type { LocationLatLng } from '@/app/entity/location_latlng';
import type { OrdersFilter } from './orders_filter';

export abstract class AvailableOrdersPageDataState {
  abstract equals(other: unknown): boolean;
  static loading(): AvailableOrdersPageDataState {
    return new AvailableOrdersPageDataStateLoading();
  }
  static success(orders: readonly OrderEntity[]): AvailableOrdersPageDataState {
    return new AvailableOrdersPageDataStateSuccess(orders);
  }
  static failed(): AvailableOrdersPageDataState {
    return new AvailableOrdersPageDataStateFailed();
  }
}

/** Each one made is a new value, so every fetch shows as a new state. */
export class AvailableOrdersPageDataStateLoading extends AvailableOrdersPageDataState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

/**
 * Compared by identity as well, so two failures in a row are two different values.
 */
export class AvailableOrdersPageDataStateFailed extends AvailableOrdersPageDataState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class AvailableOrdersPageDataStateSuccess extends AvailableOrdersPageDataState {
  /**
   * The array is kept as given, not copied, so whoever passes it in must not change it afterwards.
   */
  constructor(readonly orders: readonly OrderEntity[]) {
    super();
  }
  equals(other: unknown): boolean {
    // Orders are compared by reference and position: [a, b] differs from [b, a], and two empty
    // lists are equal. Without the length check, [a] would pass as equal to [a, b], because only
    // the other list is walked.
    return (
      other instanceof AvailableOrdersPageDataStateSuccess &&
      other.orders.length === this.orders.length &&
      other.orders.every((o, i) => o === this.orders[i])
    );
  }
}

export class AvailableOrdersPageViewState extends Equatable {
  /**
   * The arguments are positional and three booleans stand side by side, so a swapped pair still
   * compiles; both copying methods below must keep this order.
   */
  constructor(
    readonly reservedOrders: readonly string[],
    readonly dataState: AvailableOrdersPageDataState,
    readonly isActive: boolean,
    readonly creatingRouteInProgress: boolean,
    readonly showOnboardingDialog: boolean,
    readonly branchPosition: LocationLatLng | null,
    readonly canTakeOrders: boolean,
    readonly multipliers: CourierMultiplier | null,
    readonly filter: OrdersFilter | null,
  ) {
    super();
  }

  /**
   * A new field has to be listed here too, or a change to it alone would not make the state
   * different.
   */
  get props(): readonly unknown[] {
    return [
      this.dataState,
      this.reservedOrders,
      this.isActive,
      this.creatingRouteInProgress,
      this.showOnboardingDialog,
      this.branchPosition,
      this.canTakeOrders,
      this.multipliers,
      this.filter,
    ];
  }

  /** The loaded orders, or none while loading or after a failure. */
  get orders(): readonly OrderEntity[] {
    // While a load runs, the reserved ids stay but this is empty, so a bar built then has its full
    // count and a weight of 0.
    const d = this.dataState;
    return d instanceof AvailableOrdersPageDataStateSuccess ? d.orders : [];
  }

  /** An absent value keeps the old one; the filter is changed only by `updateFilters`. */
  copyWith(c: {
    reservedOrders?: readonly string[];
    dataState?: AvailableOrdersPageDataState;
    isActive?: boolean;
    creatingRouteInProgress?: boolean;
    showOnboardingDialog?: boolean;
    branchPosition?: LocationLatLng | null;
    canTakeOrders?: boolean;
    multipliers?: CourierMultiplier | null;
  }): AvailableOrdersPageViewState {
    // `??` falls back only on null or undefined, so false and an empty list do replace the old
    // value: `reservedOrders: []` clears the reservations.
    return new AvailableOrdersPageViewState(
      c.reservedOrders ?? this.reservedOrders,
      c.dataState ?? this.dataState,
      c.isActive ?? this.isActive,
      c.creatingRouteInProgress ?? this.creatingRouteInProgress,
      c.showOnboardingDialog ?? this.showOnboardingDialog,
      c.branchPosition ?? this.branchPosition,
      c.canTakeOrders ?? this.canTakeOrders,
      c.multipliers ?? this.multipliers,
      this.filter,
    );
  }

  /**
   * Takes null as a real value, meaning no filter. The old data state is carried over; the cubit's
   * following fetch replaces it with loading.
   */
  updateFilters(filter: OrdersFilter | null): AvailableOrdersPageViewState {
    return new AvailableOrdersPageViewState(
      this.reservedOrders,
      this.dataState,
      this.isActive,
      this.creatingRouteInProgress,
      this.showOnboardingDialog,
      this.branchPosition,
      this.canTakeOrders,
      this.multipliers,
      filter,
    );
  }
}

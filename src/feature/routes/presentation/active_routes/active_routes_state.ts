import type { CourierMultiplier } from '@/app/data/db/models/user';
import { Equatable } from '@/platform/core/value_record';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';

/*
 * The data states have no value equality of their own: every newly built one is a change of the
 * list's state, so an equal reload still reaches the view.
 */
export abstract class ActiveRoutesViewDataState {
  static loading(): ActiveRoutesViewStateLoading {
    return new ActiveRoutesViewStateLoading();
  }
  static success(routes: readonly RouteEntity[], isCache: boolean): ActiveRoutesViewStateSuccess {
    return new ActiveRoutesViewStateSuccess(routes, isCache);
  }
  static failed(): ActiveRoutesViewStateFailed {
    return new ActiveRoutesViewStateFailed();
  }
}

export class ActiveRoutesViewStateLoading extends ActiveRoutesViewDataState {}

export class ActiveRoutesViewStateSuccess extends ActiveRoutesViewDataState {
  constructor(
    readonly routes: readonly RouteEntity[],
    /** The list came from the device cache; a forced load is still under way. */
    readonly isCache: boolean,
  ) {
    super();
  }
}

export class ActiveRoutesViewStateFailed extends ActiveRoutesViewDataState {}

export class ActiveRoutesState extends Equatable {
  constructor(
    readonly isActive: boolean,
    readonly dataState: ActiveRoutesViewDataState,
    readonly multipliers: CourierMultiplier | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isActive, this.dataState, this.multipliers];
  }

  /** An absent argument keeps the old value, so multipliers once set are never cleared. */
  copyWith(opts: {
    dataState?: ActiveRoutesViewDataState;
    isActive?: boolean;
    multipliers?: CourierMultiplier | null;
  }): ActiveRoutesState {
    return new ActiveRoutesState(
      opts.isActive ?? this.isActive,
      opts.dataState ?? this.dataState,
      opts.multipliers ?? this.multipliers,
    );
  }
}

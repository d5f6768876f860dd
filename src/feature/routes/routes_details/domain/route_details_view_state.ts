import type { OrderShipmentCellEntity } from '@/app/entity/order_shipment_entity';
import { Equatable } from '@/platform/core/value_record';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import type { RouteDeferredStatusChangeEntity } from './entities/route_deferred_status_change_entity';
import { RouteDetailsLocationStatusChangeMode } from './route_details_location_status_change_mode';
import type { RouteDetailsOrderCellsStatus } from './route_details_order_cells_status';

export type RouteDetailsViewState =
  RouteDetailsViewStateProgress | RouteDetailsViewStateFailed | RouteDetailsViewStateLoaded;

/** The route is being loaded. */
export class RouteDetailsViewStateProgress extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loading failed; the screen offers a retry. */
export class RouteDetailsViewStateFailed extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The walk as shown. Deliberately without value equality: every new loaded state reaches the
 * screen, also when it holds the same route.
 */
export class RouteDetailsViewStateLoaded {
  constructor(
    readonly route: RouteEntity,
    /** A direct completion is under way. */
    readonly flowProgress: boolean,
    /** The newest stored change when the state was built. */
    readonly deferredStatusChange: RouteDeferredStatusChangeEntity | null,
    readonly locationStatusChangeMode: RouteDetailsLocationStatusChangeMode,
    /** The ticked storage cells. */
    readonly checkedCells: readonly OrderShipmentCellEntity[],
    /** The cell check per point id. */
    readonly cellsStatus: ReadonlyMap<string, RouteDetailsOrderCellsStatus>,
  ) {}

  /** An absent argument keeps the old value, so the stored change can only be replaced here. */
  copyWith(f: {
    cellsStatus?: ReadonlyMap<string, RouteDetailsOrderCellsStatus>;
    checkedCells?: readonly OrderShipmentCellEntity[];
    deferredStatusChange?: RouteDeferredStatusChangeEntity | null;
    flowProgress?: boolean;
    locationStatusChangeMode?: RouteDetailsLocationStatusChangeMode;
  }): RouteDetailsViewStateLoaded {
    return new RouteDetailsViewStateLoaded(
      this.route,
      f.flowProgress ?? this.flowProgress,
      f.deferredStatusChange ?? this.deferredStatusChange,
      f.locationStatusChangeMode ?? this.locationStatusChangeMode,
      f.checkedCells ?? this.checkedCells,
      f.cellsStatus ?? this.cellsStatus,
    );
  }
}

export const RouteDetailsViewStates = {
  progress: () => new RouteDetailsViewStateProgress(),
  failed: () => new RouteDetailsViewStateFailed(),
  /** Always without progress and without ticked cells. */
  loaded(
    route: RouteEntity,
    f: {
      deferredStatusChange?: RouteDeferredStatusChangeEntity | null;
      locationStatusChangeMode?: RouteDetailsLocationStatusChangeMode;
      cellsStatus?: ReadonlyMap<string, RouteDetailsOrderCellsStatus>;
    } = {},
  ): RouteDetailsViewStateLoaded {
    return new RouteDetailsViewStateLoaded(
      route,
      false,
      f.deferredStatusChange ?? null,
      f.locationStatusChangeMode ?? RouteDetailsLocationStatusChangeMode.none,
      [],
      f.cellsStatus ?? new Map(),
    );
  },
};

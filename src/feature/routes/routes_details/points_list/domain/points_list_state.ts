import { Equatable } from '@/platform/core/value_record';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';

type Fields = {
  isEdit: boolean;
  listPoints: readonly RoutePointBean[];
  showOnboardingDialogAllStops: boolean;
  isProgress: boolean;
  route: RouteEntity;
};

/** The stops list: the route, the working order while reordering, and the mode flags. */
export class PointsListState extends Equatable {
  readonly isEdit!: boolean;
  /** The working order; empty until the first refresh. */
  readonly listPoints!: readonly RoutePointBean[];
  /** The edit-stops coach mark is still to be shown. */
  readonly showOnboardingDialogAllStops!: boolean;
  /** A refresh or a save is running. */
  readonly isProgress!: boolean;
  readonly route!: RouteEntity;

  constructor(f: Fields) {
    super();
    Object.assign(this, f);
  }

  get props(): readonly unknown[] {
    return [
      this.isEdit,
      this.listPoints,
      this.showOnboardingDialogAllStops,
      this.isProgress,
      this.route,
    ];
  }

  copyWith(f: Partial<Fields>): PointsListState {
    return new PointsListState({
      isEdit: f.isEdit ?? this.isEdit,
      listPoints: f.listPoints ?? this.listPoints,
      showOnboardingDialogAllStops:
        f.showOnboardingDialogAllStops ?? this.showOnboardingDialogAllStops,
      isProgress: f.isProgress ?? this.isProgress,
      route: f.route ?? this.route,
    });
  }

  /** What the list shows: the working order once there is one, else the route's. */
  get shownPoints(): readonly RoutePointBean[] {
    return this.listPoints.length > 0 ? this.listPoints : this.route.points;
  }
}

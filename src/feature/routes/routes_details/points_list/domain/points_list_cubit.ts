/*
 * Drives the stops list of a route: enters and leaves edit mode, applies drags to a working order
 * and saves that order. The plain functions hold the rules for moves and numbering, and the cubit
 * wraps them in state changes. A drag replaces listPoints and leaves route alone, so cancelling
 * can restore the order from route. Saving sends the numbered points and then fetches the route
 * again, whether or not the save went through, so a successful fetch replaces both route and
 * working order.
 */
import { Cubit } from '@/platform/bloc/cubit';
import { RoutePointPositionModelDTO, RoutePointsRequestDTO } from '@/app/data/dto/route_dto';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { tr } from '@/app/i18n/i18n';
import { HttpError, SocketException } from '@/platform/http/http_error';
import { delayed } from '@/app/utils/future_x';
import { AnalyticEventOnRebuildRoute } from '@/feature/analytics';
import type { AnalyticsProvider } from '@/feature/analytics';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RoutePointStatus } from '@/feature/routes/domain/entities/route_enums';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import type { RouteDetailsRepository } from '../../data/route_details_repository';
import type { RouteUpdater } from '../../domain/route_details_listeners';
import { PointsListState } from './points_list_state';

const ONBOARDING_READ_DELAY_MS = 100;
const LOAD_AFTER_DELIVERY = 'route.points.sort.load_point_after_delivery';

/**
 * Both statuses block a drop, though sortPositions still numbers a completed point and skips a
 * canceled one.
 */
const isFinished = (p: RoutePointBean) =>
  p.status === RoutePointStatus.canceled || p.status === RoutePointStatus.completed;

/**
 * The list after a drag from `oldIndex` to the gap `newIndex` (0 to the length), or null when
 * the move is not taken: a drop below the last point, or onto a finished point's place.
 */
export function reorderedPoints(
  points: readonly RoutePointBean[],
  oldIndex: number,
  newIndex: number,
): RoutePointBean[] | null {
  // The gap below the last point equals the length and is refused here; with an empty list every
  // index is refused.
  if (newIndex >= points.length || oldIndex < 0 || oldIndex >= points.length) return null;
  // Taking the dragged point out moves the later ones up by one, so a gap below it loses one. In
  // [A, B, C, D], 0 to gap 2 gives target 1 and [B, A, C, D]; 3 to gap 1 stays 1 and gives [A, D,
  // B, C].
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const there = points[target];
  if (!there || isFinished(there)) return null;
  // The state's list must not change in place, so the move is made on a copy that holds the same
  // point objects.
  const next = [...points];
  const [moved] = next.splice(oldIndex, 1);
  next.splice(target, 0, moved!);
  return next;
}

/** Positions from 1 in list order; a canceled point gets -1 and takes no number. */
export function sortPositions(points: readonly RoutePointBean[]): RoutePointPositionModelDTO[] {
  // Completed, canceled, planned, planned gives 1, -1, 2, 3.
  let counter = 1;
  return points.map((p) => {
    if (p.status === RoutePointStatus.canceled)
      return new RoutePointPositionModelDTO({ id: p.id, position: -1 });
    return new RoutePointPositionModelDTO({ id: p.id, position: counter++ });
  });
}

export interface PointsListCubitDeps {
  analytics: AnalyticsProvider;
  inAppMessageBloc: InAppMessageBloc;
  repository: Pick<RouteDetailsRepository, 'setNewPointsList'>;
  route: RouteEntity;
  routeUpdater: RouteUpdater;
  storage: AppKeyValueStorage;
}

/** The stops list of one opening: shows the route, reorders the stops still ahead, saves them. */
export class PointsListCubit extends Cubit<PointsListState> {
  private readonly deps: PointsListCubitDeps;

  constructor(deps: PointsListCubitDeps) {
    // Reads from the parameter because this.deps cannot be set before super returns. The empty
    // listPoints makes the state show the route's own points.
    super(
      new PointsListState({
        route: deps.route,
        isEdit: false,
        isProgress: false,
        listPoints: [],
        showOnboardingDialogAllStops: deps.storage.getBoolOr(
          StorageKeys.routeDetailsShowOnboardingEditStops,
          true,
        ),
      }),
    );
    this.deps = deps;
  }

  async startEdit(): Promise<void> {
    this.emitSafe(this.state.copyWith({ isProgress: true, isEdit: true }));
    try {
      const route = await this.deps.routeUpdater.updateRoute();
      // Route and working order change in one emit, so a later cancel returns to this same
      // refreshed list.
      this.emitSafe(this.state.copyWith({ route, listPoints: route.points }));
    } catch {
      // editing goes on with the list held before
    }
    this.emitSafe(this.state.copyWith({ isProgress: false }));
  }

  cancelEdit(): Promise<void> {
    // Goes back to the route last fetched, not the one the cubit was opened with; no request is
    // needed.
    this.emitSafe(this.state.copyWith({ isEdit: false, listPoints: this.state.route.points }));
    return Promise.resolve();
  }

  onReorder(oldIndex: number, newIndex: number): void {
    const next = reorderedPoints(this.state.listPoints, oldIndex, newIndex);
    if (next) this.emitSafe(this.state.copyWith({ listPoints: next }));
  }

  async send(points: readonly RoutePointBean[]): Promise<void> {
    // Taken before the first await, so the timestamp and the id in the request come from the same
    // route.
    const route = this.state.route;
    const request = new RoutePointsRequestDTO({
      updatedAt: route.updatedAt ?? '',
      points: sortPositions(points),
    });
    this.emitSafe(this.state.copyWith({ isProgress: true, isEdit: false }));
    try {
      await this.deps.repository.setNewPointsList(request, route.id);
      this.show(tr('route_details.saved_text'));
      this.deps.analytics.logEvent(new AnalyticEventOnRebuildRoute(true, route.id));
    } catch (e) {
      // Other kinds of error show no message and log no event; the refresh below still runs.
      if (e instanceof HttpError || e instanceof SocketException) {
        // A SocketException carries no server answer, so it leads to the general text.
        const refusal = e instanceof HttpError ? e.bodyMessage : null;
        this.show(
          tr(
            refusal === LOAD_AFTER_DELIVERY
              ? 'route_details.delivery_before_load_error'
              : 'route_details.changes_not_save',
          ),
        );
        this.deps.analytics.logEvent(new AnalyticEventOnRebuildRoute(false, route.id));
      }
    }
    try {
      // After a refused save this puts the server's order back in place of the dragged one.
      const fresh = await this.deps.routeUpdater.updateRoute();
      this.emitSafe(
        this.state.copyWith({
          route: fresh,
          listPoints: fresh.points,
          isEdit: false,
          isProgress: false,
        }),
      );
    } catch {
      // The flags must be cleared here too, or the list would stay in progress after a failed
      // refresh.
      this.emitSafe(this.state.copyWith({ isEdit: false, isProgress: false }));
    }
  }

  /** Brings the coach-mark flag in line with what is stored, a moment after each build. */
  showOnboarding(): void {
    void delayed(ONBOARDING_READ_DELAY_MS).then(() => {
      const show = this.deps.storage.getBoolOr(
        StorageKeys.routeDetailsShowOnboardingEditStops,
        true,
      );
      this.emitSafe(this.state.copyWith({ showOnboardingDialogAllStops: show }));
    });
  }

  closeOnboarding(): void {
    // The write is not awaited; the state below hides the coach mark at once.
    void this.deps.storage.putBool(StorageKeys.routeDetailsShowOnboardingEditStops, false);
    this.emitSafe(this.state.copyWith({ showOnboardingDialogAllStops: false }));
  }

  private show(text: string): void {
    this.deps.inAppMessageBloc.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage(text)));
  }
}

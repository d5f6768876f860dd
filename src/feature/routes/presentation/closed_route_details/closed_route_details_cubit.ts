/*
 * Holds the loading state of one closed route and swaps it for the full route once the repository
 * delivers it. The list entry supplies only the id to load by. A failure is logged and never
 * becomes a state of its own, so a listener sees just loading or loaded.
 */
import { Equatable } from '@/platform/core/value_record';
import type { RouteDetailsRepository } from '@/feature/routes/routes_details/data/route_details_repository';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import type { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import { AppLogger, type BaseLogger } from '@/libs/core_logger/app_logger';
import { Cubit } from '@/platform/bloc/cubit';
import { retry } from '@/app/utils/retry';

export abstract class ClosedRouteDetailsViewState extends Equatable {}

export class ClosedRouteDetailsLoading extends ClosedRouteDetailsViewState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ClosedRouteDetailsLoaded extends ClosedRouteDetailsViewState {
  constructor(readonly route: RouteEntity) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.route];
  }
}

/** The pause before a failed load of the route is tried again. */
export const closedRouteDetailsTimings = { retryMs: 2_000 };

/** Loads the full closed route; a failed load is tried again every 2 s while the page is open. */
export class ClosedRouteDetailsCubit extends Cubit<ClosedRouteDetailsViewState> {
  constructor(
    readonly route: RouteLiteEntity,
    private readonly repository: RouteDetailsRepository,
    private readonly logger: BaseLogger = AppLogger.instance,
  ) {
    super(new ClosedRouteDetailsLoading());
  }

  async fetch(): Promise<void> {
    const loaded = await retry(
      () => {
        // Emitted before each attempt, the first included; with no props, one loading state equals
        // another.
        this.emitSafe(new ClosedRouteDetailsLoading());
        return this.repository.getRouteDetails(this.route.id);
      },
      {
        // Read through a function, so a changed retryMs counts from the next pause on.
        delayMs: () => closedRouteDetailsTimings.retryMs,
        active: () => !this.isClosed,
        onFailure: (e) => this.logger.severe(e),
      },
    );
    // Without a result, as when the cubit was closed between attempts, there is nothing to emit.
    if (loaded) this.emitSafe(new ClosedRouteDetailsLoaded(loaded.value));
  }
}

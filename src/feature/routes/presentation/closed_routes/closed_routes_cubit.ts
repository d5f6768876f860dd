/*
 * Loads closed routes page by page and turns each loading step into view state. First fetch, next
 * page and refresh go through one pagination delegate, which reports its states to `onPagination`;
 * that method emits them and, when a refresh or a next page fails, also adds a message and an
 * analytics event. Loading begins in `start`, not in the constructor.
 */
import { PaginationDelegate } from '@/app/helpers/pagination/pagination_delegate';
import {
  FirstPageLoading,
  NextPageError,
  RefreshError,
  type PaginationState,
} from '@/app/helpers/pagination/pagination_state';
import { tr } from '@/app/i18n/i18n';
import { AnalyticEventErrorMessage } from '@/feature/analytics';
import type { AnalyticsProvider } from '@/feature/analytics';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import type { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import type { RoutesService } from '@/feature/routes/domain/routes_service';
import { ClosedRouteDetailsRoute, CustomReportRoute } from '@/navigation/app_routes';
import type { StackRouter } from '@/navigation/stack_router';
import { Cubit } from '@/platform/bloc/cubit';
import { ClosedRoutesState } from './closed_routes_state';

const PAGE = PaginationDelegate.pageSize;

/** The closed routes, 25 at a time, newest first. */
export class ClosedRoutesCubit extends Cubit<ClosedRoutesState> {
  private readonly delegate: PaginationDelegate<RouteLiteEntity>;

  constructor(
    private readonly routesService: RoutesService,
    private readonly analytics: AnalyticsProvider,
    private readonly messages: InAppMessageBloc,
  ) {
    super(new ClosedRoutesState(new FirstPageLoading()));
    // Follows `super` because `this` cannot be used before it; the initial loading state is
    // therefore built by hand above.
    this.delegate = new PaginationDelegate((s) => this.onPagination(s));
  }

  override start(): void {
    void this.fetch();
  }

  fetch(): Promise<void> {
    return this.delegate.fetchFirst(() => this.routesService.getClosedRoutes(0, PAGE));
  }

  fetchNext(): Promise<void> {
    // The delegate supplies a page index, not a row offset: after page 0 the service gets (1, 25),
    // and the same pair again if that call failed.
    return this.delegate.nextPage((page) => this.routesService.getClosedRoutes(page, PAGE));
  }

  refresh(): Promise<void> {
    return this.delegate.refresh(() => this.routesService.getClosedRoutes(0, PAGE));
  }

  async onItemPressed(route: RouteLiteEntity, router: StackRouter): Promise<void> {
    await router.push(new ClosedRouteDetailsRoute({ route }));
  }

  openCustomSendReport(router: StackRouter): void {
    void router.push(new CustomReportRoute({ inAppMessageBloc: this.messages }));
  }

  private onPagination(state: PaginationState<RouteLiteEntity>): void {
    // A request can finish after the holder is closed; returning here also skips the message and
    // the event below.
    if (this.isClosed) return;
    this.emitSafe(new ClosedRoutesState(state));
    // A failed first page is not handled here because the page draws a full error view for it.
    if (state instanceof RefreshError || state instanceof NextPageError) {
      const text = `${tr('app.something_went_wrong')} ${tr('app.try_again_later')}`;
      this.messages.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage(text)));
      this.analytics.logEvent(new AnalyticEventErrorMessage());
    }
  }
}

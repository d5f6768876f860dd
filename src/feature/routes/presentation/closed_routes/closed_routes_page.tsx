/*
 * Shows the closed routes section, from its state holder down to a single row. `ClosedRoutesPage`
 * creates the cubit, and `ClosedRoutesWidget` reads its state and picks one of four views:
 * skeleton, error, list or empty. The list receives routes already grouped by day, draws a short
 * first cut and then the full set, and reveals card content in turn. Pull to refresh, nearing the
 * end and taps go back to the cubit through callbacks, and the resulting state comes down as new
 * groups.
 */
import { memo, useCallback, useDeferredValue, useMemo, useRef } from 'react';
import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { usePaginationTrigger } from '@/app/helpers/pagination/pagination_trigger';
import {
  FirstPageError,
  FirstPageLoading,
  NextPageLoading,
} from '@/app/helpers/pagination/pagination_state';
import { ShimmerContainer, ShimmerRectWidget } from '@/app/presentation/shimmer/shimmer';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { FailedScreenWidget } from '@/app/presentation/widgets/dialog/failed_screen_widget';
import { AppProgressIndicator } from '@/app/presentation/widgets/display/app_progress_indicator';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { InAppMessageScope } from '@/app/in_app_message/presentation/in_app_message_scope';
import type { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import { RoutesServiceToken } from '@/feature/routes/domain/routes_service';
import { useRouter } from '@/navigation/router_context';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import { sl } from '@/platform/service_locator/service_locator';
import { AppAnimatedSwitcher } from '@/app/design_system/app_animated_switcher';
import { PullToRefresh } from '@/app/presentation/widgets/pull_to_refresh/pull_to_refresh';
import { useRevealInTurn } from '@/app/presentation/widgets/reveal_in_turn/reveal_in_turn';
import { RouteProgressItem } from '../widgets/route_progress_item';
import { ClosedRoutesCubit } from './closed_routes_cubit';
import { ClosedRoutesItemCard } from './closed_routes_item_card';
import { formatGroupDate, type ClosedRoutesGroup } from './closed_routes_state';
import { ClosedRoutesTestingKeys } from './closed_routes_testing_keys';
import styles from './closed_routes_page.module.css';

/** The closed routes section: its own message holder and state holder. */
export function ClosedRoutesPage() {
  // The message scope has to be the outer wrapper, since the cubit takes the scope's `messages` in
  // its constructor.
  return (
    <InAppMessageScope provide={false}>
      {(messages) => (
        <BlocProvider
          type={ClosedRoutesCubit}
          create={() =>
            new ClosedRoutesCubit(
              sl.get(RoutesServiceToken),
              sl.get(AnalyticsProviderToken),
              messages,
            )
          }
        >
          <AnalyticsTrackScreenWidget
            screenName="closed_routes"
            provider={sl.get(AnalyticsProviderToken)}
          >
            <ClosedRoutesWidget />
          </AnalyticsTrackScreenWidget>
        </BlocProvider>
      )}
    </InAppMessageScope>
  );
}

export function ClosedRoutesWidget() {
  const cubit = useBloc(ClosedRoutesCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const p = state.pagination;
  // `groupedItems` builds new groups on each read, so the memo keeps one array per state;
  // otherwise any redraw would hand the list a new value to defer.
  const groups = useMemo(() => state.groupedItems, [state]);
  // Kept stable between state changes because it reaches the memoized rows; a new function per
  // render would make each of them draw again.
  const onPressed = useCallback(
    (r: RouteLiteEntity) => void cubit.onItemPressed(r, router),
    [cubit, router],
  );
  let view;
  // The first-page states are tested before the groups. Next-page loading, a failed next page and
  // a failed refresh fall through to the group check, so loaded routes stay on screen. The
  // differing keys make a change of view a change of child for the switcher.
  if (p instanceof FirstPageLoading) view = <ClosedRoutesProgressWidget key="loading" />;
  else if (p instanceof FirstPageError)
    view = (
      <FailedScreenWidget
        key="failed"
        testId={ClosedRoutesTestingKeys.errorClosed}
        onReload={() => void cubit.fetch()}
        onSendReport={() => cubit.openCustomSendReport(router)}
      />
    );
  else if (groups.length > 0)
    view = (
      <ClosedRoutesListWidget
        key="list"
        groups={groups}
        loading={p instanceof NextPageLoading}
        onRefresh={() => cubit.refresh()}
        onNearEnd={() => void cubit.fetchNext()}
        onPressed={onPressed}
      />
    );
  else view = <ClosedRoutesEmptyWidget key="empty" />;
  return <AppAnimatedSwitcher>{view}</AppAnimatedSwitcher>;
}

/** Five skeleton cards under two skeleton date headers. */
export function ClosedRoutesProgressWidget() {
  // Indices 0 and 3 carry a header, so the skeleton reads as one day of three cards and one of
  // two.
  return (
    <ShimmerContainer>
      <div style={{ padding: u(16), display: 'flex', flexDirection: 'column', gap: u(16) }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i}>
            {i === 0 || i === 3 ? (
              <div style={{ marginBottom: u(10) }}>
                <ShimmerRectWidget width={u(90)} height={u(16)} />
              </div>
            ) : null}
            <RouteProgressItem showAddress={false} />
          </div>
        ))}
      </div>
    </ShimmerContainer>
  );
}

/**
 * Reached when the first page neither loads nor failed and there are no groups; it fills its
 * parent's height to centre the picture and texts.
 */
export function ClosedRoutesEmptyWidget() {
  return (
    <div
      data-testid={ClosedRoutesTestingKeys.emptyClosed}
      style={{
        background: appVar('pageBackground'),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(16),
        padding: u(24),
        boxSizing: 'border-box',
      }}
    >
      <SvgAsset path="assets/icons/shared/routes_closed_empty.svg" width={u(200)} height={u(160)} />
      <div style={{ ...ts(DSTextStyle.bold20, appVar('text'), 1.2), textAlign: 'center' }}>
        {tr('routes.closed_routes_empty_title')}
      </div>
      <div
        style={{ ...ts(DSTextStyle.regular16, appVar('textSecondary'), 1.3), textAlign: 'center' }}
      >
        {tr('routes.closed_routes_empty_message')}
      </div>
    </div>
  );
}

interface ListProps {
  groups: readonly ClosedRoutesGroup[];
  /**
   * True while a further page is being fetched; puts a spinner under the last day drawn.
   */
  loading: boolean;
  onRefresh: () => Promise<unknown>;
  onNearEnd: () => void;
  /**
   * Must keep its identity between renders, or the rows' memo has no effect.
   */
  onPressed: (route: RouteLiteEntity) => void;
}

/** About a screenful of cards: drawn at once, the rest of the list a turn later. */
const FIRST_SCREEN_ROUTES = 5;
/** Cards that show their content in the list's first frame; the others follow one a frame. */
const FIRST_FRAME_ROUTES = 2;

/** The first groups, holding no more than `FIRST_SCREEN_ROUTES` routes between them. */
export function firstScreenOf(groups: readonly ClosedRoutesGroup[]): readonly ClosedRoutesGroup[] {
  const out: ClosedRoutesGroup[] = [];
  // Routes still allowed. For days of 3, 3 and 1 it goes 5, 2, -1: the first day passes whole, the
  // second is cut to two routes, and the loop stops before the third.
  let left = FIRST_SCREEN_ROUTES;
  for (const g of groups) {
    if (left <= 0) break;
    // A day that fits is passed on as the same object; one that doesn't is copied with fewer
    // routes, leaving the caller's group unchanged.
    out.push(g.routes.length <= left ? g : { date: g.date, routes: g.routes.slice(0, left) });
    left -= g.routes.length;
  }
  return out;
}

/**
 * The closed routes by day, each day's header sticking to the top while its routes scroll under it.
 * The first screenful is drawn first and the rest in the background, so a page of routes never
 * holds the page's thread in one piece; a row draws again only when its own route changes.
 */
export function ClosedRoutesListWidget({
  groups,
  loading,
  onRefresh,
  onNearEnd,
  onPressed,
}: ListProps) {
  // One ref serves two purposes: it watches for the end of the list and is the scroll element
  // given to `PullToRefresh`.
  const trigger = usePaginationTrigger(onNearEnd);
  // The second argument is used for the first render only, followed by a background render with
  // the full groups. On later updates the previous groups stay drawn until the new ones are ready,
  // so an added page doesn't cut the list back to a screenful.
  const shown = useDeferredValue(groups, firstScreenOf(groups));
  const column = useRef<HTMLDivElement>(null);
  // Counts the routes in `groups`, not in `shown`, so the total covers the full list even while
  // the first cut is drawn.
  const held = useRevealInTurn(
    groups.reduce((n, g) => n + g.routes.length, 0),
    FIRST_FRAME_ROUTES,
    column,
    styles.held!,
  );
  // Each day's first card's place in the list.
  const starts: number[] = [];
  // A running sum over the days before: days of 3, 2 and 4 routes start at 0, 3 and 5. Adding a
  // row's index within its day gives its place in the whole list, which `held` expects.
  shown.forEach((g, gi) =>
    starts.push(gi === 0 ? 0 : starts[gi - 1]! + shown[gi - 1]!.routes.length),
  );
  // Sections are keyed by their day and rows by route id, so when a page extends the last day or
  // adds new ones, the rows already there keep their DOM nodes.
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={trigger} testId={ClosedRoutesTestingKeys.list}>
      <div ref={column} style={{ padding: `0 ${u(16)}` }}>
        {shown.map((g, gi) => (
          <section key={g.date.epochUs} style={{ paddingBottom: u(12) }}>
            <div
              data-testid={ClosedRoutesTestingKeys.dateHeader}
              style={{
                position: 'sticky',
                top: 0,
                zIndex: 1,
                padding: `${u(12)} 0`,
                background: `linear-gradient(to bottom, ${appVar('background')} 60%, transparent)`,
                ...ts(DSTextStyle.medium14, appVar('text'), 1.2),
              }}
            >
              {formatGroupDate(g.date)}
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: u(16) }}>
              {g.routes.map((r, ri) => (
                <ClosedRoutesRow
                  key={r.id}
                  route={r}
                  held={held(starts[gi]! + ri)}
                  onPressed={onPressed}
                />
              ))}
            </div>
            {loading && gi === shown.length - 1 ? (
              <div style={{ display: 'flex', justifyContent: 'center', padding: u(16) }}>
                <AppProgressIndicator color={ccVar('primaryFill')} />
              </div>
            ) : null}
          </section>
        ))}
      </div>
    </PullToRefresh>
  );
}

/**
 * The memo compares props shallowly, so a row draws again when its route object, `held` or
 * `onPressed` changes, but not merely because the list did.
 */
const ClosedRoutesRow = memo(function ClosedRoutesRow({
  route,
  held,
  onPressed,
}: {
  route: RouteLiteEntity;
  /**
   * While true the row carries the extra `held` class; the card is rendered either way.
   */
  held: boolean;
  onPressed: (route: RouteLiteEntity) => void;
}) {
  return (
    <ButtonWidget
      testId={ClosedRoutesTestingKeys.closedOrderItem(route.id)}
      className={held ? `${styles.row} ${styles.held}` : styles.row}
      onTap={() => onPressed(route)}
    >
      <ClosedRoutesItemCard route={route} />
    </ButtonWidget>
  );
});

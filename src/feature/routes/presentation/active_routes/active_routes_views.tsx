/*
 * Draws the active routes tab in three forms: a skeleton while loading, a hint when there is
 * nothing to show, and the list of cards. The caller picks the form and hands in the routes and
 * multipliers; apart from the measured banner height no state is kept here. The hint and the list
 * both sit inside PullToRefresh, which gets the caller's onRefresh. In the list the banner floats
 * above the cards, so its measured height flows back into the cards' top padding.
 */
import { memo, useState } from 'react';
import { tr } from '@/app/i18n/i18n';
import type { CourierMultiplier } from '@/app/data/db/models/user';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar } from '@/app/design_system/theme_styles';
import { ShimmerContainer } from '@/app/presentation/shimmer/shimmer';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { MeasureSize } from '@/app/design_system/measure_size';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { PullToRefresh } from '@/app/presentation/widgets/pull_to_refresh/pull_to_refresh';
import { RouteProgressItem } from '../widgets/route_progress_item';
import { ActiveRouteItem } from './active_route_item';
import { ActiveRoutesTestingKeys } from './active_routes_testing_keys';
import { MultipliersBanner } from './multipliers_banner';

/**
 * Null multipliers, missing items and an empty item list all count as nothing to show, so a record
 * with a total but no items draws no banner in either widget.
 */
const hasItems = (m: CourierMultiplier | null): boolean => (m?.items?.length ?? 0) > 0;

/** Two skeleton cards while the routes load. */
export function ActiveRoutesProgressWidget() {
  // The padding and gap are those the real list uses without a banner, so the cards take the place
  // of the skeletons with no shift in spacing.
  return (
    <ShimmerContainer>
      <div style={{ padding: u(16), display: 'flex', flexDirection: 'column', gap: u(16) }}>
        <RouteProgressItem showAddress />
        <RouteProgressItem showAddress />
      </div>
    </ShimmerContainer>
  );
}

interface EmptyProps {
  multipliers: CourierMultiplier | null;
  onRefresh: () => Promise<unknown>;
  /** With the orders tab the courier can take orders; without it routes are only assigned. */
  withOrdersTab: boolean;
}

/** No active routes: a picture and a hint, which differ by whether the courier takes orders. */
export function ActiveRoutesEmptyWidget({ multipliers, onRefresh, withOrdersTab }: EmptyProps) {
  // One flag picks the picture, the title and the message, so a change to one branch needs a look
  // at all three. Without the orders tab both texts come from the orders section of the
  // translations, not the routes one.
  const picture = withOrdersTab
    ? 'assets/icons/shared/empty_routes.svg'
    : 'assets/icons/shared/routes_empty_2.svg';
  const title = withOrdersTab
    ? 'routes.delivery_empty_title'
    : 'orders.available_orders_empty_title';
  const message = withOrdersTab
    ? 'routes.delivery_empty_message'
    : 'orders.available_orders_empty_message';
  // The full minimum height lets the lower block grow and centre the hint in the space left. The
  // banner stands in the normal flow here, so unlike in the list its height needs no measuring.
  // The test id is set only with the orders tab.
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      testId={withOrdersTab ? ActiveRoutesTestingKeys.emptyActive : undefined}
    >
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        {multipliers && hasItems(multipliers) ? (
          <div style={{ padding: withOrdersTab ? `${u(16)} ${u(16)} 0` : `${u(16)} 0 0` }}>
            <MultipliersBanner
              multipliers={multipliers}
              infoButtonKey={withOrdersTab ? CommonTestingKeys.multipliersInfoButton : undefined}
            />
          </div>
        ) : null}
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: u(24),
            gap: u(16),
          }}
        >
          <SvgAsset path={picture} width={u(200)} height={u(160)} />
          <div style={{ ...ts(DSTextStyle.bold20, appVar('text'), 1.2), textAlign: 'center' }}>
            {tr(title)}
          </div>
          <div
            style={{
              ...ts(DSTextStyle.regular16, appVar('textSecondary'), 1.3),
              textAlign: 'center',
            }}
          >
            {tr(message)}
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
}

interface ListProps {
  routes: readonly RouteEntity[];
  multipliers: CourierMultiplier | null;
  onRefresh: () => Promise<unknown>;
  /**
   * Must stay the same function between renders: the rows compare it by identity, and a fresh
   * closure each time would redraw every card.
   */
  onPressed: (route: RouteEntity) => void;
}

/** The cards of the active routes, under the multipliers banner when there is one. */
export function ActiveRoutesListWidget({ routes, multipliers, onRefresh, onPressed }: ListProps) {
  // Height in real pixels as reported by MeasureSize; it is 0 until the first report.
  const [bannerHeight, setBannerHeight] = useState(0);
  const banner = hasItems(multipliers);
  // With a 60 px banner the padding is u(32) + 60px: u(16) above the banner, the banner itself,
  // and u(16) between it and the first card. Before the first measurement, or when the banner is
  // gone and an old height is still in the state, it falls back to plain u(16).
  const top = banner && bannerHeight > 0 ? `calc(${u(32)} + ${bannerHeight}px)` : u(16);
  // The banner is a sibling of PullToRefresh, not part of its content, and is placed against this
  // relative box. That is why the cards must leave room for it through their padding.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <div
          style={{
            padding: `${top} ${u(16)} ${u(16)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: u(16),
          }}
        >
          {routes.map((route) => (
            <ActiveRoutesRow key={route.id} route={route} onPressed={onPressed} />
          ))}
        </div>
      </PullToRefresh>
      {banner ? (
        <div style={{ position: 'absolute', top: u(16), left: u(16), right: u(16) }}>
          <MeasureSize onSizeChanged={(s) => setBannerHeight(s?.height ?? 0)}>
            <MultipliersBanner
              testId={ActiveRoutesTestingKeys.multipliersWidget}
              multipliers={multipliers}
              infoButtonKey={ActiveRoutesTestingKeys.multipliersInfoButton}
              dialogKey={ActiveRoutesTestingKeys.multipliersInfoDialog}
            />
          </MeasureSize>
        </div>
      ) : null}
    </div>
  );
}

/** A card draws again only when its route's content changes, not on every load of the list. */
const ActiveRoutesRow = memo(
  function ActiveRoutesRow({
    route,
    onPressed,
  }: {
    route: RouteEntity;
    onPressed: (route: RouteEntity) => void;
  }) {
    // When the comparison below finds nothing new, the row keeps its earlier closure. A tap then
    // passes the route object of the last draw, equal in content to the current one but not
    // necessarily the same instance.
    return (
      <ButtonWidget onTap={() => onPressed(route)}>
        <ActiveRouteItem route={route} testId={ActiveRoutesTestingKeys.routeItem(route.id)} />
      </ButtonWidget>
    );
  },
  (a, b) => a.onPressed === b.onPressed && a.route.equals(b.route),
);

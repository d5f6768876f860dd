/*
 * Lays out the figures of a route card in two forms, one for an active route and one for a closed
 * route. Both take the order count and total weight from the route they are given and hand them to
 * the small display widgets; the closed form adds the distance. Neither keeps state, so a new
 * route object is all it takes to change the figures.
 */
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import { WeightWidget } from '@/app/presentation/widgets/display/weight_widget';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import type { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import { RouteDistanceWidget } from './route_distance_widget';
import { RouteOrderCountWidget } from './route_order_count_widget';
import s from './route_card.module.css';

/** The active card's row of order count and weight, over a dotted line. */
export function ActiveRouteInfoWidget({ route }: { route: RouteEntity }) {
  // The weight sits in the growing cell, so it takes the width left over by the count and the
  // divider.
  return (
    <div className={s.column}>
      <div className={s.infoRow}>
        <RouteOrderCountWidget count={route.totalOrders} />
        <AppSeparatorWidget axis="vertical" length={u(20)} />
        <div className={s.grow}>
          <WeightWidget weight={route.totalWeight} color={ccVar('routeInfoText')} />
        </div>
      </div>
      <AppSeparatorWidget />
    </div>
  );
}

/** The closed route's two columns: orders on the left; weight and distance on the right. */
export function ClosedRouteInfoWidget({
  route,
  gapRight = 8,
}: {
  /**
   * The lite record is enough here, as the layout needs just the totals and the distance.
   */
  route: RouteLiteEntity;
  /**
   * Picks between two stylesheet variants and is not used as a length: 21 adds the wide class, 8
   * keeps the base one.
   */
  gapRight?: 8 | 21;
}) {
  // A route without a distance record counts as 0 and shows "0.0 km", so the right column keeps
  // its two rows.
  return (
    <div className={s.closedInfo}>
      <div className={`${s.half} ${s.countBox}`}>
        <RouteOrderCountWidget count={route.totalOrders} />
      </div>
      <div className={gapRight === 21 ? `${s.dividers} ${s.dividersWide}` : s.dividers}>
        <AppSeparatorWidget axis="vertical" length={u(24)} />
        <AppSeparatorWidget axis="vertical" length={u(24)} />
      </div>
      <div className={s.half}>
        <WeightWidget weight={route.totalWeight} color={ccVar('routeInfoText')} />
        <div className={s.distance}>
          <RouteDistanceWidget distance={route.routeDistance?.totalDistance ?? 0} />
        </div>
      </div>
    </div>
  );
}

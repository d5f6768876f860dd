import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import { WeightWidget } from '@/app/presentation/widgets/display/weight_widget';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import type { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import { RouteDistanceWidget } from './route_distance_widget';
import { RouteOrderCountWidget } from './route_order_count_widget';

/** The active card's row of order count and weight, over a dotted line. */
export function ActiveRouteInfoWidget({ route }: { route: RouteEntity }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <RouteOrderCountWidget count={route.totalOrders} />
        <AppSeparatorWidget axis="vertical" length={u(20)} />
        <div style={{ flex: '1 1 auto' }}>
          <WeightWidget weight={route.totalWeight} color={ccVar('routeInfoText')} />
        </div>
      </div>
      <div style={{ height: u(16) }} />
      <AppSeparatorWidget />
    </div>
  );
}

/** The closed route's two columns: orders on the left; weight and distance on the right. */
export function ClosedRouteInfoWidget({
  route,
  gapRight = 8,
}: {
  route: RouteLiteEntity;
  gapRight?: 8 | 21;
}) {
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <RouteOrderCountWidget count={route.totalOrders} />
        <div style={{ height: u(30) }} />
      </div>
      <div
        style={{ display: 'flex', flexDirection: 'column', margin: `0 ${u(gapRight)} 0 ${u(8)}` }}
      >
        <AppSeparatorWidget axis="vertical" length={u(24)} />
        <AppSeparatorWidget axis="vertical" length={u(24)} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <WeightWidget weight={route.totalWeight} color={ccVar('routeInfoText')} />
        <div style={{ height: u(8) }} />
        <RouteDistanceWidget distance={route.routeDistance?.totalDistance ?? 0} />
      </div>
    </div>
  );
}

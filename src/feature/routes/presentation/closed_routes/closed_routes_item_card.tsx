import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import type { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import { ActiveRoutesTestingKeys } from '../active_routes/active_routes_testing_keys';
import { ClosedRouteInfoWidget } from '../widgets/route_info_widgets';
import { RouteNumberWidget } from '../widgets/route_number_widget';
import { RouteStatusWidget } from '../widgets/route_status_widget';

export function ClosedRoutesItemCard({ route }: { route: RouteLiteEntity }) {
  return (
    <div
      data-testid={ActiveRoutesTestingKeys.routeItem(route.id)}
      style={{ background: ccVar('routeCardFill'), borderRadius: u(16), padding: u(16) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <RouteNumberWidget number={route.number} />
        </div>
        <RouteStatusWidget
          status={route.status}
          testId={ActiveRoutesTestingKeys.routeStatusKey(route.status.nameFormatted, route.number)}
        />
      </div>
      <div style={{ height: u(16) }} />
      <ClosedRouteInfoWidget route={route} />
    </div>
  );
}

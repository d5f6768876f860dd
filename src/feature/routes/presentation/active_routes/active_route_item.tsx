import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RouteAddressWidget } from '../widgets/route_address_widget';
import { ActiveRouteInfoWidget } from '../widgets/route_info_widgets';
import { RouteNumberWidget } from '../widgets/route_number_widget';
import { RouteStatusWidget } from '../widgets/route_status_widget';
import { ActiveRoutesTestingKeys } from './active_routes_testing_keys';

/** One active route as a card: number and status, counts and weight, the address steps. */
export function ActiveRouteItem({ route, testId }: { route: RouteEntity; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: ccVar('routeCardFill'),
        borderRadius: u(16),
        padding: u(16),
        display: 'flex',
        flexDirection: 'column',
        gap: u(16),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: u(8),
        }}
      >
        <RouteNumberWidget number={route.number} />
        <RouteStatusWidget
          status={route.status}
          testId={ActiveRoutesTestingKeys.routeStatusKey(route.status.nameFormatted, route.number)}
        />
      </div>
      <ActiveRouteInfoWidget route={route} />
      <RouteAddressWidget points={route.points} />
    </div>
  );
}

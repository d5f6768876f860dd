/*
 * Draws one closed route as a card: number and status in the head, route details beneath. It
 * handles no taps itself; the list row wraps it in a button. Its test ids come from the active
 * routes' keys, with the status id built from both status name and route number.
 */
import type { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import { ActiveRoutesTestingKeys } from '../active_routes/active_routes_testing_keys';
import { ClosedRouteInfoWidget } from '../widgets/route_info_widgets';
import { RouteNumberWidget } from '../widgets/route_number_widget';
import { RouteStatusWidget } from '../widgets/route_status_widget';
import s from '../widgets/route_card.module.css';

export function ClosedRoutesItemCard({ route }: { route: RouteLiteEntity }) {
  return (
    <div data-testid={ActiveRoutesTestingKeys.routeItem(route.id)} className={s.card}>
      <div className={`${s.head} ${s.closedHead}`}>
        <div className={s.grow}>
          <RouteNumberWidget number={route.number} />
        </div>
        <RouteStatusWidget
          status={route.status}
          testId={ActiveRoutesTestingKeys.routeStatusKey(route.status.nameFormatted, route.number)}
        />
      </div>
      <ClosedRouteInfoWidget route={route} />
    </div>
  );
}

/*
 * Draws a route from its props alone, with no state of its own, by handing parts of the entity to
 * the shared card widgets.
 */
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RouteAddressWidget } from '../widgets/route_address_widget';
import { ActiveRouteInfoWidget } from '../widgets/route_info_widgets';
import { RouteNumberWidget } from '../widgets/route_number_widget';
import { RouteStatusWidget } from '../widgets/route_status_widget';
import { ActiveRoutesTestingKeys } from './active_routes_testing_keys';
import s from '../widgets/route_card.module.css';

/** One active route as a card: number and status, counts and weight, the address steps. */
export function ActiveRouteItem({ route, testId }: { route: RouteEntity; testId?: string }) {
  // The status label's test id joins the formatted status name and the route number, so it changes
  // with either: In progress and KV-a give routes--status_label:In progress-number--KV-a, which
  // the page test looks up.
  return (
    <div data-testid={testId} className={`${s.card} ${s.activeCard}`}>
      <div className={`${s.head} ${s.activeHead}`}>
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

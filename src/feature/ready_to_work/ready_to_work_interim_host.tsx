import { useEffect, useState } from 'react';
import { UserActivityServiceToken, UserServiceToken } from '@/feature/auth/domain/auth_service';
import { RoutesRoute } from '@/navigation/app_routes';
import { pageRegistry, registerPage } from '@/navigation/page_registry';
import { sl } from '@/platform/service_locator/service_locator';
import { ReadyToWorkPage } from './presentation/ready_to_work_page';

function GateWhileOffShift() {
  const [active, setActive] = useState(() => sl.get(UserServiceToken).currentUser().active);
  useEffect(() => {
    const sub = sl.get(UserActivityServiceToken).activityStatus.subscribe(setActive);
    return () => sub.unsubscribe();
  }, []);
  return active ? <div data-testid="ready_to_work--on-shift" /> : <ReadyToWorkPage />;
}

/**
 * Until the delivery tab has its own page, the tab shows the gate while the courier is off shift.
 * Does nothing once another page is registered for the tab.
 */
export function registerReadyToWorkInterimHost(): void {
  if (!pageRegistry.has(RoutesRoute.routeName))
    registerPage(RoutesRoute, () => <GateWhileOffShift />);
}

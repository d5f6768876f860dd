import type { ReactNode } from 'react';
import { AppUpdateHandler } from './presentation/app_update_handler';

/** The update prompt around the whole root page (an outer shell layer). */
export function appUpdateShellLayer(children: ReactNode): ReactNode {
  return <AppUpdateHandler>{children}</AppUpdateHandler>;
}

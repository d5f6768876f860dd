import { registerOuterShellLayer } from '@/app/presentation/root/app_page';
import { AppUpdateHandler } from './presentation/app_update_handler';

/** Puts the update prompt around the whole root page. */
export function registerAppUpdateShellLayer(): void {
  registerOuterShellLayer((children) => <AppUpdateHandler>{children}</AppUpdateHandler>);
}

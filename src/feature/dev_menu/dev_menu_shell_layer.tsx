import { sl } from '@/platform/service_locator/service_locator';
import { AppConfigToken } from '@/app/config/app_config';
import { EnvironmentConfigToken } from '@/app/config/environment_config';
import { registerInnerShellLayer } from '@/app/presentation/root/app_page';
import { DevMenuHandlerWidget } from './presentation/dev_menu_handler_widget';

/** Puts the developer-menu gesture around the signed-in shell (inert in production builds). */
export function registerDevMenuShellLayer(): void {
  registerInnerShellLayer((children) => (
    <DevMenuHandlerWidget
      environmentConfig={sl.get(EnvironmentConfigToken)}
      appConfig={sl.get(AppConfigToken)}
    >
      {children}
    </DevMenuHandlerWidget>
  ));
}

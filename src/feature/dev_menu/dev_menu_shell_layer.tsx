/*
 * Wraps the given children in the developer-menu gesture, filling its settings from the service
 * locator.
 */
import type { ReactNode } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { AppConfigToken } from '@/app/config/app_config';
import { EnvironmentConfigToken } from '@/app/config/environment_config';
import { DevMenuHandlerWidget } from './presentation/dev_menu_handler_widget';

/** The developer-menu gesture around the signed-in shell (inert in production builds). */
export function devMenuShellLayer(children: ReactNode): ReactNode {
  // Both configurations are looked up on each call, so they need to be registered before this
  // layer is built.
  return (
    <DevMenuHandlerWidget
      environmentConfig={sl.get(EnvironmentConfigToken)}
      appConfig={sl.get(AppConfigToken)}
    >
      {children}
    </DevMenuHandlerWidget>
  );
}

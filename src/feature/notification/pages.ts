import { createElement } from 'react';
import { NotificationPermissionRoute } from '@/navigation/app_routes';
import { registerPage } from '@/navigation/page_registry';
import { NotificationPermissionPage } from './presentation/notification_permission_page';

/** The notification permission page of the root stack. */
export function registerNotificationPages(): void {
  registerPage(NotificationPermissionRoute, () => createElement(NotificationPermissionPage));
}

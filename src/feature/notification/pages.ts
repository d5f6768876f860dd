/*
 * Ties the permission route to its page, which loads through a dynamic import, so registering the
 * route does not statically pull in the page and its styles.
 */
import { createElement } from 'react';
import { NotificationPermissionRoute } from '@/navigation/app_routes';
import { registerPage } from '@/navigation/page_registry';
import { lazyPage } from '@/navigation/lazy_page';

const NotificationPermissionPage = lazyPage(
  async () =>
    (await import('./presentation/notification_permission_page')).NotificationPermissionPage,
);

/** The notification permission page of the root stack. */
export function registerNotificationPages(): void {
  registerPage(NotificationPermissionRoute, () => createElement(NotificationPermissionPage));
}

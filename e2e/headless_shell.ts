import type { BrowserContext } from '@playwright/test';

/** Readies a journey's context before its first page; the system Chromium needs nothing. */
export async function prepareContext(context: BrowserContext): Promise<void> {
  if (process.env.WENDARO_BROWSER === 'packaged')
    await context.addInitScript(notificationsAsInChromium);
}

/**
 * The packaged Chromium is a headless-shell build, whose `Notification.permission` reads "denied"
 * whatever was granted, and whose `Notification.requestPermission()` dismisses a prompt where
 * the system Chromium refuses it. This page script gives the shell the system one's answers: the
 * permission as the Permissions API has it, and a prompt refused. It runs in the page (an init
 * script), so it takes nothing from this module's scope.
 */
export function notificationsAsInChromium(): void {
  const notification = window.Notification;
  if (!notification) return;
  type Shown = NotificationPermission;
  const shown = (s: PermissionState): Shown => (s === 'prompt' ? 'default' : s);
  // Answered before the app's bundle has loaded, long before it asks.
  let permission: Shown = 'default';
  void navigator.permissions.query({ name: 'notifications' }).then((status) => {
    permission = shown(status.state);
    status.addEventListener('change', () => (permission = shown(status.state)));
  });
  Object.defineProperty(notification, 'permission', { get: () => permission, configurable: true });
  const request = notification.requestPermission.bind(notification);
  notification.requestPermission = async () => {
    permission = (await request()) === 'granted' ? 'granted' : 'denied';
    return permission;
  };
}

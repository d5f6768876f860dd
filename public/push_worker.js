/* global self, clients, caches, Response */
// The app's own part of the service worker, beside the precache: it shows a push that arrived
// while the app was in the background as a system notification, and a tap on it brings the app
// forward with the message (app alive) or keeps the message for the app it opens (app closed).

const LAUNCH_CACHE = 'wendaro-push';
const LAUNCH_KEY = '/__wendaro-push/launch';

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.wendaroPush !== 'show' || !data.message) return;
  event.waitUntil(show(data.message));
});

function show(message) {
  const n = message.notification || {};
  const title = typeof n.title === 'string' ? n.title : '';
  const body = typeof n.body === 'string' ? n.body : '';
  return self.registration.showNotification(title, {
    body,
    data: message,
    tag: message.messageId || undefined,
    icon: '/assets/icons/app_icon.svg',
  });
}

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(openFromNotification(event.notification));
});

/** The tap's work; automation, which cannot tap, calls it in the worker. */
self.wendaroNotificationClick = openFromNotification;

async function openFromNotification(notification) {
  const message = notification.data;
  notification.close();
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const app = windows[0];
  if (app) {
    app.postMessage({ wendaroPush: 'opened', message });
    try {
      await app.focus();
    } catch {
      // A window may only be focused from a real tap.
    }
    return 'opened';
  }
  const cache = await caches.open(LAUNCH_CACHE);
  await cache.put(LAUNCH_KEY, new Response(JSON.stringify(message)));
  try {
    await clients.openWindow('/');
  } catch {
    // A window may only be opened from a real tap; the app reads the message when it starts.
  }
  return 'launching';
}

/*
 * Covers the push path from raw message to published notification, the registration of the push
 * token, the permission flag and the Android channels. The mapping tests use plain messages. The
 * service tests build a `NotificationServiceImpl` on fakes through `service()`, then push events
 * into the fakes and call `settle()` before looking at `sent`, `seen` or `uncaught`. Timers are
 * faked for that group, so the asynchronous work has to be moved on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { AppLifecycleState, FakeAppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { FakePushMessaging, fakeMessage } from '@/platform/push_messaging/fake_push_messaging';
import { readRemoteMessage } from '@/platform/push_messaging/push_messaging';
import { MemoryPrefBackend, TypedPreferences } from '@/platform/preferences/preferences';
import { AppLogger } from '@/libs/core_logger/app_logger';
import {
  NotificationEntity,
  NotificationEntityInfo,
  NotificationEntityNewOrder,
  NotificationEntityNewRouteAssigned,
  NotificationEntityOrderReady,
  NotificationNewOrderType,
} from './notification_entity';
import { NotificationPermissionServiceImpl } from './notification_permission_service';
import { NotificationServiceImpl } from './notification_service';
import {
  AndroidPushNotificationManager,
  type NotificationChannel,
} from './push_notification_manager';

describe('NotificationEntity.fromRemoteMessage', () => {
  const T = NotificationNewOrderType;
  // Three rows guard the fallback to `other`: `Fast` has the wrong case, one message lacks the
  // business id, and `toString` is a name each object inherits. The last rows show that an unknown
  // or missing deep link gives an info push.
  it.each([
    [
      { deepLink: 'new-orders', businessId: 'ecom', deliveryType: 'fast' },
      NotificationEntity.newOrder('Title', 'Body', false, T.fast),
    ],
    [
      { deepLink: 'new-orders', businessId: 'ecom', deliveryType: 'express' },
      NotificationEntity.newOrder('Title', 'Body', false, T.express),
    ],
    [
      { deepLink: 'new-orders', businessId: 'ecom', deliveryType: 'slot' },
      NotificationEntity.newOrder('Title', 'Body', false, T.slot),
    ],
    [
      { deepLink: 'new-orders', businessId: 'ecom', deliveryType: 'long_run_slot' },
      NotificationEntity.newOrder('Title', 'Body', false, T.longRunSlot),
    ],
    [
      { deepLink: 'new-orders', businessId: 'ecom', deliveryType: 'Fast' },
      NotificationEntity.newOrder('Title', 'Body', false, T.other),
    ],
    [
      { deepLink: 'new-orders', deliveryType: 'fast' },
      NotificationEntity.newOrder('Title', 'Body', false, T.other),
    ],
    [
      { deepLink: 'new-orders', businessId: 'ecom', deliveryType: 'toString' },
      NotificationEntity.newOrder('Title', 'Body', false, T.other),
    ],
    [
      { deepLink: 'new-route-assigned' },
      NotificationEntity.newRouteAssigned('Title', 'Body', false),
    ],
    [
      { deepLink: 'shipment-ready-for-delivery', orderId: 'o1', routeId: 'r1' },
      NotificationEntity.orderReady('Title', 'Body', false, 'o1', 'r1'),
    ],
    [
      { deepLink: 'shipment-ready-for-delivery', orderId: 'o1' },
      NotificationEntity.orderReady('Title', 'Body', false, 'o1', null),
    ],
    [{ deepLink: 'somewhere' }, NotificationEntity.info('Title', 'Body', false)],
    [{}, NotificationEntity.info('Title', 'Body', false)],
  ])('%j gives %s', (data, expected) => {
    expect(NotificationEntity.fromRemoteMessage(fakeMessage(data), false)).toEqual(expected);
  });

  it('reads a message without a notification part as empty texts, and a value that is not text as missing', () => {
    // `routeId` is the number 42, not text, so the reader drops it; with no order id either, both
    // ids come out as null.
    const m = readRemoteMessage(
      JSON.stringify({ data: { deepLink: 'shipment-ready-for-delivery', routeId: 42 } }),
    )!;
    expect(NotificationEntity.fromRemoteMessage(m, true)).toEqual(
      NotificationEntity.orderReady('', '', true, null, null),
    );
    // Text that does not parse, and JSON that is not an object, both give null instead of an
    // exception.
    expect(readRemoteMessage('not json')).toBeNull();
    expect(readRemoteMessage('[1]')).toBeNull();
    // The reader also takes an object directly. Markup in a title is kept as it is, while the
    // number 5 as a body becomes null.
    expect(
      readRemoteMessage({ notification: { title: '<b>x</b>', body: 5 } })!.notification,
    ).toEqual({
      title: '<b>x</b>',
      body: null,
    });
  });

  it('gives each kind its class', () => {
    // Checks the class separately, because `toEqual` in the table above ignores object types and
    // would accept another class with the same fields.
    const kinds = [
      [{ deepLink: 'new-orders' }, NotificationEntityNewOrder],
      [{ deepLink: 'new-route-assigned' }, NotificationEntityNewRouteAssigned],
      [{ deepLink: 'shipment-ready-for-delivery' }, NotificationEntityOrderReady],
      [{}, NotificationEntityInfo],
    ] as const;
    for (const [data, kind] of kinds)
      expect(NotificationEntity.fromRemoteMessage(fakeMessage(data), false)).toBeInstanceOf(kind);
  });
});

/**
 * Builds a service on fakes and returns it with the handles a test needs to steer and observe it.
 * `status` is the permission the fake reports from the start; it is authorised unless told
 * otherwise.
 */
function service(opts: { status?: 'authorized' | 'denied' } = {}) {
  const messaging = new FakePushMessaging();
  messaging.status = opts.status ?? 'authorized';
  const prefs = TypedPreferences.openSync(new MemoryPrefBackend());
  const permission = new NotificationPermissionServiceImpl(messaging, prefs);
  const sent: Array<[string, string]> = [];
  // The number of coming `sendToken` calls that must fail; each failure uses one up.
  let failNext = 0;
  const repo = {
    sendToken: vi.fn(async (id: string, token: string) => {
      if (failNext > 0) {
        failNext -= 1;
        throw new Error('offline');
      }
      // Reached only by successful calls, so `sent` lists completed registrations and not
      // attempts.
      sent.push([id, token]);
    }),
  };
  const lifecycle = new FakeAppLifecycle();
  // Starts as connected, so a test must emit false and then true to play a reconnect.
  const connection = new BehaviorSubject(true);
  const uncaught: unknown[] = [];
  const s = new NotificationServiceImpl({
    messaging,
    permission,
    repo,
    manager: new AndroidPushNotificationManager(null),
    lifecycle,
    connection,
    deviceId: async () => 'device-1',
    logger: AppLogger.instance,
    // Collects errors that the service passes on instead of throwing, so a test can count them.
    onUncaught: (e) => uncaught.push(e),
  });
  // Passes through paused first, so that resumed is a real change of state, as on a return from
  // the background.
  const resume = () => {
    lifecycle.set(AppLifecycleState.paused);
    lifecycle.set(AppLifecycleState.resumed);
  };
  return {
    s,
    messaging,
    prefs,
    permission,
    sent,
    // A setter function, because the counter is a local variable: returning the number itself
    // would give tests a copy that the fake repo never reads.
    failNext: (n: number) => (failNext = n),
    lifecycle,
    connection,
    uncaught,
    resume,
  };
}

/**
 * Moves the fake clock by zero milliseconds: timers already due run and pending promise callbacks
 * get their turn, without any time passing.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('NotificationServiceImpl', () => {
  // Fakes only the timeouts and the date; everything else, such as microtasks, keeps its real
  // behaviour.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('registers the token once when allowed; a second initialise does nothing', async () => {
    const t = service();
    // Two overlapping calls and one made after they finish must together produce a single
    // registration.
    await Promise.all([t.s.initialize(), t.s.initialize()]);
    await t.s.initialize();
    expect(t.sent).toEqual([['device-1', 'token-1']]);
  });

  it('denied at start and granted later registers on the first return to the foreground', async () => {
    const t = service({ status: 'denied' });
    await t.s.initialize();
    expect(t.sent).toEqual([]);
    // Still denied at this return, so nothing may be sent yet.
    t.resume();
    await settle();
    expect(t.sent).toEqual([]);
    t.messaging.status = 'authorized';
    t.resume();
    await settle();
    // A further return after the successful one must not register the same token again.
    t.resume();
    await settle();
    expect(t.sent).toEqual([['device-1', 'token-1']]);
  });

  it('a registration that failed at start is tried again at the return to the foreground and on reconnect, until one succeeds', async () => {
    const t = service();
    // Two failures are used up by the start and by the first return to the foreground; the
    // reconnect is the third attempt and succeeds.
    t.failNext(2);
    await t.s.initialize();
    expect(t.sent).toEqual([]);
    t.resume();
    await settle();
    expect(t.sent).toEqual([]);
    // Drops the connection and restores it, which is the reconnect that triggers another attempt.
    t.connection.next(false);
    t.connection.next(true);
    await settle();
    expect(t.sent).toEqual([['device-1', 'token-1']]);
    // After a success neither trigger may send again, so the count stays at one.
    t.resume();
    t.connection.next(false);
    t.connection.next(true);
    await settle();
    expect(t.sent).toHaveLength(1);
  });

  it('registers a refreshed token; a failed one goes to the handler of uncaught errors', async () => {
    const t = service();
    await t.s.initialize();
    // A refreshed token is sent even though the first registration is already done.
    t.messaging.onTokenRefresh.next('token-2');
    await settle();
    expect(t.sent.at(-1)).toEqual(['device-1', 'token-2']);
    t.failNext(1);
    t.messaging.onTokenRefresh.next('token-3');
    await settle();
    // The failed `token-3` is reported exactly once, through the callback given to the service.
    expect(t.uncaught).toHaveLength(1);
  });

  it('publishes each road with its origin; a handled notification is not given to a later listener', async () => {
    const t = service();
    // The message that launched the app; it must be set before `initialize`, which is what reads
    // it.
    t.messaging.initialMessage = fakeMessage({ deepLink: 'new-route-assigned' });
    await t.s.initialize();
    const seen: Array<NotificationEntity | null> = [];
    // Subscribes after initialisation and still receives the launch notification, so the stream
    // must hold its latest value.
    const sub = t.s.notifications.subscribe((n) => seen.push(n));
    await settle();
    t.messaging.onMessage.next(fakeMessage({}));
    t.messaging.onMessageOpenedApp.next(fakeMessage({}));
    await settle();
    // In order: the launch message (true), one received in the foreground (false), and one the
    // courier opened (true).
    expect(seen.map((n) => n?.fromBackground)).toEqual([true, false, true]);

    // Another object with the same fields clears it; a different one does not.
    t.s.notificationHandled(NotificationEntity.info('Title', 'Other', true));
    // The handled object is a new one, so clearing relies on comparison by value; the call above
    // differs in its body and leaves the current notification in place.
    t.s.notificationHandled(NotificationEntity.info('Title', 'Body', true));
    await settle();
    expect(seen.at(-1)).toBeNull();
    const later: unknown[] = [];
    t.s.notifications.subscribe((n) => later.push(n));
    await settle();
    // A late listener gets the cleared state, null, and not the notification that was already
    // dealt with.
    expect(later).toEqual([null]);
    sub.unsubscribe();

    // After disposal a refreshed token must not be sent: the count stays at the one registration
    // made at the start.
    t.s.dispose();
    t.messaging.onMessage.next(fakeMessage({}));
    t.messaging.onTokenRefresh.next('token-9');
    await settle();
    expect(t.sent).toHaveLength(1);
  });

  it('stores the asked flag also when the courier says no', async () => {
    const t = service({ status: 'denied' });
    // `answer` is what the fake replies to a request, separate from `status`, the permission it
    // reports beforehand.
    t.messaging.answer = 'denied';
    expect(t.permission.hasBeenRequested).toBe(false);
    expect(await t.permission.requestPermission()).toBe(false);
    // Reads the stored key by its literal name, so renaming it, which would lose the flag on
    // installed apps, fails here.
    expect(t.prefs.getBool('hasBeenInitialized')).toBe(true);
    expect(t.permission.hasBeenRequested).toBe(true);
  });
});

describe('AndroidPushNotificationManager', () => {
  it('creates the three channels once, in order, with their fixed names', async () => {
    const created: NotificationChannel[] = [];
    const m = new AndroidPushNotificationManager({
      // `push` returns the new length; `void` drops it so that the fake resolves with nothing.
      createNotificationChannel: async (c) => void created.push(c),
    });
    await m.init();
    // The second call must add no channels: the list below holds three entries, not six.
    await m.init();
    // Compares ids, names, sounds and importance in creation order; only the default channel has
    // no sound of its own.
    expect(created.map((c) => [c.id, c.name, c.sound, c.importance])).toEqual([
      ['default_notification_channel', 'Інші сповіщення', null, 5],
      ['order_pavu', 'Замовлення ПАВУ', 'bicycle_horn', 5],
      ['order_express', 'Замовлення експрес', 'mallets', 5],
    ]);
  });
});

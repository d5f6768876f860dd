/*
 * Runs the handler against a fake notification service, a fake player and a recording navigator,
 * with the message container rendered so that banners can be found and tapped. A test pushes an
 * entity into the service's subject, moves the fake clock on by 50 ms, then checks banners,
 * sounds, handled entities or opened payloads. The two tables split the cases by where the push
 * was received: in the foreground a banner and a sound are expected, from outside the screen opens
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';
import { renderWithTheme } from '@/test/render_with_theme';
import { FakeAudioPlayer } from '@/platform/audio/fake_audio_player';
import type { PageRouteInfo } from '@/navigation/page_route_info';
import {
  HomePagePayloadActiveRoutes,
  HomePagePayloadOrders,
  HomePagePayloadRouteDetails,
} from '@/app/entity/home_page_payload';
import { InAppMessageContainer } from '@/app/in_app_message/presentation/in_app_message_container';
import { InAppMessageTestingsKeys } from '@/app/in_app_message/presentation/in_app_message_testings_keys';
import {
  NotificationEntity,
  NotificationNewOrderType as T,
} from '@/feature/notification/domain/notification_entity';
import type { NotificationService } from '@/feature/notification/domain/notification_service';
import { ECOM_LOGO, NotificationHandler, PAVU_LOGO } from './notification_handler';

/**
 * Records what the handler does to it. Marking an entity handled emits nothing here, so a test
 * that wants the null that follows has to push it itself.
 */
class FakeNotificationService implements NotificationService {
  /**
   * Keeps the latest value for a subscriber that comes late.
   */
  readonly subject = new ReplaySubject<NotificationEntity | null>(1);
  readonly handled: NotificationEntity[] = [];
  initialize = vi.fn(async () => undefined);
  disposed = false;
  get notifications() {
    return this.subject.asObservable();
  }
  notificationHandled(e: NotificationEntity) {
    this.handled.push(e);
  }
  dispose() {
    this.disposed = true;
  }
  didChangeAppLifecycleState() {}
}

function setup() {
  const service = new FakeNotificationService();
  const player = new FakeAudioPlayer();
  const opened: PageRouteInfo[] = [];
  // Routes are recorded instead of shown, so `opened` lists them in the order of the `navigate`
  // calls.
  const handler = new NotificationHandler(service, player, () => ({
    navigate: (r) => void opened.push(r),
  }));
  // The container is on screen before `start`, so it is there when the first push arrives.
  renderWithTheme(<InAppMessageContainer bloc={handler.messages}>page</InAppMessageContainer>);
  act(() => handler.start());
  // Evaluated at each call, so a test sees the routes opened up to that moment.
  const payloads = () => opened.map((r) => (r.args as unknown as { payload: unknown }).payload);
  return { service, player, handler, opened, payloads };
}

/**
 * Moves the fake clock inside `act`, so updates driven by timers are applied before the next
 * check.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const N = NotificationEntity;
/**
 * Expected payloads for the first table; `toEqual` compares content, so the handler's own new
 * instances can match them.
 */
const orders = new HomePagePayloadOrders();
const active = new HomePagePayloadActiveRoutes();
/**
 * Builds a predicate: `details('r1')` accepts a route details payload for `r1` whose link isn't
 * marked handled yet.
 */
const details = (id: string) => (p: unknown) =>
  p instanceof HomePagePayloadRouteDetails && p.deepLink.routeId === id && !p.deepLink.isHandled;

describe('push handling on the main page', () => {
  // The list is explicit: timeouts, animation frames and the date run on the fake clock, while
  // other scheduling stays real.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'Date',
      ],
    }),
  );
  // Brings real timers back so that the fake clock doesn't reach into the next test.
  afterEach(() => vi.useRealTimers());

  // The columns are the case name, the entity, the logo or null, the sound path, and the payload a
  // tap should open, or null for none.
  it.each([
    [
      'a fast order',
      N.newOrder('Нове', 'ПАВУ', false, T.fast),
      PAVU_LOGO,
      'sounds/bicycle_horn.mp3',
      orders,
    ],
    [
      'an express order',
      N.newOrder('Нове', 'Експрес', false, T.express),
      ECOM_LOGO,
      'sounds/mallets.mp3',
      orders,
    ],
    [
      'a slot order',
      N.newOrder('Нове', 'Слот', false, T.slot),
      ECOM_LOGO,
      'sounds/notification_default.mp3',
      orders,
    ],
    [
      'a long slot order',
      N.newOrder('Нове', 'Довгий', false, T.longRunSlot),
      ECOM_LOGO,
      'sounds/notification_default.mp3',
      orders,
    ],
    [
      'another order',
      N.newOrder('Нове', 'Інше', false, T.other),
      null,
      'sounds/notification_default.mp3',
      orders,
    ],
    [
      'a new route',
      N.newRouteAssigned('Маршрут', 'Новий', false),
      null,
      'sounds/notification_default.mp3',
      active,
    ],
    [
      'a ready order without a route',
      N.orderReady('Готове', 'Везіть', false, 'o1', null),
      null,
      'sounds/notification_default.mp3',
      orders,
    ],
    [
      'an info push',
      N.info('До відома', 'Текст', false),
      null,
      'sounds/notification_default.mp3',
      null,
    ],
  ])(
    'in the foreground, %s shows its banner and sound; a tap opens its screen',
    async (_n, entity, logo, sound, opens) => {
      const t = setup();
      act(() => t.service.subject.next(entity));
      await at(50);
      const banner = screen.getByTestId(
        InAppMessageTestingsKeys.inAppNotificationKey(entity.title),
      );
      expect(banner.textContent).toContain(entity.body);
      const image = screen.queryByTestId('in_app_notification--image');
      // Without an image the lookup gives undefined, which is turned into null to match the table.
      expect(image?.getAttribute('data-asset') ?? null).toBe(logo);
      expect(t.player.played).toEqual([sound]);
      expect(t.service.handled).toEqual([entity]);
      // A foreground push must not navigate until its banner is tapped.
      expect(t.opened).toEqual([]);
      fireEvent.click(banner);
      // The info row has null in `opens`, so tapping its banner must open nothing.
      expect(t.payloads()).toEqual(opens ? [opens] : []);
    },
  );

  it('in the foreground, a ready order with a route opens that route through the active list', async () => {
    const t = setup();
    act(() => t.service.subject.next(N.orderReady('Готове', 'Везіть', false, 'o1', 'r1')));
    await at(50);
    fireEvent.click(screen.getByTestId(InAppMessageTestingsKeys.inAppNotificationKey('Готове')));
    // With the route id `r1` the handler picks route details; the ready order without a route in
    // the table above leads to orders instead.
    expect(t.payloads().map(details('r1'))).toEqual([true]);
  });

  // The `true` in these entities marks a push opened from outside. The last column is a predicate
  // on the payload instead of a sample.
  it.each([
    [
      'a new order',
      N.newOrder('a', 'b', true, T.fast),
      (p: unknown) => p instanceof HomePagePayloadOrders,
    ],
    [
      'a new route',
      N.newRouteAssigned('a', 'b', true),
      (p: unknown) => p instanceof HomePagePayloadActiveRoutes,
    ],
    ['a ready order with a route', N.orderReady('a', 'b', true, 'o', 'r7'), details('r7')],
    [
      'a ready order without a route',
      N.orderReady('a', 'b', true, 'o', null),
      (p: unknown) => p instanceof HomePagePayloadOrders,
    ],
  ])(
    'opened from outside, %s opens its screen at once, without banner or sound',
    async (_n, entity, is) => {
      const t = setup();
      act(() => t.service.subject.next(entity));
      await at(50);
      // A single `true` shows both that one route was opened and that its payload is the right
      // one.
      expect(t.payloads().map(is)).toEqual([true]);
      expect(screen.queryByRole('status')).toBeNull();
      expect(t.player.played).toEqual([]);
    },
  );

  it('an info push opened from outside does nothing; an empty title sounds without a banner', async () => {
    const t = setup();
    act(() => t.service.subject.next(N.info('a', 'b', true)));
    // The empty title drops the banner, yet the sound still plays.
    act(() => t.service.subject.next(N.newOrder('', 'body', false, T.fast)));
    await at(50);
    expect(t.opened).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
    // Two pushes give one sound, because a push from outside leaves `handle` before the player is
    // reached.
    expect(t.player.played).toEqual(['sounds/bicycle_horn.mp3']);
  });

  it('handles the same value twice in a row, ignores the handled none, and disposes what it holds', async () => {
    const t = setup();
    const e = N.info('До відома', 'Текст', false);
    // Three values give two handled entities: the null is skipped, and the second info counts
    // although it has the same content as the first.
    act(() => {
      t.service.subject.next(e);
      t.service.subject.next(null);
      t.service.subject.next(N.info('До відома', 'Текст', false));
    });
    await at(50);
    expect(t.service.handled).toHaveLength(2);
    expect(t.player.played).toHaveLength(2);
    expect(t.player.config).toMatchObject({ usage: 'notification', contentType: 'music' });
    t.handler.dispose();
    // Disposing the handler must reach both the service and the player it was given.
    expect([t.service.disposed, t.player.disposed]).toEqual([true, true]);
  });
});

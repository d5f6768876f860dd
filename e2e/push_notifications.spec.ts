/*
 * Follows push messages from the permission question to the screen that a tap opens. Token
 * registrations are read back from devstack, which also sends the messages and rotates the token.
 * With the page visible a message becomes a banner inside the app; with it hidden, a system
 * notification whose click is run in the service worker. Visibility is simulated in the page, and
 * sounds are collected in window.__played by a script that must be installed before the app loads.
 * Opened routes are checked again after going back or reloading, because one tap may open a route
 * only once.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { devstack, expect, expectOne, test } from './support';
import { signIn } from './sign_in_helper';
import { answerPromptsWithYes } from './browser_prompts';
import { KV1042 } from './route_walk_helper';

/**
 * One record of a token sent for registration. In body, the token changes on a rotation while
 * deviceId stays the same.
 */
interface Registration {
  at: string;
  courier: string | null;
  status: number;
  body: { token: string; deviceId: string };
}
/**
 * Returns the full list so far, oldest first; the tests rely on that order when they take the
 * first, second or last entry.
 */
const registrations = () => devstack.records<Registration>('push-tokens');

/** The page goes to the background and comes back, as when the courier returns from the settings. */
async function backgroundAndReturn(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

/**
 * Replaces the property on the document and fires the event by hand, as redefining a property
 * notifies nobody. It must be configurable, or the second call would throw. A reload discards the
 * override.
 */
async function setVisibility(page: Page, v: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, v);
}

/** Sounds the page started, by file name. */
async function recordSounds(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the list also starts empty
  // again after a reload.
  await context.addInitScript(() => {
    const w = window as unknown as { __played: string[] };
    w.__played = [];
    const play = HTMLMediaElement.prototype.play;
    // Notes the last part of the address, such as "bicycle_horn.mp3", then calls the real play on
    // the same element and returns its promise, so the app's own handling of it still works.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__played.push(this.src.split('/').pop() ?? '');
      return play.call(this);
    };
  });
}
/**
 * Needs recordSounds to have run before the page loaded; otherwise the list does not exist.
 */
const played = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: string[] }).__played);

/** Signed in with notifications allowed, on home, the token registered once. */
async function signedInWithPush(page: Page, context: BrowserContext): Promise<void> {
  // Granted before the first load, so sign-in leads to home with no permission page to click
  // through.
  await context.grantPermissions(['notifications', 'geolocation']);
  await devstack.control('backend-v1/profile', { active: true });
  await page.goto('/');
  await signIn(page);
  await expectOne(page.getByTestId('home--delivery-button'));
  // Callers send a push right after this, so the token has to be registered by then.
  await expect.poll(async () => (await registrations()).length).toBe(1);
}

/**
 * Matches by the end of the test id, so one locator serves every kind of banner.
 */
const bannerOf = (page: Page) => page.locator('[data-testid$="-notification"]');

/** Waits until the banner has slid in and stands still, for a screenshot. */
async function bannerSettled(page: Page): Promise<void> {
  const slot = page.locator('[data-visible="true"]').filter({ has: bannerOf(page) });
  await expectOne(slot);
  // Counts animations on the slot itself, not on its children; an empty list means the slide has
  // ended.
  await expect.poll(() => slot.evaluate((e) => e.getAnimations().length)).toBe(0);
}

test.describe('push notifications', () => {
  test('the token is registered once the courier allows notifications, again after a reload and after a rotation', async ({
    page,
    context,
  }) => {
    await devstack.control('flagr/set', { key: 'hide-location-blocking-flow', variant: 'on' });
    await page.goto('/');
    await signIn(page);
    const question = page.getByTestId('notification--permissionPage');
    await expectOne(question);
    // The question is already on screen here, so the empty list shows that nothing is registered
    // before the courier answers.
    expect(await registrations()).toEqual([]);

    // Set up before the click that brings up the browser's prompt.
    await answerPromptsWithYes(context, page, { permissions: ['notifications'] });
    await question.getByTestId('notification--continue-button').click();
    await expect(question).toHaveCount(0);
    await expect.poll(async () => (await registrations()).length).toBe(1);
    const [first] = await registrations();
    expect(first!.status).toBe(201);
    expect(first!.courier).toBeTruthy();
    expect(first!.body.token).toMatch(/^push-/);
    expect(first!.body.deviceId).toMatch(/^[0-9a-f-]{36}$/);

    await page.reload();
    await expectOne(page.getByTestId('home--delivery-button'));
    await expect.poll(async () => (await registrations()).length).toBe(2);
    const [, again] = await registrations();
    // A reload sends the same token and device id again as a new record; neither is created
    // afresh.
    expect(again!.body).toEqual(first!.body);

    const { token } = await devstack.control<{ token: string }>('push/rotate', {
      token: first!.body.token,
    });
    // Polls for the new token rather than the count, then the count must be exactly 3: first
    // start, reload, rotation.
    await expect.poll(async () => (await registrations()).at(-1)?.body.token).toBe(token);
    expect((await registrations()).length).toBe(3);
    expect((await registrations()).at(-1)!.body.deviceId).toBe(first!.body.deviceId);
  });

  test('a courier who refuses has no token; granting later and coming back registers it once', async ({
    page,
    context,
  }) => {
    await devstack.control('flagr/set', { key: 'hide-location-blocking-flow', variant: 'on' });
    await page.goto('/');
    await signIn(page);
    const question = page.getByTestId('notification--permissionPage');
    // Unlike the test above, no answer to the prompt is arranged and nothing is granted, so the
    // app goes on to home without permission.
    await question.getByTestId('notification--continue-button').click();
    await expect(question).toHaveCount(0);
    await expectOne(page.getByTestId('home--delivery-button'));
    await backgroundAndReturn(page);
    expect(await registrations()).toEqual([]);

    // Allowed later in the browser's site settings, then back to the app.
    await context.grantPermissions(['notifications']);
    // Registration is expected on the return to the app: the count goes from 0 to 1 here.
    await backgroundAndReturn(page);
    await expect.poll(async () => (await registrations()).length).toBe(1);
    await backgroundAndReturn(page);
    await expect.poll(async () => (await registrations()).length).toBe(1);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`a fast-order push in the foreground shows its banner with the sound, and a tap opens the orders tab (${scheme})`, async ({
      page,
      context,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // Comes before signedInWithPush, which loads the page; the wrapper must be there first.
      await recordSounds(context);
      await signedInWithPush(page, context);

      await devstack.control('push/send', { kind: 'new-order-fast' });
      const banner = bannerOf(page);
      await expectOne(banner);
      await expect(banner).toContainText('Нове замовлення ПАВУ');
      await expect(banner.getByTestId('in_app_notification--image')).toHaveAttribute(
        'data-asset',
        'assets/icons/shared/logo_pavu_circle.svg',
      );
      // Compares the whole list, so a sound played twice or a second file would fail.
      await expect.poll(() => played(page)).toEqual(['bicycle_horn.mp3']);
      await bannerSettled(page);
      await page.screenshot({ path: `test-results/push-banner-fast-${scheme}.png` });
      await banner.click();
      await expect(
        page.getByTestId('home--orders-button').locator('[aria-selected="true"]'),
      ).toHaveCount(1);

      // Other looks: the chain's logo for a slot order, none for a new route.
      await devstack.control('push/send', { kind: 'new-order-slot' });
      await expect(bannerOf(page).getByTestId('in_app_notification--image')).toHaveAttribute(
        'data-asset',
        'assets/icons/shared/logo_ecom_circle.svg',
      );
      await bannerSettled(page);
      await page.screenshot({ path: `test-results/push-banner-slot-${scheme}.png` });
      await devstack.control('push/send', { kind: 'new-route' });
      // The text comes first: it proves the new banner has replaced the slot one. In a gap between
      // two banners, the missing image alone would already satisfy the count of 0.
      await expect(bannerOf(page)).toContainText('Новий маршрут');
      await expect(bannerOf(page).getByTestId('in_app_notification--image')).toHaveCount(0);
      await bannerSettled(page);
      await page.screenshot({ path: `test-results/push-banner-route-${scheme}.png` });
    });
  }

  test('an order-ready push with a route opens that route once; a push that is not JSON is dropped', async ({
    page,
    context,
  }) => {
    await signedInWithPush(page, context);
    // Sent ahead of the valid message, so the one banner below shows both that this one left
    // nothing behind and that it did not stop the next.
    await devstack.control('push/send', { raw: 'not json at all' });
    await devstack.control('push/send', { kind: 'order-ready', routeId: KV1042 });
    const banner = bannerOf(page);
    await expectOne(banner);
    await banner.click();
    await expectOne(page.getByTestId('route_details--page'));
    // Counts the route's own element, so a page opened twice on top of itself would be noticed.
    await expect(page.locator('[data-route="RouteDetailsRoute"]')).toHaveCount(1);
    // Its link is used up: back on the list, the route is not opened again.
    await page.goBack();
    await expectOne(page.getByTestId(`routes--page:item:${KV1042}`));
    await expect(page.getByTestId('route_details--page')).toHaveCount(0);
  });

  test('in the background a push is a system notification; its tap opens the screen once, also launching the app', async ({
    page,
    context,
  }) => {
    await recordSounds(context);
    await signedInWithPush(page, context);
    // The worker may already be running, in which case its event has passed; waiting is only for
    // the other case.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    // Copies title and body into plain objects, since live Notification objects cannot be handed
    // from the page to the test.
    const shown = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
          title: n.title,
          body: n.body,
        })),
      );

    await setVisibility(page, 'hidden');
    await devstack.control('push/send', { kind: 'order-ready', routeId: KV1042 });
    await expect.poll(shown).toEqual([{ title: 'Замовлення готове', body: 'Його можна везти' }]);
    await setVisibility(page, 'visible');
    // Coming back must not repeat the message inside the app, neither as a banner nor as a sound.
    await expect(bannerOf(page)).toHaveCount(0);
    expect(await played(page)).toEqual([]);

    // The tap (automation cannot tap: the click's work runs in the worker) brings the app forward.
    const tap = () =>
      worker.evaluate(async () => {
        const self = globalThis as unknown as {
          registration: ServiceWorkerRegistration;
          wendaroNotificationClick: (n: Notification) => Promise<string>;
        };
        const [n] = await self.registration.getNotifications();
        // With no notification to tap the result is 'none', so the comparison fails with a
        // readable value instead of an error inside the worker.
        return n ? self.wendaroNotificationClick(n) : 'none';
      });
    // The answer tells the two cases apart: 'opened' while the app's page exists, 'launching'
    // below once it is closed.
    expect(await tap()).toBe('opened');
    await expectOne(page.getByTestId('route_details--page'));
    // The tap also removes the notification, which lets the second half start from none and wait
    // for exactly one.
    expect(await shown()).toEqual([]);
    await page.reload();
    await expectOne(page.getByTestId('home--delivery-button'));
    await expect(page.getByTestId('route_details--page')).toHaveCount(0);

    // The app closed: the tap keeps the message for the app it opens; where the browser
    // refuses the window, the app page is opened as the phone would.
    await setVisibility(page, 'hidden');
    await devstack.control('push/send', { kind: 'order-ready', routeId: KV1042 });
    // Has to finish before the page closes, because shown runs inside that page.
    await expect.poll(async () => (await shown()).length).toBe(1);
    await page.close();
    expect(await tap()).toBe('launching');
    // Uses the window the tap opened if there is one. Only a blank page is sent to the start
    // address; one already at the app is left alone.
    const app = context.pages()[0] ?? (await context.newPage());
    if (app.url() === 'about:blank') await app.goto('/');
    await expectOne(app.getByTestId('route_details--page'));
    // The kept message is used up by the first opening, so a reload ends on home and not on the
    // route.
    await app.reload();
    await expectOne(app.getByTestId('home--delivery-button'));
    await expect(app.getByTestId('route_details--page')).toHaveCount(0);
  });
});

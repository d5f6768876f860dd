import type { Page } from '@playwright/test';
import { devstack, expect, expectOne, test } from './support';
import { KV1042, KV1043, drag, slideStep, walkToFirstCustomer } from './route_walk_helper';
import { ActiveRoutesTestingKeys } from '../src/feature/routes/presentation/active_routes/active_routes_testing_keys';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { FeedbackTestingKeys } from '../src/feature/feedback/presentation/feedback_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { RouteDetailsTestingKeys } from '../src/feature/routes/routes_details/presentation/route_details_testing_keys';

const WALKED = [
  'ac-2101',
  'ac-2102',
  'ac-2201',
  'ac-2202',
  'ac-2301',
  'ac-2302',
  'ac-2401',
  'ac-2402',
  'ac-2501',
];

/** The courier swipes to the next stop, sees it is not the active one, and comes back. */
async function lookAhead(page: Page, png: string) {
  const pager = page.getByTestId(RouteDetailsTestingKeys.pager);
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  const header = page.getByTestId(RouteDetailsTestingKeys.pointName(4));
  await expectOne(header);
  await expect(header.locator('[data-state]')).toHaveAttribute('data-state', 'other');
  await expect(
    page.getByTestId(RouteDetailsTestingKeys.pageIndicator).locator('[data-selected="true"]'),
  ).toHaveCount(1);
  const back = page.getByTestId(RouteDetailsTestingKeys.backToActivePoint);
  await expectOne(back);
  await page.screenshot({ path: `test-results/${png}.png` });
  await back.click();
  const active = page.getByTestId(RouteDetailsTestingKeys.pointName(3));
  await expectOne(active);
  await expect(active.locator('[data-state]')).toHaveAttribute('data-state', 'active');
  await expect(back).toHaveCount(0);
}

type Scheme = 'light' | 'dark';
const shotOf = (scheme: Scheme) => (name: string) => `route-walk-${scheme}-${name}`;

/**
 * Goes on shift and walks KV1043 in the given theme up to its last step, back at the dark store;
 * `beforeReturn` runs once the last customer is done.
 */
async function walkToReturn(page: Page, scheme: Scheme, beforeReturn?: () => Promise<unknown>) {
  const shot = shotOf(scheme);
  await page.emulateMedia({ colorScheme: scheme });
  // The location checks have journeys of their own; this walk is about the steps.
  await devstack.control('flagr/set', { key: 'semi-strict-location', variant: 'off' });
  await walkToFirstCustomer(page, shot);

  // Three customers: arrive and deliver at each.
  for (let n = 2; n <= 4; n++) {
    await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(n)));
    if (n === 3) await lookAhead(page, shot('4-look-ahead'));
    await slideStep(page, { shot: shot(`${n + 1}-arrive`) });
    await slideStep(page, { shot: shot(`${n + 1}-deliver`) });
    await expect(page.getByTestId(RouteDetailsTestingKeys.deferredWaitButton)).toHaveCount(0, {
      timeout: 15_000,
    });
  }
  await beforeReturn?.();

  // Back at the dark store the last step ends the route.
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(5)));
  const slider = page.getByTestId(RouteDetailsTestingKeys.actionSlider);
  await expect(slider).toHaveAttribute('data-mode', 'standard');
  await page.screenshot({ path: `test-results/${shot('6-return')}.png` });
  await drag(page, slider);
}

/** The route is over: the courier is back on the list, and every step reached devstack once. */
async function expectRouteOver(page: Page) {
  await expect(page.getByTestId(RouteDetailsTestingKeys.page)).toHaveCount(0);
  // The list reloads without the finished route, and the courier is still in the app, on it.
  await expect(page.getByTestId(ActiveRoutesTestingKeys.routeItem(KV1043))).toHaveCount(0);
  await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
  await expectOne(page.getByTestId(ActiveRoutesTestingKeys.routeItem(KV1042)));
  expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
  expect(await page.evaluate(() => history.state)).toMatchObject({ wendaroNavDepth: 0 });

  // Every step reached devstack once, in the order walked, with the time of its slide.
  const changes = await devstack.records<{ actionId: string; body: { occurredAt: string } }>(
    'action-status-changes',
  );
  expect(changes.map((c) => c.actionId)).toEqual(WALKED);
  const times = changes.map((c) => Date.parse(c.body.occurredAt));
  expect(times.every((t, i) => i === 0 || t > times[i - 1]!)).toBe(true);
}

test('a courier walks a route with the slide control and ends on the route-completed dialog (light)', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const shot = shotOf('light');
  // The walk starts with no shift today, so the route ends on the completed dialog.
  await walkToReturn(page, 'light');
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.completedDialog));
  await page.screenshot({ path: `test-results/${shot('7-completed')}.png` });
  // Only its button closes it.
  await page.goBack();
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.completedDialog));
  await page.getByTestId(CommonTestingKeys.submitButton).click();
  await expectRouteOver(page);
});

test('a courier walks a route with the slide control and, the shift ending within half an hour, ends on the shift feedback page (dark)', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  const shot = shotOf('dark');
  await walkToReturn(page, 'dark', () =>
    devstack.control('backend-v1/shift-today', { fromMinutes: -1, toMinutes: 10 }),
  );
  await expectOne(page.getByTestId(FeedbackTestingKeys.page));
  // "No feedback yet today" is the backend's 404, which the browser writes to its console.
  const noFeedback = consoleErrors.findIndex((e) => e.includes('status of 404'));
  expect(noFeedback).toBeGreaterThanOrEqual(0);
  consoleErrors.splice(noFeedback, 1);
  await page.getByTestId(FeedbackTestingKeys.positive).click();
  await page.getByTestId(FeedbackTestingKeys.comment).fill('Усе чудово');
  await page.screenshot({ path: `test-results/${shot('7-feedback')}.png` });
  await page.getByTestId(FeedbackTestingKeys.submitButton).click();
  await expect(page.getByTestId(FeedbackTestingKeys.page)).toHaveCount(0);
  const sent = await devstack.records<{ comment?: string }>('feedback');
  expect(JSON.stringify(sent)).toContain('Усе чудово');
  await expectRouteOver(page);
});

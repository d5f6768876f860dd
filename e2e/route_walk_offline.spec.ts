import { devstack, expect, expectOne, test } from './support';
import { KV1043, drag, slideStep, walkToFirstCustomer } from './route_walk_helper';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { ConnectivityTestingKeys } from '../src/feature/connectivity/presentation/connectivity_testing_keys';
import { RouteDetailsTestingKeys } from '../src/feature/routes/routes_details/presentation/route_details_testing_keys';

const POINT3 = '6b2d8e30-p03-4000-8000-000000000003';

test('the connection drops at the first customer: the walk goes on, and every step reaches the backend once when it is back', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  // The walk runs on the page's clock, so the quiet spell offline below can be passed at once.
  await page.clock.install();
  const shot = (name: string) => `test-results/route-walk-offline-${name}.png`;
  await devstack.control('flagr/set', { key: 'semi-strict-location', variant: 'off' });
  await walkToFirstCustomer(page);
  const knob = page.getByTestId(RouteDetailsTestingKeys.actionSlider).getByRole('slider');
  const waiting = page.getByTestId(RouteDetailsTestingKeys.deferredWaitButton);

  // Offline at a customer the slider keeps working; each step is kept on the phone.
  await context.setOffline(true);
  await expect(knob).toHaveAttribute('aria-label', 'На місці');
  await slideStep(page, { shot: 'route-walk-offline-1-arrive' });
  await expect(knob).toHaveAttribute('aria-label', 'Доставлено');
  await slideStep(page, { shot: 'route-walk-offline-2-deliver' });
  // The point is finished but not sent: the green waiting button stands in for the slider.
  await expectOne(waiting);
  await page.screenshot({ path: shot('3-waiting') });
  // No poor-connection notice while the phone knows it is offline: the app holds itself offline
  // (its bar says so), and the 6 s after which the notice would come pass without it.
  await expect(page.getByTestId(ConnectivityTestingKeys.bar)).toHaveAttribute(
    'data-online',
    'false',
  );
  await page.clock.runFor(7_000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await waiting.click();
  const sending = page.getByRole('dialog').filter({ hasText: 'Надсилаємо статус' });
  await expectOne(sending);
  await page.screenshot({ path: shot('4-sending-dialog') });
  await sending.getByTestId(CommonTestingKeys.submitButton).click();
  await expect(sending).toHaveCount(0);
  expect(await devstack.records('action-status-changes')).toHaveLength(2);

  // Back online the stored steps go out, oldest first, with the times of their slides.
  // Read on the page's clock, which stamps the slides and ran ahead above.
  const reconnectedAt = await page.evaluate(() => Date.now());
  await context.setOffline(false);
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(3)));
  await expect(waiting).toHaveCount(0);
  const sent = await devstack.records<{ actionId: string; body: { occurredAt: string } }>(
    'action-status-changes',
  );
  expect(sent.map((c) => c.actionId)).toEqual(['ac-2101', 'ac-2102', 'ac-2201', 'ac-2202']);
  const [arrivedAt, deliveredAt] = sent.slice(2).map((c) => Date.parse(c.body.occurredAt));
  expect(arrivedAt).toBeLessThan(deliveredAt!);
  expect(deliveredAt).toBeLessThan(reconnectedAt);

  // Online but slow: the final step of the next customer is still unsent 6 s after the slide,
  // so the poor-connection notice shows, and closes by itself once the step is through.
  await devstack.control('faults', {
    path: `/backend/v1/couriers/routes/${KV1043}/points/${POINT3}/actions/ac-2302/change-status`,
    latencyMs: 10_000,
    times: 1,
  });
  await slideStep(page);
  await slideStep(page);
  await expectOne(waiting);
  const poor = page.getByRole('dialog').filter({ hasText: "Поганий зв'язок" });
  await expectOne(poor);
  await page.screenshot({ path: shot('5-poor-connection') });
  await expect(poor).toHaveCount(0, { timeout: 15_000 });
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(4)));

  // Back at the dark store nothing can be kept for later: offline, the slider is dimmed and
  // takes no touch until the connection returns.
  await slideStep(page);
  await slideStep(page);
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(5)));
  const slider = page.getByTestId(RouteDetailsTestingKeys.actionSlider);
  const area = page.locator(
    `[data-disabled]:has([data-testid="${RouteDetailsTestingKeys.actionSlider}"])`,
  );
  await context.setOffline(true);
  await expect(area).toHaveAttribute('data-disabled', 'true');
  await expect(area).toHaveCSS('opacity', '0.6');
  await page.screenshot({ path: shot('6-dark-store-offline') });
  await drag(page, slider);
  await expect(slider).toHaveAttribute('data-mode', 'standard');
  await context.setOffline(false);
  await expect(area).toHaveAttribute('data-disabled', 'false');
  await drag(page, slider);
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.completedDialog));
  await page.getByTestId(CommonTestingKeys.submitButton).click();
  await expect(page.getByTestId(RouteDetailsTestingKeys.page)).toHaveCount(0);

  // Nothing lost, nothing doubled.
  const all = await devstack.records<{ actionId: string }>('action-status-changes');
  expect(all.map((c) => c.actionId)).toEqual([
    'ac-2101',
    'ac-2102',
    'ac-2201',
    'ac-2202',
    'ac-2301',
    'ac-2302',
    'ac-2401',
    'ac-2402',
    'ac-2501',
  ]);
});

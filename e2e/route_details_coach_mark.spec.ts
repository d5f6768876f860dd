import { devstack, expect, expectOne, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { KV1043 } from './route_walk_helper';
import { ActiveRoutesTestingKeys } from '../src/feature/routes/presentation/active_routes/active_routes_testing_keys';
import { RouteDetailsTestingKeys } from '../src/feature/routes/routes_details/presentation/route_details_testing_keys';

test('the all-stops coach mark shows until the courier closes it; back leaves the route and shows it again next time; the screen opens at the active stop', async ({
  page,
}) => {
  await page.clock.install();
  await signInOnShift(page);
  const item = page.getByTestId(ActiveRoutesTestingKeys.routeItem(KV1043));
  const details = page.getByTestId(RouteDetailsTestingKeys.page);
  const close = page.getByTestId(RouteDetailsTestingKeys.onboardingCloseButton);

  // Back while it shows leaves the route; nothing is remembered.
  await item.click();
  await expect(close).toBeVisible();
  await page.goBack();
  await expect(close).toHaveCount(0);
  await expect(details).toHaveCount(0);
  await expectOne(item);

  // Shown again; its button closes it for good.
  await item.click();
  await expect(close).toBeVisible();
  await close.click();
  await expect(close).toHaveCount(0);
  await page
    .getByTestId(RouteDetailsTestingKeys.page)
    .getByRole('button', { name: 'back' })
    .click();
  await expect(details).toHaveCount(0);

  // Meanwhile the first stops were done on another phone: the screen opens at the third.
  for (const [point, action] of [
    ['p01-4000-8000-000000000001', 'ac-2101'],
    ['p01-4000-8000-000000000001', 'ac-2102'],
    ['p02-4000-8000-000000000002', 'ac-2201'],
    ['p02-4000-8000-000000000002', 'ac-2202'],
  ])
    await devstack.control('backend-v1/complete-action', {
      routeId: KV1043,
      pointId: `6b2d8e30-${point}`,
      actionId: action,
    });
  await page.reload();
  await item.click();
  await expectOne(details);
  const header = page.getByTestId(RouteDetailsTestingKeys.pointName(3));
  await expectOne(header);
  await expect(header.locator('[data-state]')).toHaveAttribute('data-state', 'active');
  await expect(
    page.getByTestId(RouteDetailsTestingKeys.pageIndicator).locator('span').nth(2),
  ).toHaveAttribute('data-selected', 'true');
  // Closed for good is what keeps it away; it would come 450 ms after the screen, so twice that
  // passes on the page's clock.
  const stored = await page.evaluate(() =>
    localStorage.getItem('wendaro.route_details--showOnboardingAllStops-bool'),
  );
  expect(JSON.parse(stored ?? 'null')).toEqual({ k: 'bool', v: false });
  await page.clock.runFor(1_000);
  await expect(close).toHaveCount(0);
});

import { expect, expectOne, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { KV1043, openRoute } from './route_walk_helper';
import { ActiveRoutesTestingKeys } from '../src/feature/routes/presentation/active_routes/active_routes_testing_keys';
import { RouteDetailsTestingKeys } from '../src/feature/routes/routes_details/presentation/route_details_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { openOrdersTab } from './orders_helper';

/**
 * The short journey that shows a browser can carry the app at all: .ci/run also runs it in the
 * packaged Chromium, where the rest of the suite runs in the system one.
 */
test('a courier signs in, goes through the home tabs and opens a route', async ({ page }) => {
  await signInOnShift(page);
  const card = page.getByTestId(ActiveRoutesTestingKeys.routeItem(KV1043));
  await expectOne(card);

  const tabs = [
    HomeTestingKeys.ordersButton,
    HomeTestingKeys.scheduleButton,
    HomeTestingKeys.achievementsButton,
    HomeTestingKeys.settingsButton,
    HomeTestingKeys.deliveryButton,
  ];
  for (const tab of tabs) {
    const button = page.getByTestId(tab);
    // The orders tab greets a courier on the first visit with a pop-up and a coach mark.
    if (tab === HomeTestingKeys.ordersButton) await openOrdersTab(page, { firstVisit: true });
    else await button.click();
    await expect(button.locator('[aria-selected="true"]')).toHaveCount(1);
    // Only the delivery tab lists the routes.
    await expect(card).toHaveCount(tab === HomeTestingKeys.deliveryButton ? 1 : 0);
  }

  await openRoute(page, KV1043);
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(1)));
  await expect(page.getByTestId(RouteDetailsTestingKeys.actionSlider)).toBeVisible();
});

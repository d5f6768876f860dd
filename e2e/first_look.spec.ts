import { expect, expectOne, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { KV1043, openRoute } from './route_walk_helper';

/**
 * The short journey that shows a browser can carry the app at all: .ci/run also runs it in the
 * packaged Chromium, where the rest of the suite runs in the system one.
 */
test('a courier signs in, goes through the home tabs and opens a route', async ({ page }) => {
  await signInOnShift(page);
  const card = page.getByTestId(`routes--page:item:${KV1043}`);
  await expectOne(card);

  for (const tab of ['orders', 'schedule', 'achievements', 'settings', 'delivery']) {
    const button = page.getByTestId(`home--${tab}-button`);
    await button.click();
    await expect(button.locator('[aria-selected="true"]')).toHaveCount(1);
    // The delivery tab lists the routes; the others have no pages yet.
    await expect(card).toHaveCount(tab === 'delivery' ? 1 : 0);
  }

  await openRoute(page, KV1043);
  await expectOne(page.getByTestId('route_details--point_name-1'));
  await expect(page.getByTestId('route_details--action-slider')).toBeVisible();
});

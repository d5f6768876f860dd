import { expect, expectOne, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { KV1043, openRoute } from './route_walk_helper';
import { AppTestingKeys } from '../src/app/design_system/testing_keys/app_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { RouteDetailsTestingKeys } from '../src/feature/routes/routes_details/presentation/route_details_testing_keys';

/** Values of another kind than the app stores under these keys, in the preferences' own form. */
const WRONG_KINDS: Record<string, { k: string; v: unknown }> = {
  'wendaro.location_page_did_show': { k: 'string', v: 'true' },
  'wendaro.hasBeenInitialized': { k: 'string', v: 'yes' },
  'wendaro.locale': { k: 'bool', v: true },
  'wendaro.checked_cells_ids': { k: 'bool', v: true },
  'wendaro.route_details--showOnboardingAllStops-bool': { k: 'string', v: 'false' },
};

// A device in English, so the device language visibly takes over from the unreadable saved one.
test.use({ locale: 'en-GB' });

test('stored values of another kind count as absent: the app starts, signs in and opens a route', async ({
  page,
}) => {
  await page.addInitScript((values) => {
    // Seeded once per tab, so what the app writes over them survives its own reloads.
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(key, JSON.stringify(value));
    sessionStorage.setItem('seeded', '1');
  }, WRONG_KINDS);

  await signInOnShift(page);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await expect(page.getByTestId(AppTestingKeys.startupFailed)).toHaveCount(0);

  // The coach mark counts as never closed; the ticked cells as none.
  await openRoute(page, KV1043);
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(1)));
  await expect(page.getByTestId(RouteDetailsTestingKeys.actionSlider)).toBeVisible();
  const box = page
    .getByTestId(RouteDetailsTestingKeys.cell('c-dr-21'))
    .first()
    .getByRole('checkbox');
  await expect(box).not.toBeChecked();
  await box.click();
  await expect(box).toBeChecked();
  await expect(page.getByTestId(AppTestingKeys.renderFailed)).toHaveCount(0);

  // The app's own writes replace the unreadable values.
  const stored = (key: string) =>
    page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
  await expect
    .poll(() => stored('wendaro.checked_cells_ids'))
    .toEqual({ k: 'stringList', v: ['c-dr-21'] });
  expect(await stored('wendaro.route_details--showOnboardingAllStops-bool')).toEqual({
    k: 'bool',
    v: false,
  });

  // And a fresh start over what is left still comes up.
  await page.reload();
  await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
  await page.screenshot({ path: 'test-results/stored-values-home-after-reload.png' });
});

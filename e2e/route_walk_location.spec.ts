import { devstack, expect, test } from './support';
import { drag, walkToFirstCustomer } from './route_walk_helper';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { RouteDetailsTestingKeys } from '../src/feature/routes/routes_details/presentation/route_details_testing_keys';

const DARK_STORE = { latitude: 50.3987, longitude: 30.6341 };
const FIRST_CUSTOMER = { latitude: 50.4124, longitude: 30.6281 };

test('strict location refuses a step far from the point; semi-strict asks and goes on only on confirm', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  // Strict for this courier; the radii come from devstack's remote configuration (300 m at a
  // dark store, 150 m at a customer).
  await devstack.control('flagr/set', { key: 'strict-location', variant: 'on' });
  await context.setGeolocation(DARK_STORE);
  await walkToFirstCustomer(page);

  const slider = page.getByTestId(RouteDetailsTestingKeys.actionSlider);
  const knob = slider.getByRole('slider');
  const dialog = page.getByRole('dialog');
  const sent = async () => (await devstack.records('action-status-changes')).length;
  const routeLoads = async () =>
    (await devstack.received(`/backend/v1/couriers/routes/`)).filter(
      (r) => r.method === 'GET' && r.path.endsWith('-1c0d9e8f7a62'),
    ).length;

  // Still at the dark store, 1.6 km from the first customer: refused, and the route is reloaded.
  await expect(knob).toHaveAttribute('aria-label', 'На місці');
  let loads = await routeLoads();
  await drag(page, slider);
  const strict = dialog.filter({ hasText: 'Ти надто далеко від точки' });
  await expect(strict).toBeVisible();
  await page.screenshot({ path: 'test-results/route-walk-location-strict.png' });
  // The operator turns strict off meanwhile; the reload after the dialog brings semi-strict.
  await devstack.control('flagr/set', { key: 'strict-location', variant: 'off' });
  await strict.getByTestId(CommonTestingKeys.submitButton).click();
  await expect(strict).toHaveCount(0);
  await expect.poll(routeLoads).toBeGreaterThan(loads);
  await expect(slider).toHaveAttribute('data-mode', 'standard');
  await expect(knob).toHaveAttribute('aria-label', 'На місці');
  expect(await sent()).toBe(2);

  // Semi-strict asks; cancel does nothing but reload.
  const semi = dialog.filter({ hasText: 'Схоже, ти далеко від точки' });
  loads = await routeLoads();
  await drag(page, slider);
  await expect(semi).toBeVisible();
  await page.screenshot({ path: 'test-results/route-walk-location-semi-strict.png' });
  await semi.getByTestId(CommonTestingKeys.cancelButton).click();
  await expect(semi).toHaveCount(0);
  await expect.poll(routeLoads).toBeGreaterThan(loads);
  await expect(slider).toHaveAttribute('data-mode', 'standard');
  await expect(knob).toHaveAttribute('aria-label', 'На місці');
  expect(await sent()).toBe(2);

  // Confirm goes on with the step.
  await drag(page, slider);
  await semi.getByTestId(CommonTestingKeys.submitButton).click();
  await expect(knob).toHaveAttribute('aria-label', 'Доставлено');
  await expect.poll(sent).toBe(3);

  // At the customer's door no question is asked.
  await context.setGeolocation(FIRST_CUSTOMER);
  await expect(slider).toHaveAttribute('data-mode', 'standard');
  await drag(page, slider);
  await expect(page.getByTestId(RouteDetailsTestingKeys.pointName(3))).toBeVisible({
    timeout: 15_000,
  });
  await expect(semi).toHaveCount(0);
  expect(await sent()).toBe(4);
});

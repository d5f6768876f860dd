import { expect, type Page } from '@playwright/test';
import { devstack, expectOne } from './support';
import { AuthTestingKeys } from '../src/feature/auth/presentation/auth_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';

export const DEMO_LOGIN = process.env.E2E_DEMO_LOGIN ?? 'courier1';
export const DEMO_PASSWORD = process.env.DEVSTACK_DEMO_PASSWORD ?? 'wendaro-demo';

/** Signs in from the sign-in screen through devstack's real login page (a pop-up). */
export async function signIn(
  page: Page,
  login = DEMO_LOGIN,
  password = DEMO_PASSWORD,
): Promise<void> {
  const popupPromise = page.waitForEvent('popup');
  await page.getByTestId(AuthTestingKeys.submitButton).click();
  const popup = await popupPromise;
  await popup.getByTestId('idp-login').fill(login);
  await popup.getByTestId('idp-password').fill(password);
  await popup.getByTestId('idp-submit').click();
  await expect(page.getByTestId(AuthTestingKeys.page)).toHaveCount(0, { timeout: 20_000 });
}

/** Signs in as a courier on shift (or off it, who then meets the gate) and waits for the home page. */
export async function signInOnShift(page: Page, active = true): Promise<void> {
  await page.context().grantPermissions(['notifications', 'geolocation']);
  await devstack.control('backend-v1/profile', { active });
  await page.goto('/');
  await signIn(page);
  await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
}

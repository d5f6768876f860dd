import { expect, type Page } from '@playwright/test';

export const DEMO_LOGIN = process.env.E2E_DEMO_LOGIN ?? 'courier1';
export const DEMO_PASSWORD = process.env.DEVSTACK_DEMO_PASSWORD ?? 'wendaro-demo';

/** Signs in from the sign-in screen through devstack's real login page (a pop-up). */
export async function signIn(
  page: Page,
  login = DEMO_LOGIN,
  password = DEMO_PASSWORD,
): Promise<void> {
  const popupPromise = page.waitForEvent('popup');
  await page.getByTestId('auth--submit-button').click();
  const popup = await popupPromise;
  await popup.getByTestId('idp-login').fill(login);
  await popup.getByTestId('idp-password').fill(password);
  await popup.getByTestId('idp-submit').click();
  await expect(page.getByTestId('auth--page')).toHaveCount(0, { timeout: 20_000 });
}

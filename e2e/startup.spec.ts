import { expect, startupSteps, test } from './support';
import { AppTestingKeys } from '../src/app/design_system/testing_keys/app_testing_keys';

test.describe('start-up', () => {
  test('runs its steps in order and shows the root view', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(AppTestingKeys.rootView)).toBeAttached();
    expect(await startupSteps(page)).toEqual([
      'bindings',
      'localisation',
      'firebase',
      'value-records',
      'orientation',
      'design-size',
      'environment',
      'identity-client',
      'box-store',
      'crash-reporter',
      'log-collector',
      'logger',
      'app-config',
      'service-locator',
      'root-view',
    ]);
  });

  for (const [locale, expected] of [
    ['uk-UA', 'uk'],
    ['en-GB', 'en'],
    ['en-US', 'en'],
    ['de-DE', 'uk'],
  ] as const) {
    test(`a ${locale} device gets ${expected}`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByTestId(AppTestingKeys.rootView)).toBeAttached();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(expected);
      await context.close();
    });
  }

  test('the saved locale wins over the device language', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('wendaro.locale', JSON.stringify({ k: 'string', v: 'en' })),
    );
    await page.goto('/');
    await expect(page.getByTestId(AppTestingKeys.rootView)).toBeAttached();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });
});

import { devstack, expect, expectOne, test } from './support';
import { signIn } from './sign_in_helper';
import { AppTestingKeys } from '../src/app/design_system/testing_keys/app_testing_keys';
import { AuthTestingKeys } from '../src/feature/auth/presentation/auth_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';

interface AnalyticsRecord {
  kind: string;
  name?: string;
}

/** How many times the sign-in screen was set up and seen, as the analytics recorder has it. */
async function authScreenCounts(): Promise<{ starts: number; views: number }> {
  const records = await devstack.records<AnalyticsRecord>('analytics');
  return {
    starts: records.filter((r) => r.kind === 'event' && r.name === 'start_authorization').length,
    views: records.filter((r) => r.kind === 'screen_view' && r.name === 'auth').length,
  };
}

test.describe('signing in', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a new courier signs in through the provider and reaches the home tabs (${scheme})`, async ({
      page,
      context,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await context.grantPermissions(['notifications', 'geolocation']);
      await page.goto('/');
      await expectOne(page.getByTestId(AuthTestingKeys.submitButton));
      await expect.poll(authScreenCounts).toEqual({ starts: 1, views: 1 });

      // The recruitment link stands in the column, centred under the sign-in button.
      const submit = (await page.getByTestId(AuthTestingKeys.submitButton).boundingBox())!;
      const join = (await page.getByText('Стати кур’єром').boundingBox())!;
      expect(Math.abs(join.x + join.width / 2 - (submit.x + submit.width / 2))).toBeLessThan(1);
      expect(join.y).toBeGreaterThan(submit.y + submit.height);
      await page.screenshot({ path: `test-results/sign-in-${scheme}.png` });
      // The link opens the recruitment page beside the app.
      const recruitment = page.waitForEvent('popup');
      await page.getByText('Стати кур’єром').click();
      const popup = await recruitment;
      await expect(popup).toHaveTitle('Become a courier');
      await popup.close();

      await signIn(page);
      await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
      await expectOne(page.getByTestId(HomeTestingKeys.settingsButton));
      // The courier's branch takes orders, so the orders tab is there.
      await expectOne(page.getByTestId(HomeTestingKeys.ordersButton));
      // Once the cross-fade has settled and the delivery tab has been seen, the sign-in screen
      // has been set up and seen once in all: it is not built again on its way out.
      await expect(page.getByTestId(AppTestingKeys.progressCover)).toHaveCount(0);
      await expect
        .poll(async () =>
          (await devstack.records<AnalyticsRecord>('analytics')).some(
            (r) => r.kind === 'screen_view' && r.name === 'active_routes',
          ),
        )
        .toBe(true);
      expect(await authScreenCounts()).toEqual({ starts: 1, views: 1 });

      // Signed in survives a reload.
      await page.reload();
      await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
    });
  }
});

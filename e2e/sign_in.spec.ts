import { expectOne, test } from './support';
import { signIn } from './sign_in_helper';

test.describe('signing in', () => {
  test('a new courier signs in through the provider and reaches the home tabs', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications', 'geolocation']);
    await page.goto('/');
    await expectOne(page.getByTestId('auth--submit-button'));
    await signIn(page);
    await expectOne(page.getByTestId('home--delivery-button'));
    await expectOne(page.getByTestId('home--settings-button'));
    // The courier's branch takes orders, so the orders tab is there.
    await expectOne(page.getByTestId('home--orders-button'));
    // Signed in survives a reload.
    await page.reload();
    await expectOne(page.getByTestId('home--delivery-button'));
  });
});

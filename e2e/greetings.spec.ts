import { devstack, expect, expectOne, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { GreetingsTestingKeys } from '../src/feature/greetings/presentation/greetings_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test.describe('the greetings', () => {
  test.beforeEach(async () => {
    // Born today, long ago; the trade-holiday flag switched on.
    const born = new Date();
    born.setFullYear(1995);
    await devstack.control('backend-v1/profile', { birthday: ymd(born) });
    await devstack.control('flagr/enable', { key: 'show-greetings-screen', enabled: true });
  });

  test('the birthday one lies over the trade-holiday one; closed, neither comes back', async ({
    page,
  }) => {
    await signInOnShift(page, false);
    await page.reload();
    await expectOne(page.getByTestId(GreetingsTestingKeys.birthday));
    await expect(page.getByTestId(GreetingsTestingKeys.widget)).toHaveCount(1);
    await page.screenshot({ path: 'test-results/greetings-birthday.png' });
    await page.getByTestId(GreetingsTestingKeys.closeIcon).last().click();
    await expect(page.getByTestId(GreetingsTestingKeys.birthday)).toHaveCount(0);
    await expectOne(page.getByTestId(GreetingsTestingKeys.widget));
    await page.screenshot({ path: 'test-results/greetings-trade.png' });
    await page.getByText('Дякую').click();
    await expect(page.getByTestId(GreetingsTestingKeys.widget)).toHaveCount(0);
    await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));

    await page.reload();
    await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
    await expect(page.getByTestId(GreetingsTestingKeys.birthday)).toHaveCount(0);
    await expect(page.getByTestId(GreetingsTestingKeys.widget)).toHaveCount(0);
  });

  test('the back gesture closes one without its mark: it is back at the next check', async ({
    page,
  }) => {
    await signInOnShift(page, false);
    await page.reload();
    await expectOne(page.getByTestId(GreetingsTestingKeys.birthday));
    await page.goBack();
    await expect(page.getByTestId(GreetingsTestingKeys.birthday)).toHaveCount(0);
    await expectOne(page.getByTestId(GreetingsTestingKeys.widget));
    await page.reload();
    await expectOne(page.getByTestId(GreetingsTestingKeys.birthday));
  });
});

import type { Browser, Page } from '@playwright/test';
import { InAppMessageTestingsKeys } from '../src/app/in_app_message/presentation/in_app_message_testings_keys';
import { devstack, expect, expectOne, test } from './support';
import { signIn, signInOnShift } from './sign_in_helper';
import { prepareContext } from './headless_shell';
import {
  card,
  ORDERS,
  openOrdersTab,
  reservedBanner,
  slideToTake,
  takeSlider,
} from './orders_helper';
import { AvailableOrdersTestingsKeys as K } from '../src/feature/orders/presentation/widgets/available_orders_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';

const TAKEN_TEXT = 'Це замовлення вже взяв інший кур’єр';

/** Courier B, of the same dark store, in a browser context of its own. */
async function courierB(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 760 },
    locale: 'uk-UA',
    timezoneId: 'Europe/Kyiv',
  });
  await prepareContext(context);
  await context.grantPermissions(['notifications', 'geolocation']);
  await devstack.control('backend-v1/profile', { login: 'courier3', active: true });
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, 'courier3');
  await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
  return page;
}

const message = (page: Page) =>
  page.locator(`[data-testid^="${InAppMessageTestingsKeys.prefix}"]`).getByText(TAKEN_TEXT);

test.describe('two couriers after one order', () => {
  test('the one who comes second is told, sees the order go, and never holds it', async ({
    page,
    browser,
  }) => {
    await signInOnShift(page);
    const b = await courierB(browser);
    await openOrdersTab(page, { firstVisit: true });
    await openOrdersTab(b, { firstVisit: true });
    await expectOne(card(b, ORDERS[0]));

    // A takes the first order; B slides its stale card.
    await slideToTake(page, page, ORDERS[0]);
    await expectOne(reservedBanner(card(page, ORDERS[0]), ORDERS[0]));
    await slideToTake(b, b, ORDERS[0]);
    await expect(message(b)).toBeVisible();
    await b.screenshot({ path: 'test-results/orders-race-message.png' });
    await expect(card(b, ORDERS[0])).toHaveCount(0);
    await expectOne(card(b, ORDERS[1]));

    // The same race on B's details page closes it and tells B on the tab.
    await card(b, ORDERS[1]).getByRole('button', { name: 'details' }).click();
    const details = b.getByTestId(K.detailsContent);
    await expectOne(details);
    await slideToTake(page, page, ORDERS[1]);
    await expectOne(reservedBanner(card(page, ORDERS[1]), ORDERS[1]));
    await slideToTake(b, details, ORDERS[1]);
    await expect(details).toHaveCount(0);
    await expect(message(b)).toBeVisible();
    await expect(card(b, ORDERS[1])).toHaveCount(0);

    const assignments = await devstack.records<{ orderId: string; userId: string }>(
      'order-assignments',
    );
    expect(assignments.map((x) => x.orderId)).toEqual([ORDERS[0], ORDERS[1]]);
    // B's bar never counted one.
    await expect(b.getByTestId(HomeTestingKeys.infoPanel)).toHaveAttribute('data-visible', 'false');
    await expect(takeSlider(b, ORDERS[2])).toBeVisible();
    await b.context().close();
  });
});

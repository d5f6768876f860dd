import { devstack, expect, expectOne, test } from './support';
import { signInOnShift } from './sign_in_helper';
import {
  card,
  events,
  ORDERS,
  openOrdersTab,
  reservedBanner,
  slideToTake,
  takeSlider,
} from './orders_helper';
import { AvailableOrdersTestingsKeys as K } from '../src/feature/orders/presentation/widgets/available_orders_testing_keys';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { ActiveRoutesTestingKeys } from '../src/feature/routes/presentation/active_routes/active_routes_testing_keys';

test.describe('open orders', () => {
  test('a new courier meets the pop-up and the coach mark once, takes three orders and builds a route of them', async ({
    page,
  }) => {
    await signInOnShift(page);
    await page.getByTestId(HomeTestingKeys.ordersButton).click();
    const popUp = page.getByTestId(K.onboardingDialog);
    await expectOne(popUp);
    await page.screenshot({ path: 'test-results/orders-popup.png' });
    // A tap beside the pop-up does nothing.
    await page.mouse.click(10, 10);
    await expectOne(popUp);
    await popUp.getByTestId(CommonTestingKeys.submitButton).click();
    const coach = page.getByTestId(K.paymentOnboarding);
    await expectOne(coach);
    await page.screenshot({ path: 'test-results/orders-coach-mark.png' });
    await page.getByTestId(K.paymentOnboardingClose).click();
    await expect(coach).toHaveCount(0);
    await expect
      .poll(async () => (await events('order_list_view')).map((e) => e.params))
      .toEqual([{ order_count: 8 }]);
    await page.screenshot({ path: 'test-results/orders-list.png' });

    // Two cards slid, a third order taken on its details page.
    await slideToTake(page, page, ORDERS[0]);
    await expectOne(reservedBanner(card(page, ORDERS[0]), ORDERS[0]));
    await slideToTake(page, page, ORDERS[1]);
    await expectOne(reservedBanner(card(page, ORDERS[1]), ORDERS[1]));
    await card(page, ORDERS[2]).getByRole('button', { name: 'details' }).click();
    const details = page.getByTestId(K.detailsContent);
    await expectOne(details);
    await slideToTake(page, details, ORDERS[2]);
    await expectOne(reservedBanner(details, ORDERS[2]));
    await page.getByTestId(CommonTestingKeys.backButton).click();
    await expectOne(reservedBanner(card(page, ORDERS[2]), ORDERS[2]));
    const bar = page.getByTestId(K.reserveButton);
    // 1.9 + 9.4 + 5.3 kg.
    await expect(bar).toHaveText('Взяти 3 замовлення, 16.6 кг');
    await page.screenshot({ path: 'test-results/orders-reserve-bar.png' });

    // The bar lies over the tab buttons, so the courier leaves the tab by reopening the app;
    // back on it, the held orders return reserved from the list.
    await page.reload();
    await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
    await expect(page.getByTestId(HomeTestingKeys.infoPanel)).toHaveAttribute(
      'data-visible',
      'false',
    );
    await openOrdersTab(page);
    for (const id of ORDERS.slice(0, 3)) await expectOne(reservedBanner(card(page, id), id));
    await expect(takeSlider(page, ORDERS[0])).toHaveCount(0);
    await expect(bar).toHaveText('Взяти 3 замовлення, 16.6 кг');
    // Neither the pop-up nor the coach mark return; the list view was counted once per visit.
    await expect(page.getByTestId(K.onboardingDialog)).toHaveCount(0);
    await expect.poll(async () => (await events('order_list_view')).length).toBe(2);

    await bar.click();
    const confirm = page.getByTestId(K.confirmationDialog);
    await expectOne(confirm);
    await page.screenshot({ path: 'test-results/orders-confirmation.png' });
    await page.getByTestId(K.checkbox).click();
    await page.getByTestId(K.dialogCreate).click();
    await expect
      .poll(async () => (await devstack.records<{ orderIds: string[] }>('created-routes')).length)
      .toBe(1);
    const [created] = await devstack.records<{ id: string; orderIds: string[] }>('created-routes');
    expect(created!.orderIds).toEqual(ORDERS.slice(0, 3));
    await expectOne(page.getByTestId(ActiveRoutesTestingKeys.routeItem(created!.id)));
    expect((await events('take_order')).map((e) => e.params!.active_order)).toEqual([1, 2]);
    expect((await events('make_route')).map((e) => e.params!.order_count)).toEqual([3]);

    // The box was ticked: the next bar's tap creates at once.
    await expect(page.getByTestId(HomeTestingKeys.infoPanel)).toHaveAttribute(
      'data-visible',
      'false',
    );
    await openOrdersTab(page);
    // The tab loads its list again, through its progress screen, and the routed orders leave
    // it: the take waits for the new list.
    await expect(card(page, ORDERS[0])).toHaveCount(0);
    await expectOne(card(page, ORDERS[3]));
    // The courier's own answer may load the list once more (its progress screen replaces the
    // cards): a slide cut short by it is made again.
    await expect(async () => {
      await expect(page.getByTestId(K.progress)).toHaveCount(0);
      const taken = reservedBanner(card(page, ORDERS[3]), ORDERS[3]);
      if ((await taken.count()) === 0) await slideToTake(page, page, ORDERS[3]);
      await expectOne(taken);
    }).toPass({ timeout: 30_000 });
    await bar.click();
    await expect.poll(async () => (await devstack.records('created-routes')).length).toBe(2);
    await expect(page.getByTestId(K.confirmationDialog)).toHaveCount(0);
  });
});

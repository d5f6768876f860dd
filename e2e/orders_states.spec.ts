import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { InAppMessageTestingsKeys } from '../src/app/in_app_message/presentation/in_app_message_testings_keys';
import { devstack, expect, expectOne, forgiveDroppedRequests, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { drag } from './route_walk_helper';
import { card, ORDERS, openOrdersTab, slideToTake, takeSlider } from './orders_helper';
import { AvailableOrdersTestingsKeys as K } from '../src/feature/orders/presentation/widgets/available_orders_testing_keys';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { ReadyToWorkTestingKeys } from '../src/feature/ready_to_work/presentation/ready_to_work_testing_keys';
import { keyPrefix } from './key_prefix';
import { ConnectivityTestingKeys } from '../src/feature/connectivity/presentation/connectivity_testing_keys';

const SCENARIO = JSON.parse(
  readFileSync('devstack/scenarios/default/open_orders.json', 'utf8'),
) as { items: Array<Record<string, unknown>> };
const GENERIC = 'Щось пішло не так';
const cards = (page: Page) => page.locator(`[data-testid^="${keyPrefix(K.listItem)}"]`);
const message = (page: Page, text: string) =>
  page.locator(`[data-testid^="${InAppMessageTestingsKeys.prefix}"]`).getByText(text).first();

/** Pulls the list (or the empty screen) down from its top with the mouse. */
async function pull(page: Page, testId: string, from = 20) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + from);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + from + i * 12);
  await page.mouse.up();
}

/**
 * Leaves the tab and comes back: a new page loads the list and the courier's profile again. The
 * old page is waited out first: while it fades, its cards stand beside the new page's.
 */
async function revisit(page: Page) {
  await page.getByTestId(HomeTestingKeys.deliveryButton).click();
  await expect(page.locator('[data-route="AvailableOrdersRoute"]')).toHaveCount(0);
  await openOrdersTab(page);
}

test.describe('the orders tab by the courier’s state', () => {
  test('off shift the gate; on shift the banner and its dialog; unavailable no take; an empty list still pulls', async ({
    page,
  }) => {
    await signInOnShift(page, false);
    await openOrdersTab(page);
    await page.getByTestId(K.onboardingDialog).getByTestId(CommonTestingKeys.submitButton).click();
    const gate = page.getByTestId(ReadyToWorkTestingKeys.widget);
    await expectOne(gate);
    await expect(page.getByTestId(K.mapViewButton)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/orders-off-shift.png' });
    await drag(page, gate.getByRole('slider').locator('..'));
    await expectOne(card(page, ORDERS[0]));
    await page.getByTestId(K.paymentOnboardingClose).click();
    await expectOne(page.getByTestId(K.mapViewButton));

    // The multipliers banner and its dialog.
    await page.getByTestId(CommonTestingKeys.multipliersInfoButton).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('×1.2');
    await page.screenshot({ path: 'test-results/orders-multipliers-dialog.png' });
    await dialog.getByTestId(CommonTestingKeys.submitButton).click();
    await expect(dialog).toHaveCount(0);

    // A courier who is not available sees the banner and no slide controls.
    await devstack.control('backend-v1/profile', { status: 'delivery' });
    await revisit(page);
    await expect(page.getByText('Зараз ви не можете брати замовлення')).toBeVisible();
    await expectOne(card(page, ORDERS[0]));
    await expect(takeSlider(page, ORDERS[0])).toHaveCount(0);
    await page.screenshot({ path: 'test-results/orders-cannot-take.png' });

    // No orders: the empty screen, which still pulls to refresh.
    await devstack.control('backend-v1/profile', { status: 'available' });
    await devstack.control('backend-v1/open-orders', { count: 0, replace: true });
    await revisit(page);
    await expectOne(page.getByTestId(K.empty));
    await page.screenshot({ path: 'test-results/orders-empty.png' });
    await devstack.control('backend-v1/open-orders', { count: 2 });
    await pull(page, K.empty);
    await expect(cards(page)).toHaveCount(2);
  });

  test('a failed load shows the failure screen until a reload works; failed takes and refreshes keep the list', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await signInOnShift(page);
    await devstack.fault({ path: '/backend/v1/couriers/orders', status: 500, times: 1 });
    await openOrdersTab(page, { firstVisit: false });
    // The pop-up comes first on a first visit.
    await page.getByTestId(K.onboardingDialog).getByTestId(CommonTestingKeys.submitButton).click();
    const failed = page.getByTestId(K.error);
    await expectOne(failed);
    await page.screenshot({ path: 'test-results/orders-failed.png' });
    await failed.getByText('Оновити сторінку').click();
    await expect(cards(page)).toHaveCount(8);
    // The coach mark follows the first loaded list.
    await page.getByTestId(K.paymentOnboardingClose).click();
    forgiveDroppedRequests(consoleErrors);

    // Offline: the failure screen again, and the reload once back online.
    await context.setOffline(true);
    await revisit(page);
    await expectOne(failed);
    await context.setOffline(false);
    await failed.getByText('Оновити сторінку').click();
    await expect(cards(page)).toHaveCount(8);

    // A list the readers refuse fails the same way.
    await devstack.control('backend-v1/open-orders', {
      items: [{ id: 42, number: [], status: 'new' }],
    });
    await revisit(page);
    await expectOne(failed);

    // An order whose times are not date-times still shows, without a time.
    const odd = {
      ...SCENARIO.items[0],
      id: 'odd-time',
      number: '240314-9999',
      deliveryTimeSlot: { deliveryFrom: 'soon', deliveryTo: 'later' },
    };
    await devstack.control('backend-v1/open-orders', {
      items: [odd, ...SCENARIO.items.slice(1)],
      replace: true,
    });
    await failed.getByText('Оновити сторінку').click();
    await expect(cards(page)).toHaveCount(8);
    await expect(card(page, 'odd-time')).toBeVisible();
    await expect(card(page, 'odd-time')).not.toContainText(':');

    // A failed refresh keeps the list, with the generic text.
    await devstack.fault({ path: '/backend/v1/couriers/orders', status: 500, times: 1 });
    // Below the banners that lie over the top of the list.
    await pull(page, K.list, 150);
    await expect(message(page, GENERIC)).toBeVisible();
    await expect(cards(page)).toHaveCount(8);

    // A take that cannot reach the server: the text, the knob back, nothing reserved.
    // The failed refresh's message goes first, so the one seen next is the take's.
    await expect(message(page, GENERIC)).toHaveCount(0);
    await context.setOffline(true);
    // The offline bar takes its room under the page, moving the cards up: the slide waits for it.
    await expect(page.getByTestId(ConnectivityTestingKeys.bar)).toHaveAttribute(
      'data-online',
      'false',
    );
    await slideToTake(page, page, ORDERS[1]);
    await expect(message(page, GENERIC)).toBeVisible();
    await expect(takeSlider(page, ORDERS[1])).toHaveAttribute('data-mode', 'standard');
    await context.setOffline(false);
    await expect(page.getByTestId(HomeTestingKeys.infoPanel)).toHaveAttribute(
      'data-visible',
      'false',
    );

    // A route of orders that went into another route: its text, and the list refreshed.
    // The take's message lies over the list's foot until it goes.
    await expect(message(page, GENERIC)).toHaveCount(0);
    await slideToTake(page, page, ORDERS[1]);
    await expect(page.getByTestId(HomeTestingKeys.infoPanel)).toHaveAttribute(
      'data-visible',
      'true',
    );
    await devstack.fault({
      path: '/backend/v1/couriers/routes',
      method: 'POST',
      status: 422,
      message: 'order.exist_in_another_route',
      times: 1,
    });
    const loads = (await devstack.received('/backend/v1/couriers/orders')).length;
    await page.getByTestId(K.reserveButton).click();
    await expectOne(page.getByTestId(K.confirmationDialog));
    await page.getByTestId(K.dialogCreate).click();
    await expect(message(page, 'Замовлення вже в іншому маршруті. Список оновлено')).toBeVisible();
    await expect
      .poll(async () => (await devstack.received('/backend/v1/couriers/orders')).length)
      .toBeGreaterThan(loads);
    forgiveDroppedRequests(consoleErrors);
  });
});

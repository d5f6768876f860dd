import type { Page } from '@playwright/test';
import { devstack, expect, expectOne, forgiveDroppedRequests, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { AvailableOrdersTestingsKeys as K } from '../src/feature/orders/presentation/widgets/available_orders_testing_keys';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import {
  card,
  clickMarker,
  swipeCarouselTo,
  markerOf,
  ORDERS,
  ordersMap,
  reservedBanner,
  slideToTake,
} from './orders_helper';

const shot = (page: Page, name: string, scheme: string) =>
  page.screenshot({ path: `test-results/orders-looks-${scheme}-${name}.png` });

test.describe('how the orders screens look', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`every screen, dialog and marker look (${scheme})`, async ({ page, consoleErrors }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signInOnShift(page);
      await page.getByTestId(HomeTestingKeys.ordersButton).click();
      await expectOne(page.getByTestId(K.onboardingDialog));
      await shot(page, 'popup', scheme);
      await page
        .getByTestId(K.onboardingDialog)
        .getByTestId(CommonTestingKeys.submitButton)
        .click();
      await expectOne(page.getByTestId(K.paymentOnboarding));
      await shot(page, 'coach-mark', scheme);
      await page.getByTestId(K.paymentOnboardingClose).click();
      await shot(page, 'list', scheme);

      await card(page, ORDERS[1]).getByRole('button', { name: 'details' }).click();
      const details = page.getByTestId(K.detailsContent);
      await expectOne(details);
      await shot(page, 'details', scheme);
      await slideToTake(page, details, ORDERS[1]);
      await expectOne(reservedBanner(details, ORDERS[1]));
      await shot(page, 'details-reserved', scheme);
      await page.getByTestId(CommonTestingKeys.backButton).click();
      await expect(details).toHaveCount(0);
      await expectOne(reservedBanner(card(page, ORDERS[1]), ORDERS[1]));
      await card(page, ORDERS[1]).scrollIntoViewIfNeeded();
      await shot(page, 'card-reserved-and-bar', scheme);

      await page.getByTestId(K.orderInfoButton).click();
      await expectOne(page.getByTestId(K.orderInfoDialog));
      await shot(page, 'info-dialog', scheme);
      await page.getByTestId(K.orderInfoDialog).getByTestId(CommonTestingKeys.submitButton).click();
      await page.getByTestId(K.reserveButton).click();
      await expectOne(page.getByTestId(K.confirmationDialog));
      await shot(page, 'confirmation', scheme);
      await page.getByTestId(K.dialogBack).click();

      await page.getByTestId(K.filterButton).click();
      await expectOne(page.getByTestId(K.filtersPage));
      await shot(page, 'filter', scheme);
      await page.getByTestId(K.filtersFrom).click();
      await expectOne(page.getByTestId(K.timeSheet));
      await shot(page, 'time-sheet', scheme);
      await page.getByTestId(K.timeSheetReset).click();
      await page.getByTestId(K.filtersPage).getByRole('button').first().click();
      await expect(page.getByTestId(K.filtersPage)).toHaveCount(0);

      // The map with all four colour states: plain, selected, reserved, reserved and selected.
      await page.getByTestId(K.mapViewButton).click();
      await expect(page.getByTestId(K.mapProgress)).toHaveAttribute('data-covered', 'false');
      await expect.poll(async () => (await ordersMap(page)).markers.length).toBe(8);
      await clickMarker(page, ORDERS[1]);
      await expect
        .poll(async () => (await markerOf(page, ORDERS[1])).look?.colour)
        .toBe('reservedSelected');
      await shot(page, 'map-reserved-selected', scheme);
      // A swipe of the carousel moves the selection to the card it shows.
      const carousel = page.getByTestId(K.carousel);
      await swipeCarouselTo(carousel, 3);
      await expect(carousel).toHaveAttribute('data-selected', ORDERS[3]);
      await expect
        .poll(async () => (await markerOf(page, ORDERS[3])).look?.colour)
        .toBe('selected');
      expect((await markerOf(page, ORDERS[1])).look?.colour).toBe('reserved');
      await shot(page, 'map-selected-and-reserved', scheme);

      // The failure screen and the empty one.
      await devstack.fault({ path: '/backend/v1/couriers/orders', status: 500, times: 1 });
      await page.getByTestId(CommonTestingKeys.backButton).click();
      await devstack.control('backend-v1/open-orders', { count: 0, replace: true });
      await page.reload();
      await expectOne(page.getByTestId(HomeTestingKeys.ordersButton));
      await page.getByTestId(HomeTestingKeys.ordersButton).click();
      await expectOne(page.getByTestId(K.error));
      await shot(page, 'failed', scheme);
      await page.getByTestId(K.error).getByRole('button').first().click();
      await expectOne(page.getByTestId(K.empty));
      await shot(page, 'empty', scheme);
      // The failed load's 500 was the point.
      forgiveDroppedRequests(consoleErrors);
    });
  }
});

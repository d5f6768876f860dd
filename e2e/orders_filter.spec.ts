import type { Page } from '@playwright/test';
import { devstack, expect, expectOne, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { card, ORDERS, openOrdersTab } from './orders_helper';
import { AvailableOrdersTestingsKeys as K } from '../src/feature/orders/presentation/widgets/available_orders_testing_keys';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { keyPrefix } from './key_prefix';

const slider = (page: Page) => page.getByTestId(K.filtersSlider);

/** Drags a thumb of the time slider to a time of day, in minutes. */
async function dragThumb(page: Page, thumb: 'start' | 'end', minutes: number) {
  const zero = (await page.getByTestId(`${K.filtersSlider}-start`).boundingBox())!;
  const box = (await slider(page).boundingBox())!;
  const end = (await page.getByTestId(`${K.filtersSlider}-end`).boundingBox())!;
  const [start, last] = await Promise.all([
    slider(page).getAttribute('data-start'),
    slider(page).getAttribute('data-end'),
  ]);
  // The thumbs stand at their values; the track's ends follow from them.
  const x0 = zero.x + zero.width / 2;
  const perMinute = (end.x + end.width / 2 - x0) / (Number(last) - Number(start));
  const from = thumb === 'start' ? zero : end;
  const y = box.y + box.height / 2;
  await page.mouse.move(from.x + from.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(x0 + (minutes - Number(start)) * perMinute, y, { steps: 8 });
  await page.mouse.up();
}

/** Today's local time of day in UTC, as the app writes the window ("yyyy-MM-dd HH:mm"). */
function wire(page: Page, minutes: number): Promise<string> {
  return page.evaluate((m) => {
    const d = new Date();
    d.setHours(Math.trunc(m / 60), m % 60, 0, 0);
    return d.toISOString().slice(0, 16).replace('T', ' ');
  }, minutes);
}

/** Opens the filter page and waits until it has slid into place. */
async function openFilter(page: Page) {
  await page.getByTestId(K.filterButton).click();
  await expectOne(page.getByTestId(K.filtersPage));
  let last = NaN;
  await expect
    .poll(async () => {
      const x = (await slider(page).boundingBox())?.x ?? NaN;
      const still = x === last;
      last = x;
      return still && x >= 0 && x < 40;
    })
    .toBe(true);
}

async function lastListQuery(): Promise<Record<string, unknown>> {
  const got = (await devstack.received('/backend/v1/couriers/orders')).filter(
    (r) => r.method === 'GET',
  );
  return got.at(-1)!.query;
}

test.describe('the delivery-time filter', () => {
  test('a window of today sent in UTC keeps the orders ending in it; the whole day and reset send none', async ({
    page,
  }) => {
    await signInOnShift(page);
    await openOrdersTab(page, { firstVisit: true });
    await openFilter(page);
    await expect(slider(page)).toHaveAttribute('data-end', '1439');
    await dragThumb(page, 'start', 660);
    await expect(slider(page)).toHaveAttribute('data-start', '660');
    await dragThumb(page, 'end', 840);
    await expect(slider(page)).toHaveAttribute('data-end', '840');
    // The wheel: one minute more at the end, 14:01.
    await page.getByTestId(K.filtersTo).click();
    const minutes = page.getByTestId(`${K.timeSheet}-minutes`);
    await expectOne(minutes);
    await page.screenshot({ path: 'test-results/orders-filter-sheet.png' });
    const m = (await minutes.boundingBox())!;
    await page.mouse.move(m.x + m.width / 2, m.y + m.height / 2);
    await page.mouse.wheel(0, 40);
    await expect.poll(() => minutes.evaluate((el) => Math.round(el.scrollTop / 40))).toBe(1);
    await page.getByTestId(K.timeSheetApply).click();
    await expect(page.getByTestId(K.filtersTo)).toContainText('14:01');
    await page.screenshot({ path: 'test-results/orders-filter.png' });
    await page.getByTestId(K.filtersApply).click();

    // Slots ending 11:00, 12:00 and 14:00 Kyiv time.
    const kept = [ORDERS[5], ORDERS[1], ORDERS[4]];
    for (const id of kept) await expectOne(card(page, id));
    await expect(page.locator(`[data-testid^="${keyPrefix(K.listItem)}"]`)).toHaveCount(3);
    expect(await lastListQuery()).toMatchObject({
      'filter[deliveryTo][from]': await wire(page, 660),
      'filter[deliveryTo][to]': await wire(page, 841),
    });
    await expectOne(page.getByTestId(K.filterActiveDot));
    await page.getByTestId(K.mapViewButton).click();
    await expect(page.getByTestId(K.mapPage).getByTestId(K.filterActiveDot)).toBeVisible();
    await page.getByTestId(CommonTestingKeys.backButton).click();
    await expect(page.getByTestId(K.mapPage)).toHaveCount(0);

    // The whole day again: no filter is sent.
    await openFilter(page);
    await dragThumb(page, 'start', 0);
    await dragThumb(page, 'end', 1440);
    await expect(slider(page)).toHaveAttribute('data-end', '1439');
    await page.getByTestId(K.filtersApply).click();
    await expect(page.locator(`[data-testid^="${keyPrefix(K.listItem)}"]`)).toHaveCount(8);
    expect(Object.keys(await lastListQuery())).toEqual(['filter[status][]']);
    await expect(page.getByTestId(K.filterActiveDot)).toHaveCount(0);

    // Reset clears a window too.
    await openFilter(page);
    await dragThumb(page, 'end', 600);
    await page.getByTestId(K.filtersApply).click();
    await expect(page.getByTestId(K.filterActiveDot)).toBeVisible();
    await openFilter(page);
    await page.getByTestId(K.filtersReset).click();
    await expect(page.locator(`[data-testid^="${keyPrefix(K.listItem)}"]`)).toHaveCount(8);
    expect(Object.keys(await lastListQuery())).toEqual(['filter[status][]']);
  });
});

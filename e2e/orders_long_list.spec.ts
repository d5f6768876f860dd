import type { Page } from '@playwright/test';
import { devstack, expect, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { drag } from './route_walk_helper';
import { openOrdersTab, uk } from './orders_helper';
import { keyPrefix } from './key_prefix';
import { AvailableOrdersTestingsKeys as K } from '../src/feature/orders/presentation/widgets/available_orders_testing_keys';

const COUNT = 120;

/** Rows in the list's view whose card is not laid out: room without the card drawn in it. */
const emptyInView = (page: Page) =>
  page.getByTestId(K.list).evaluate((list, prefix) => {
    const view = list.getBoundingClientRect();
    return [...list.querySelectorAll<HTMLElement>('[data-window-key]')].filter((row) => {
      const b = row.getBoundingClientRect();
      if (b.bottom <= view.top || b.top >= view.bottom) return false;
      const card = row.querySelector(`[data-testid^="${prefix}"]`)?.getBoundingClientRect();
      return !card || card.height === 0;
    }).length;
  }, keyPrefix(K.listItem));

const atBottom = (page: Page) =>
  page.getByTestId(K.list).evaluate((list) => {
    const s = [list, ...list.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 1,
    );
    return !!s && s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
  });

test('a long list brings its cards in whole as it scrolls, and a card far down takes its order', async ({
  page,
}) => {
  await devstack.control('backend-v1/open-orders', { count: COUNT, replace: true });
  await signInOnShift(page);
  const answer = page.waitForResponse(
    (r) => r.url().includes('/couriers/orders') && r.request().method() === 'GET',
  );
  await openOrdersTab(page, { firstVisit: true });
  const orders = ((await (await answer).json()) as { items: Array<{ id: string; number: string }> })
    .items;
  const ids = orders.map((o) => o.id);
  expect(ids).toHaveLength(COUNT);
  await expect(page.getByTestId(K.listItem(ids[0]!))).toBeVisible();

  const box = (await page.getByTestId(K.list).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Down to the end a screen at a time: whenever the scroll rests, every card in view is whole.
  for (let i = 0; i < 80 && !(await atBottom(page)); i++) {
    await page.mouse.wheel(0, 700);
    await expect.poll(() => emptyInView(page)).toBe(0);
  }
  expect(await atBottom(page)).toBe(true);
  await expect(page.getByTestId(K.listItem(ids.at(-1)!))).toBeInViewport();
  await page.screenshot({ path: 'test-results/orders-long-list-end.png' });

  // Back up half way, and a card there takes its order with its slide control.
  for (let i = 0; i < 80; i++) {
    await page.mouse.wheel(0, -700);
    await expect.poll(() => emptyInView(page)).toBe(0);
    if (await page.getByTestId(K.listItem(ids[COUNT / 2]!)).isVisible()) break;
  }
  const middle = page.getByTestId(K.listItem(ids[COUNT / 2]!));
  await middle.scrollIntoViewIfNeeded();
  await expect(middle).toBeInViewport({ ratio: 1 });
  await drag(page, middle.getByRole('slider').locator('..'));
  await expect(
    middle.getByTestId(K.reservedBanner(uk.orders.order_reserved, orders[COUNT / 2]!.number)),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/orders-long-list-taken.png' });
});

import type { Locator, Page } from '@playwright/test';
import { expect, expectOne, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { KV1042, KV1043, openRoute } from './route_walk_helper';
import { AppTestingKeys } from '../src/app/design_system/testing_keys/app_testing_keys';
import {
  AvailableOrdersTestingsKeys,
  CommonTestingKeys,
} from '../src/app/design_system/testing_keys/common_testing_keys';
import { RouteDetailsTestingKeys } from '../src/feature/routes/routes_details/presentation/route_details_testing_keys';
import { keyPrefix } from './key_prefix';

const AGE_18 = 'У замовленні є товари лише для дорослих. Перевір документ клієнта.';

async function openOnShift(page: Page, scheme: 'light' | 'dark', routeId: string) {
  await page.emulateMedia({ colorScheme: scheme });
  await signInOnShift(page);
  // Web pages open in a new tab (sign-in has used its own): the address asked for is what
  // counts, as there is no internet here.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await openRoute(page, routeId);
}

const step = (page: Page, n: number, count: number) =>
  page.getByTestId(RouteDetailsTestingKeys.stepNumber(n, count));

/** Swipes the pager one point at a time, as a finger would, until point n is shown. */
async function swipeTo(page: Page, n: number) {
  const pager = page.getByTestId(RouteDetailsTestingKeys.pager);
  for (;;) {
    const shown = Number(await pager.getAttribute('data-page')) + 1;
    if (shown === n) break;
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(shown < n ? box.width : -box.width, 0);
    await expectOne(
      page.getByTestId(RouteDetailsTestingKeys.pointName(shown < n ? shown + 1 : shown - 1)),
    );
  }
  const count = await pager.locator('> *').count();
  await expect(step(page, n, count)).toBeInViewport({ ratio: 0.9 });
}

/** The address opens the map chooser; the web map chosen opens at the point's coordinates. */
async function expectMapOpens(page: Page, point: Locator, lat: number, lng: number) {
  await point.getByTestId(RouteDetailsTestingKeys.address).click();
  const sheet = page.getByTestId(AppTestingKeys.mapsSelector);
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(AppTestingKeys.mapsSelectorItem('google')).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.at(-1)))
    .toBe(`https://www.google.com/maps/search/?api=1&query=${lat},${lng}`);
  // The back gesture closes the sheet alone; the page stays.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(point).toBeVisible();
  await point.getByTestId(RouteDetailsTestingKeys.address).click();
  await expect(sheet).toBeVisible();
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
}

/** The action row is 48 high and holds the slider, its knob and the special button uncut. */
async function expectActionRowWhole(page: Page) {
  const row = (await page.getByTestId(RouteDetailsTestingKeys.actionRow).boundingBox())!;
  expect(row.height).toBeCloseTo(48, 0);
  const inside = async (what: Locator, name: string) => {
    await expect(what).toBeVisible();
    const b = (await what.boundingBox())!;
    expect(b.y, name).toBeGreaterThanOrEqual(row.y - 0.5);
    expect(b.y + b.height, name).toBeLessThanOrEqual(row.y + row.height + 0.5);
    expect(b.x, name).toBeGreaterThanOrEqual(row.x - 0.5);
    expect(b.x + b.width, name).toBeLessThanOrEqual(row.x + row.width + 0.5);
    return b;
  };
  const slider = page.getByTestId(RouteDetailsTestingKeys.actionSlider);
  expect((await inside(slider, 'slider')).height).toBeCloseTo(48, 0);
  expect((await inside(slider.getByRole('slider'), 'knob')).height).toBeCloseTo(38, 0);
  await inside(page.getByTestId(RouteDetailsTestingKeys.specialButton), 'special button');
}

const contact = (point: Locator) => point.getByTestId(RouteDetailsTestingKeys.contact);

/**
 * The contact dials its phone. Headless Chromium takes no more scrolling input once a page has
 * asked for a "tel:" address, so each journey dials last.
 */
async function expectDials(page: Page, point: Locator, phone: string) {
  const call = page.waitForRequest((r) => r.url().startsWith('tel:'));
  await point.getByTestId(CommonTestingKeys.phoneIcon).click();
  expect((await call).url()).toBe(`tel:${phone}`);
}

/** The card of an order: its tappable part's parent holds the comment, chips and cells. */
const card = (point: Locator, orderId: string) =>
  point.getByTestId(RouteDetailsTestingKeys.orderWidget(orderId)).locator('..');

const ORDER = (n: number) => `a1f0c3d2-000${n}-4e5f-9a8b-00000000010${n}`;

for (const scheme of ['light', 'dark'] as const) {
  test(`a courier looks over every point of a new route and the basket of an order (${scheme})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const shot = (name: string) =>
      page.screenshot({ path: `test-results/route-details-${scheme}-${name}.png` });
    await openOnShift(page, scheme, KV1043);
    // The dark store, the active point: cells to tick, the loading contact, every order.
    await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(1)));
    // Its long page scrolls above the action row, which keeps its full height: the slider, its
    // knob and the special button are drawn whole.
    await expectActionRowWhole(page);
    const store = step(page, 1, 5);
    await expect(store.getByText(AGE_18)).toHaveCount(0);
    await expect(store.getByTestId(RouteDetailsTestingKeys.cellsInfo)).toBeVisible();
    await expectMapOpens(page, store, 50.3987, 30.6341);
    await expect(contact(store)).toHaveText('Даркстор Позняки');
    const coffee = card(store, ORDER(5));
    await expect(
      coffee.getByTestId(AvailableOrdersTestingsKeys.orderStatusKey('Зібрано', '240314-0105')),
    ).toBeVisible();
    await expect(coffee.getByTestId(CommonTestingKeys.paymentWidgetKey('240314-0105'))).toHaveText(
      '489 ₴ (Картка)',
    );
    await expect(coffee).toContainText('1.0 кг');
    await expect(coffee.getByTestId(CommonTestingKeys.readyAtTimeKey('240314-0105'))).toHaveCount(
      0,
    );
    await expect(coffee.getByTestId(RouteDetailsTestingKeys.cell('c-dr-21'))).toHaveText(
      'С-21 (Сухий)',
    );
    const paper = card(store, ORDER(6));
    await expect(
      paper.getByTestId(AvailableOrdersTestingsKeys.orderStatusKey('Збирається', '240314-0106')),
    ).toBeVisible();
    await expect(paper.getByTestId(CommonTestingKeys.paymentWidgetKey('240314-0106'))).toHaveText(
      '1150 ₴ (Готівка)',
    );
    await expect(paper).toContainText('12.5 кг');
    await expect(paper.getByTestId(CommonTestingKeys.readyAtTimeKey('240314-0106'))).toHaveText(
      '09:00 (готове)',
    );
    await expect(paper).toContainText('Консьєрж на першому поверсі');
    await expect(paper.getByTestId(CommonTestingKeys.propertyWidgetKey('B2B'))).toBeVisible();
    await expect(
      paper.getByTestId(CommonTestingKeys.propertyWidgetKey('Великогабарит')),
    ).toBeVisible();
    await expect(
      paper.getByTestId(new RegExp(`^${keyPrefix(RouteDetailsTestingKeys.cell)}`)),
    ).toHaveCount(0);
    const cake = card(store, ORDER(7));
    // Paid online: no payment type after "paid".
    await expect(cake.getByTestId(CommonTestingKeys.paymentWidgetKey('240314-0107'))).toHaveText(
      'Оплачено',
    );
    await expect(
      cake.getByTestId(CommonTestingKeys.propertyWidgetKey('День народження')),
    ).toBeVisible();
    await expect(cake.getByTestId(RouteDetailsTestingKeys.cell('c-ch-02'))).toHaveText(
      'Х-02 (Холод)',
    );
    await shot('1-dark-store');

    // The customers: the guest's contact, the address with its details, no cells.
    const customers = [
      {
        n: 2,
        order: 7,
        lat: 50.4124,
        lng: 30.6281,
        guest: 'Софія Олійник',
      },
      {
        n: 3,
        order: 5,
        lat: 50.3931,
        lng: 30.6452,
        guest: 'Наталія Ткаченко',
      },
      {
        n: 4,
        order: 6,
        lat: 50.4049,
        lng: 30.6186,
        guest: 'Андрій Кравченко',
      },
    ];
    for (const c of customers) {
      await swipeTo(page, c.n);
      const point = step(page, c.n, 5);
      await expectMapOpens(page, point, c.lat, c.lng);
      await expect(contact(point)).toHaveText(c.guest);
      await expect(
        point.getByTestId(RouteDetailsTestingKeys.orderWidget(ORDER(c.order))),
      ).toBeVisible();
      await expect(point.getByTestId(RouteDetailsTestingKeys.cellsInfo)).toHaveCount(0);
      await expect(
        point.getByTestId(new RegExp(`^${keyPrefix(RouteDetailsTestingKeys.cell)}`)),
      ).toHaveCount(0);
      await shot(`${c.n}-customer`);
    }

    // Back at the dark store: the branch to call, no orders.
    await swipeTo(page, 5);
    const back = step(page, 5, 5);
    await expectMapOpens(page, back, 50.3987, 30.6341);
    // No order at the return: the branch's phone stands for the contact.
    await expect(contact(back)).toHaveText('+380443334455');
    await expect(
      back.getByTestId(new RegExp(`^${keyPrefix(RouteDetailsTestingKeys.orderWidget)}`)),
    ).toHaveCount(0);
    await shot('5-return');

    // The birthday order's basket from the first customer's page; back returns there.
    await swipeTo(page, 2);
    await step(page, 2, 5)
      .getByTestId(RouteDetailsTestingKeys.orderWidget(ORDER(7)))
      .click();
    const details = page.getByTestId(RouteDetailsTestingKeys.orderPage);
    await expectOne(details);
    await expect(details.getByText('Замовлення 240314-0107')).toBeVisible();
    const items = details.getByTestId(RouteDetailsTestingKeys.orderDetailsItem);
    await expect(items).toHaveText([
      /Торт «Наполеон» 1 кг\s*1 х 420\.00 ₴\s*420\.00 ₴/,
      /Набір кульок\s*1 х 135\.00 ₴\s*135\.00 ₴/,
    ]);
    await expect(details.getByTestId(RouteDetailsTestingKeys.orderDetailsShipmentTotal)).toHaveText(
      ['555.00 ₴'],
    );
    await shot('order-details');
    await details.getByTestId(CommonTestingKeys.backButton).click();
    await expect(details).toHaveCount(0);
    await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(2)));
    await expect(step(page, 2, 5)).toBeInViewport({ ratio: 0.9 });
    await expectDials(page, step(page, 2, 5), '+380991112207');
  });
}

test('on the route in progress the 18+ notice shows at the door, and a basket sums weighed goods', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openOnShift(page, 'light', KV1042);
  // The route goes on at the restaurant.
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(2)));

  // The 18+ order was picked up at the dark store: no notice there, only at its customer.
  await swipeTo(page, 1);
  await expect(
    step(page, 1, 7).getByTestId(RouteDetailsTestingKeys.orderWidget(ORDER(4))),
  ).toBeVisible();
  await expect(step(page, 1, 7).getByText(AGE_18)).toHaveCount(0);
  await swipeTo(page, 6);
  await expect(step(page, 6, 7).getByText(AGE_18)).toBeVisible();
  await page.screenshot({ path: 'test-results/route-details-light-age-notice.png' });

  await swipeTo(page, 3);
  await step(page, 3, 7)
    .getByTestId(RouteDetailsTestingKeys.orderWidget(ORDER(1)))
    .click();
  const details = page.getByTestId(RouteDetailsTestingKeys.orderPage);
  await expectOne(details);
  await expect(details.getByTestId(RouteDetailsTestingKeys.orderDetailsItem)).toHaveText([
    /2 х 42\.90 ₴\s*85\.80 ₴/,
    /1\.35 х 64\.50 ₴\s*87\.08 ₴/,
    /1 х 38\.00 ₴\s*38\.00 ₴/,
  ]);
  await expect(details.getByTestId(RouteDetailsTestingKeys.orderDetailsShipmentTotal)).toHaveText([
    '210.88 ₴',
  ]);
  await page.screenshot({ path: 'test-results/route-details-light-order-details-weighed.png' });
  await details.getByTestId(CommonTestingKeys.backButton).click();
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(3)));
  await expect(contact(step(page, 3, 7))).toHaveText('Ірина Коваль');
  await expectDials(page, step(page, 3, 7), '+380931112201');
});

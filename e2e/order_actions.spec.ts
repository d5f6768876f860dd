import type { Page } from '@playwright/test';
import { devstack, expect, expectOne, forgiveDroppedRequests, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { KV1042, KV1043, openRoute } from './route_walk_helper';
import { ActiveRoutesTestingKeys } from '../src/feature/routes/presentation/active_routes/active_routes_testing_keys';
import { LocationNoteTestingKeys } from '../src/feature/routes/routes_details/location_note/location_note_testing_keys';
import type { OrderActionVariant } from '../src/feature/routes/routes_details/order_action/domain/order_action_delegate';
import { OrderActionTestingKeys as OA } from '../src/feature/routes/routes_details/order_action/presentation/order_action_testing_keys';
import { RouteDetailsTestingKeys as RD } from '../src/feature/routes/routes_details/presentation/route_details_testing_keys';

interface Received {
  method: string;
  path: string;
  body: unknown;
}
interface AnalyticsRecord {
  kind: string;
  name?: string;
}

const RESTAURANT_ORDER = 'a1f0c3d2-0002-4e5f-9a8b-000000000102';
const DARK_STORE_1043 = '6b2d8e30-p01-4000-8000-000000000001';
const KV1043_ORDERS = [
  'a1f0c3d2-0005-4e5f-9a8b-000000000105',
  'a1f0c3d2-0006-4e5f-9a8b-000000000106',
  'a1f0c3d2-0007-4e5f-9a8b-000000000107',
];
const FAILURE = 'Щось пішло не так Спробуйте ще раз пізніше';

async function open(page: Page, routeId: string, scheme: 'light' | 'dark' = 'light') {
  await page.emulateMedia({ colorScheme: scheme });
  await page.setViewportSize({ width: 360, height: 760 });
  await signInOnShift(page);
  await openRoute(page, routeId);
}

const special = (page: Page) => page.getByTestId(RD.specialButton);
const sheet = (page: Page) => page.getByTestId(OA.variantsSheet);
const variant = (page: Page, v: `${OrderActionVariant}`) =>
  page.getByTestId(OA.actionVariantItem(v as OrderActionVariant));
const actionPage = (page: Page) => page.getByTestId(OA.page);
const selectPage = (page: Page) => page.getByTestId(OA.selectOrderPage);
const option = (page: Page, label: string) => page.getByTestId(OA.optionItem(label));
const complete = (page: Page) => actionPage(page).getByTestId(OA.completeButton);

async function sent(method: string, suffix: string): Promise<Received[]> {
  return (await devstack.received('/backend/v1/couriers/')).filter(
    (r: Received) => r.method === method && r.path.endsWith(suffix),
  );
}

test.describe('order actions', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a note on the restaurant's order: errors first, a refused send, then saved (${scheme})`, async ({
      page,
      consoleErrors,
    }) => {
      await open(page, KV1042, scheme);
      await special(page).click();
      await expectOne(sheet(page));
      await page.screenshot({
        path: `test-results/order-variants-sheet-${scheme}.png`,
        animations: 'disabled',
      });
      await variant(page, 'orderNote').click();
      await expect(sheet(page)).toHaveCount(0);
      await expectOne(actionPage(page));
      await expectOne(page.getByTestId(OA.orderItem(RESTAURANT_ORDER)));

      // Nothing chosen: the selection error.
      await complete(page).click();
      await expect(page.getByText('Обери варіант')).toBeVisible();
      // "Your options" empty: the field's error.
      await option(page, 'Свій варіант').click();
      const field = page.getByTestId(OA.customValue);
      await expectOne(field);
      await complete(page).click();
      await expect(page.getByTestId(OA.customValueError)).toHaveText('Напиши примітку');
      await page.screenshot({
        path: `test-results/order-note-errors-${scheme}.png`,
        animations: 'disabled',
      });
      await field.fill('д'.repeat(300));
      await expect(field).toHaveValue('д'.repeat(255));
      await expect(page.getByTestId(OA.customValueError)).toHaveText('');

      // A refused send: the generic message on the page, the choice kept.
      await devstack.fault({
        path: `/backend/v1/couriers/orders/`,
        method: 'PATCH',
        status: 500,
        times: 1,
      });
      await field.fill('Домофон не працює');
      await complete(page).click();
      await expect(actionPage(page).getByText(FAILURE)).toBeVisible();
      await expect(field).toHaveValue('Домофон не працює');
      expect(await sent('PATCH', `/orders/${RESTAURANT_ORDER}`)).toHaveLength(1);

      // The retry sends once; back on the route screen with the message and the note.
      await complete(page).click();
      await expect(actionPage(page)).toHaveCount(0);
      await expect(page.getByText('Примітку збережено')).toBeVisible();
      const notes = await sent('PATCH', `/orders/${RESTAURANT_ORDER}`);
      expect(notes).toHaveLength(2);
      expect(notes[1]!.body).toEqual({ courierFeedback: 'Домофон не працює' });
      // On the restaurant's page; the order's other stop carries it too.
      await expect(
        page.getByTestId(RD.stepNumber(2, 7)).getByText('Домофон не працює'),
      ).toBeVisible();
      forgiveDroppedRequests(consoleErrors);
    });
  }

  test('a preset note goes as its label; a return is confirmed, sent once and the route read again', async ({
    page,
  }) => {
    await open(page, KV1042);
    await special(page).click();
    await variant(page, 'orderNote').click();
    await option(page, 'Запізнююсь на 15 хвилин').click();
    await complete(page).click();
    await expect(page.getByText('Примітку збережено')).toBeVisible();
    expect((await sent('PATCH', `/orders/${RESTAURANT_ORDER}`))[0]!.body).toEqual({
      courierFeedback: 'Запізнююсь на 15 хвилин',
    });

    await special(page).click();
    await variant(page, 'orderReturn').click();
    await expectOne(actionPage(page));
    await complete(page).click();
    await expect(page.getByText('Обери причину повернення')).toBeVisible();
    await option(page, 'Змінився час доставки').click();
    await complete(page).click();
    const confirm = page.getByTestId(OA.returnConfirmDialog);
    await expectOne(confirm);
    await page.screenshot({
      path: 'test-results/order-return-confirm-light.png',
      animations: 'disabled',
    });
    await confirm.getByRole('button', { name: 'Ні' }).click();
    await expect(confirm).toHaveCount(0);
    await expectOne(actionPage(page));
    expect(await sent('POST', '/return')).toHaveLength(0);

    const reads = (await devstack.received(`/backend/v1/couriers/routes/${KV1042}`)).length;
    await complete(page).click();
    await confirm.getByRole('button', { name: 'Так, повернути' }).click();
    await expect(actionPage(page)).toHaveCount(0);
    await expect(page.getByText('Замовлення повертається')).toBeVisible();
    const returns = await sent('POST', '/return');
    expect(returns).toHaveLength(1);
    expect(returns[0]!.path).toBe(
      `/backend/v1/couriers/routes/${KV1042}/orders/${RESTAURANT_ORDER}/return`,
    );
    expect(returns[0]!.body).toEqual({ reason: 'delivery_time_changed' });
    await expect
      .poll(async () => (await devstack.received(`/backend/v1/couriers/routes/${KV1042}`)).length)
      .toBeGreaterThan(reads);
  });

  test('three orders, none in progress: the select-order page under the action page', async ({
    page,
  }) => {
    await open(page, KV1043);
    await special(page).click();
    await expect(sheet(page)).toHaveCount(0);
    await expectOne(selectPage(page));
    for (const id of KV1043_ORDERS) await expectOne(page.getByTestId(RD.simpleOrderWidget(id)));
    await page.screenshot({ path: 'test-results/order-select-light.png', animations: 'disabled' });

    // An order opens the action page above it; back returns to it.
    await selectPage(page).getByTestId(RD.simpleOrderWidget(KV1043_ORDERS[1]!)).click();
    await expectOne(actionPage(page));
    await actionPage(page).getByRole('button', { name: 'back' }).click();
    await expect(actionPage(page)).toHaveCount(0);
    await expectOne(selectPage(page));

    // The cancel dialog's leave choice closes both at once.
    await selectPage(page).getByTestId(RD.simpleOrderWidget(KV1043_ORDERS[1]!)).click();
    // The page left a moment ago may still be sliding out.
    await expectOne(actionPage(page));
    await actionPage(page).getByTestId(OA.cancelButton).click();
    const cancel = page.getByTestId(OA.cancelDialog);
    await expectOne(cancel);
    await page.screenshot({
      path: 'test-results/order-cancel-dialog-light.png',
      animations: 'disabled',
    });
    await cancel.getByRole('button', { name: 'Залишитись' }).click();
    await expect(cancel).toHaveCount(0);
    await expectOne(actionPage(page));
    await actionPage(page).getByTestId(OA.cancelButton).click();
    await cancel.getByRole('button', { name: 'Вийти' }).click();
    await expect(actionPage(page)).toHaveCount(0);
    await expect(selectPage(page)).toHaveCount(0);
    await expectOne(page.getByTestId(RD.page));

    // A sent note closes both as well.
    await special(page).click();
    await selectPage(page).getByTestId(RD.simpleOrderWidget(KV1043_ORDERS[2]!)).click();
    await option(page, 'Клієнт не відповідає').click();
    await complete(page).click();
    await expect(page.getByText('Примітку збережено')).toBeVisible();
    await expect(selectPage(page)).toHaveCount(0);
    expect((await sent('PATCH', `/orders/${KV1043_ORDERS[2]}`))[0]!.body).toEqual({
      courierFeedback: 'Клієнт не відповідає',
    });
  });

  test('flag off: never the sheet; two orders in progress: return lists all the point’s orders', async ({
    page,
  }) => {
    await devstack.control('backend-v1/point-orders', {
      routeId: KV1043,
      pointId: DARK_STORE_1043,
      orders: KV1043_ORDERS.slice(0, 2).map((id) => ({ id, status: 'in_progress' })),
    });
    await open(page, KV1043);
    await special(page).click();
    await expectOne(sheet(page));
    await variant(page, 'orderReturn').click();
    await expectOne(selectPage(page));
    for (const id of KV1043_ORDERS) await expectOne(page.getByTestId(RD.simpleOrderWidget(id)));
    await selectPage(page).getByRole('button', { name: 'back' }).click();
    await expect(selectPage(page)).toHaveCount(0);

    await devstack.control('flagr/set', { key: 'enable-return-order', variant: 'off' });
    // The flag is read again with the walk's next refresh.
    await page.reload();
    await expectOne(page.getByTestId(ActiveRoutesTestingKeys.routeItem(KV1043)));
    await page.getByTestId(ActiveRoutesTestingKeys.routeItem(KV1043)).click();
    await expectOne(page.getByTestId(RD.page));
    await special(page).click();
    await expectOne(selectPage(page));
    await expect(sheet(page)).toHaveCount(0);
  });

  test('the dark store’s location note', async ({ page }) => {
    await open(page, KV1043);
    await page.getByTestId(RD.locationNoteButton).first().click();
    const note = page.getByTestId(LocationNoteTestingKeys.page);
    await expectOne(note);
    await expect(note).toContainText("Вхід для кур'єрів з двору, дзвінок праворуч");
    await page.screenshot({ path: 'test-results/location-note-light.png', animations: 'disabled' });
    await expect
      .poll(async () =>
        (await devstack.records<AnalyticsRecord>('analytics')).some(
          (r) => r.kind === 'screen_view' && r.name === 'location_note',
        ),
      )
      .toBe(true);
    await note.getByRole('button', { name: 'back' }).click();
    await expect(note).toHaveCount(0);
  });
});

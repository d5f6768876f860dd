import type { Locator, Page } from '@playwright/test';
import { devstack, expect, expectOne, test } from './support';
import { signIn } from './sign_in_helper';

const KV1043 = '6b2d8e30-4f19-4a7c-b3e2-1c0d9e8f7a62';

async function drag(page: Page, area: Locator) {
  const knob = area.getByRole('slider');
  // The knob springs back after each step; grab it where it rests.
  await expect
    .poll(async () => (await knob.boundingBox())!.x - (await area.boundingBox())!.x)
    .toBeLessThan(8);
  const k = (await knob.boundingBox())!;
  const t = (await area.boundingBox())!;
  await page.mouse.move(k.x + k.width / 2, k.y + k.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(k.x + k.width / 2 + ((t.x + t.width - k.x) * i) / 10, k.y + k.height / 2);
  await page.mouse.up();
}

/** Which step the screen offers: the point shown and the slider's label (none once it gives way). */
function stepShown(page: Page): Promise<string> {
  return page.evaluate(() => {
    const header = document.querySelector('[data-testid^="route_details--point_name-"]');
    const knob = document.querySelector(
      '[data-testid="route_details--action-slider"] [role="slider"]',
    );
    return `${header?.getAttribute('data-testid') ?? ''}|${knob?.getAttribute('aria-label') ?? 'none'}`;
  });
}

/** Slides once and waits until the screen offers the next step. */
async function slideStep(page: Page, shot?: string) {
  const slider = page.getByTestId('route_details--action-slider');
  await expect(slider).toHaveAttribute('data-mode', 'standard');
  if (shot) await page.screenshot({ path: `test-results/route-walk-${shot}.png` });
  const before = await stepShown(page);
  await drag(page, slider);
  await answerPickupDialog(page);
  await expect.poll(() => stepShown(page), { timeout: 15_000 }).not.toBe(before);
}

/** At a load with orders still in preparation the courier takes the ready ones after the countdown. */
async function answerPickupDialog(page: Page) {
  const pickup = page.getByTestId('route_details--pickup_unfinished_orders_dialog');
  if (!(await pickup.isVisible({ timeout: 1500 }).catch(() => false))) {
    await page.waitForTimeout(300);
    if (!(await pickup.isVisible())) return;
  }
  const countdown = page
    .getByTestId('route_details--pickup_unfinished_orders_dialog--countdown-button')
    .getByRole('button');
  await expect(countdown).toBeEnabled({ timeout: 12_000 });
  await countdown.click();
  await expect(pickup).toHaveCount(0);
}

test('a courier walks a route with the slide control and ends on the route-completed dialog', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await devstack.control('backend-v1/shift-today', { none: true });
  // The location checks have journeys of their own; this walk is about the steps.
  await devstack.control('flagr/set', { key: 'semi-strict-location', variant: 'off' });
  await page.context().grantPermissions(['notifications', 'geolocation']);
  await devstack.control('backend-v1/profile', { active: true });
  page.on('console', (m) => {
    if (m.text().startsWith('DBG')) console.log(m.text());
  });
  await page.goto('/');
  await signIn(page);
  await page.getByTestId(`routes--page:item:${KV1043}`).click();
  await expectOne(page.getByTestId('route_details--page'));
  const coach = page.getByTestId('route_details--onboarding-close-button');
  await coach.click();
  await expect(coach).toHaveCount(0);

  // Load: every cell ticked first; a slide without them is refused.
  await expectOne(page.getByTestId('route_details--point_name-1'));
  await page.screenshot({ path: 'test-results/route-walk-1-load.png' });
  // A refused slide never leaves the label.
  await drag(page, page.getByTestId('route_details--action-slider'));
  // One order is still being prepared: the courier may take the ready ones after a 10 s countdown.
  const pickup = page.getByTestId('route_details--pickup_unfinished_orders_dialog');
  await expect(pickup).toBeVisible();
  await page.screenshot({ path: 'test-results/route-walk-1b-pickup-dialog.png' });
  const countdown = page
    .getByTestId('route_details--pickup_unfinished_orders_dialog--countdown-button')
    .getByRole('button');
  await expect(countdown).toBeEnabled({ timeout: 12_000 });
  await countdown.click();
  await expect(pickup).toHaveCount(0);
  await expect(page.getByTestId('route_details--cells_info-widget')).toHaveAttribute(
    'data-status',
    'failed',
  );
  for (const id of ['c-dr-21', 'c-ch-02']) {
    const box = page.getByTestId(`route_details--cell:${id}`).first().getByRole('checkbox');
    await box.click();
    await expect(box).toBeChecked();
  }
  await slideStep(page);
  await slideStep(page, '2-departure');

  // Three customers: arrive and deliver at each, then back to the dark store.
  for (let n = 2; n <= 4; n++) {
    await expectOne(page.getByTestId(`route_details--point_name-${n}`));
    await slideStep(page, `${n + 1}-arrive`);
    await slideStep(page);
    await expect(page.getByTestId('route_details--deferred_status-button')).toHaveCount(0, {
      timeout: 15_000,
    });
  }
  await expectOne(page.getByTestId('route_details--point_name-5'));
  // The last step ends the route: the dialog opens above the screen.
  const slider = page.getByTestId('route_details--action-slider');
  await expect(slider).toHaveAttribute('data-mode', 'standard');
  await page.screenshot({ path: 'test-results/route-walk-6-return.png' });
  await drag(page, slider);
  await expectOne(page.getByTestId('route_details--completed-dialog'));
  await page.screenshot({ path: 'test-results/route-walk-7-completed.png' });
  await page.getByTestId('common--submit-button').click();
  await expect(page.getByTestId('route_details--page')).toHaveCount(0);

  // The list reloads without the finished route.
  await expect(page.getByTestId(`routes--page:item:${KV1043}`)).toHaveCount(0);

  // Every step reached devstack once, in the order walked, with the time of its slide.
  const changes = await devstack.records<{ actionId: string; body: { occurredAt: string } }>(
    'action-status-changes',
  );
  expect(changes.map((c) => c.actionId)).toEqual([
    'ac-2101',
    'ac-2102',
    'ac-2201',
    'ac-2202',
    'ac-2301',
    'ac-2302',
    'ac-2401',
    'ac-2402',
    'ac-2501',
  ]);
  const times = changes.map((c) => Date.parse(c.body.occurredAt));
  expect(times.every((t, i) => i === 0 || t > times[i - 1]!)).toBe(true);
});

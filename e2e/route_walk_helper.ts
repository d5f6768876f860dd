import type { Locator, Page } from '@playwright/test';
import { devstack, expect, expectOne } from './support';
import { signInOnShift } from './sign_in_helper';
import { ActiveRoutesTestingKeys } from '../src/feature/routes/presentation/active_routes/active_routes_testing_keys';
import { ReadyToWorkTestingKeys } from '../src/feature/ready_to_work/presentation/ready_to_work_testing_keys';
import { RouteDetailsTestingKeys } from '../src/feature/routes/routes_details/presentation/route_details_testing_keys';
import { keyPrefix } from './key_prefix';

/** The route in progress: picked up at the dark store, the restaurant next, four customers. */
export const KV1042 = '3c9e2f14-8a71-4b6d-a0c5-9d8e7f6a5b41';
/** The scenario's new route: a dark store, three customers, back to the dark store. */
export const KV1043 = '6b2d8e30-4f19-4a7c-b3e2-1c0d9e8f7a62';

/**
 * The knob springs back after each step, and a list may still be settling under it (a pull's
 * spring back); it is grabbed (and shown) where it rests: at its track's start, not moving.
 */
export async function knobAtRest(area: Locator) {
  const knob = area.getByRole('slider');
  let lastY = Number.NaN;
  await expect
    .poll(async () => {
      const k = (await knob.boundingBox())!;
      const still = k.y === lastY;
      lastY = k.y;
      return still ? k.x - (await area.boundingBox())!.x : Number.POSITIVE_INFINITY;
    })
    .toBeLessThan(8);
}

/** Drags the slide control's knob with the mouse to the end of its track. */
export async function drag(page: Page, area: Locator) {
  const knob = area.getByRole('slider');
  await knobAtRest(area);
  const k = (await knob.boundingBox())!;
  const t = (await area.boundingBox())!;
  await page.mouse.move(k.x + k.width / 2, k.y + k.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(k.x + k.width / 2 + ((t.x + t.width - k.x) * i) / 10, k.y + k.height / 2);
  await page.mouse.up();
}

/** Which step the screen offers: the point shown and the slider's label (none once it gives way). */
export function stepShown(page: Page): Promise<string> {
  const keys = {
    point: keyPrefix(RouteDetailsTestingKeys.pointName),
    slider: RouteDetailsTestingKeys.actionSlider,
  };
  return page.evaluate(({ point, slider }) => {
    const header = document.querySelector(`[data-testid^="${point}"]`);
    const knob = document.querySelector(`[data-testid="${slider}"] [role="slider"]`);
    return `${header?.getAttribute('data-testid') ?? ''}|${knob?.getAttribute('aria-label') ?? 'none'}`;
  }, keys);
}

/** Slides once and waits until the screen offers the next step. */
export async function slideStep(page: Page, opts: { shot?: string; pickup?: boolean } = {}) {
  const slider = page.getByTestId(RouteDetailsTestingKeys.actionSlider);
  await expect(slider).toHaveAttribute('data-mode', 'standard');
  await knobAtRest(slider);
  if (opts.shot) await page.screenshot({ path: `test-results/${opts.shot}.png` });
  const before = await stepShown(page);
  await drag(page, slider);
  if (opts.pickup) await takeReadyOrders(page);
  await expect.poll(() => stepShown(page), { timeout: 15_000 }).not.toBe(before);
}

/** At a load with orders still in preparation the courier takes the ready ones after the countdown. */
export async function takeReadyOrders(page: Page, shot?: string) {
  const pickup = page.getByTestId(RouteDetailsTestingKeys.pickupDialog);
  await expect(pickup).toBeVisible();
  if (shot) await page.screenshot({ path: `test-results/${shot}.png` });
  const countdown = page.getByTestId(RouteDetailsTestingKeys.pickupCountdown).getByRole('button');
  await expect(countdown).toBeDisabled();
  await expect(countdown).toBeEnabled({ timeout: 12_000 });
  await countdown.click();
  await expect(pickup).toHaveCount(0);
}

/** Opens a route from the delivery tab and closes its coach mark (`atCoachMark` runs while it shows). */
export async function openRoute(page: Page, routeId: string, atCoachMark?: () => Promise<unknown>) {
  await page.getByTestId(ActiveRoutesTestingKeys.routeItem(routeId)).click();
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.page));
  const coach = page.getByTestId(RouteDetailsTestingKeys.onboardingCloseButton);
  await expect(coach).toBeVisible();
  await atCoachMark?.();
  await coach.click();
  await expect(coach).toHaveCount(0);
}

/**
 * Signs in, goes on shift, opens KV1043 and walks its dark-store steps: the ready orders
 * taken, every storage cell ticked, loaded and departed. Ends on the first customer.
 */
export async function walkToFirstCustomer(page: Page, shot?: (name: string) => string) {
  const png = async (name: string) => {
    if (shot) await page.screenshot({ path: `test-results/${shot(name)}.png` });
  };
  await devstack.control('backend-v1/shift-today', { none: true });
  await signInOnShift(page, false);
  // Off shift: the courier goes on shift with the gate's slider first.
  const gate = page.getByTestId(ReadyToWorkTestingKeys.widget);
  await expectOne(gate);
  await drag(page, gate.getByRole('slider').locator('..'));
  await expect(gate).toHaveCount(0);
  await openRoute(page, KV1043, () => png('0-coach-mark'));

  // One order is still being prepared: the courier may take the ready ones after the countdown,
  // and the slide is then refused until every storage cell is ticked.
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(1)));
  await png('1-load');
  await drag(page, page.getByTestId(RouteDetailsTestingKeys.actionSlider));
  await takeReadyOrders(page, shot?.('1-pickup-dialog'));
  await expect(page.getByTestId(RouteDetailsTestingKeys.cellsInfo)).toHaveAttribute(
    'data-status',
    'failed',
  );
  // The reason shows for 3 s in a banner above the slider, over the lower cells.
  const banner = page.getByRole('status');
  await expect(banner).toBeVisible();
  await png('1-cells-refused');
  await expect(banner).toHaveCount(0, { timeout: 6_000 });
  for (const id of ['c-dr-21', 'c-ch-02']) {
    const box = page.getByTestId(RouteDetailsTestingKeys.cell(id)).first().getByRole('checkbox');
    await box.click();
    await expect(box).toBeChecked();
  }
  await slideStep(page, { pickup: true });
  await slideStep(page, { shot: shot?.('2-departure') });
  await expectOne(page.getByTestId(RouteDetailsTestingKeys.pointName(2)));
}

import type { Page } from '@playwright/test';
import { DEVSTACK, devstack, expect, expectOne, forgiveDroppedRequests, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { KV1042, KV1043 } from './route_walk_helper';
import { ActiveRoutesTestingKeys } from '../src/feature/routes/presentation/active_routes/active_routes_testing_keys';
import { ClosedRoutesTestingKeys } from '../src/feature/routes/presentation/closed_routes/closed_routes_testing_keys';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { ReadyToWorkTestingKeys } from '../src/feature/ready_to_work/presentation/ready_to_work_testing_keys';
import { keyPrefix } from './key_prefix';

const CLOSED_NEWEST = '9f00c1e7-2d4b-4c8a-9e3f-5a6b7c8d9000';

const card = (page: Page, id: string) => page.getByTestId(ActiveRoutesTestingKeys.routeItem(id));

async function fault(f: {
  path: string;
  latencyMs?: number;
  status?: number;
  drop?: boolean;
  times?: number;
}) {
  await devstack.control('faults', f);
}
async function clearFaults() {
  await fetch(`${DEVSTACK}/__control/faults`, { method: 'DELETE' });
}

/** How many requests the page has sent to a path since now, as the browser saw them. */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && new URL(r.url()).pathname === path) n += 1;
  });
  return () => n;
}

const SAME_TRY_MS = 1_000;

/**
 * The tries that reached devstack on exactly `path` since the `since`-th arrival, oldest first,
 * each as its arrival times (ms). When devstack drops a request, the browser sends it again at
 * once on another kept-alive connection; those copies arrive within moments and are one try.
 */
async function tries(path: string, since = 0): Promise<number[][]> {
  const got = (await devstack.received(path)).filter((r) => r.path === path).slice(since);
  const out: number[][] = [];
  for (const at of got.map((r) => Date.parse(r.at))) {
    const last = out.at(-1);
    if (last && at - last.at(-1)! < SAME_TRY_MS) last.push(at);
    else out.push([at]);
  }
  return out;
}

/**
 * Expects each try after the first to begin 2 s after the one before failed. A retry leaves only
 * once the try before it failed, which is after devstack logged it, so a busy machine only
 * lengthens the pauses; the slack is for the two processes' millisecond clocks.
 */
function expectRetriedEvery2s(seen: number[][]): void {
  for (let i = 1; i < seen.length; i++)
    expect(seen[i]![0]! - seen[i - 1]!.at(-1)!, `pause before try ${i}`).toBeGreaterThanOrEqual(
      1_900,
    );
}

test.describe('the delivery tab', () => {
  test('lists the active routes as cards, and the closed routes by day in pages of 25', async ({
    page,
  }) => {
    await signInOnShift(page);
    await expectOne(card(page, KV1042));
    await expectOne(card(page, KV1043));
    // Oldest first: the route in progress (06:45) above the new one (07:20).
    const ids = await page
      .locator(`[data-testid^="${keyPrefix(ActiveRoutesTestingKeys.routeItem)}"]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(ids).toEqual([
      ActiveRoutesTestingKeys.routeItem(KV1042),
      ActiveRoutesTestingKeys.routeItem(KV1043),
    ]);
    await expectOne(
      page.getByTestId(ActiveRoutesTestingKeys.routeStatusKey('В роботі', 'KV-1042')),
    );
    await expectOne(page.getByTestId(ActiveRoutesTestingKeys.routeStatusKey('Новий', 'KV-1043')));
    await expect(card(page, KV1042)).toContainText('+ 4 зупинки');
    await expect(card(page, KV1042)).toContainText('кг');

    await page.getByRole('tab').nth(1).click();
    await expectOne(page.getByTestId(ClosedRoutesTestingKeys.closedOrderItem(CLOSED_NEWEST)));
    await expect(page.getByTestId(ClosedRoutesTestingKeys.dateHeader).first()).toHaveText('Вчора');
    await expect(card(page, CLOSED_NEWEST)).toContainText('5.2 км');
    await expect(
      page.locator(`[data-testid^="${keyPrefix(ClosedRoutesTestingKeys.closedOrderItem)}"]`),
    ).toHaveCount(25);

    // Scrolling near the end asks for the next page, offset 25.
    await page
      .getByTestId(ClosedRoutesTestingKeys.list)
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(
      page.locator(`[data-testid^="${keyPrefix(ClosedRoutesTestingKeys.closedOrderItem)}"]`),
    ).toHaveCount(30);
    // devstack's log also holds each request's query.
    const asked = (await devstack.received(
      '/backend/v2/couriers/routes-lite',
    )) as unknown as Array<{
      query: Record<string, string>;
    }>;
    expect(asked.map((r) => [r.query.offset, r.query.limit])).toEqual([
      ['0', '25'],
      ['25', '25'],
    ]);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`every tab of the bottom bar shows its whole label on one line (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signInOnShift(page);
      await expectOne(card(page, KV1042));
      const tabs = {
        [HomeTestingKeys.deliveryButton]: 'Доставка',
        [HomeTestingKeys.ordersButton]: 'Замовлення',
        [HomeTestingKeys.scheduleButton]: 'Графік',
        [HomeTestingKeys.achievementsButton]: 'Досягнення',
        [HomeTestingKeys.settingsButton]: 'Профіль',
      };
      const expectWholeLabels = async () => {
        for (const [key, label] of Object.entries(tabs)) {
          const text = page.getByTestId(key).getByTestId(label);
          await expect(text).toHaveText(label);
          // Nothing of the text is clipped: not inside its own box, and its drawn size lies
          // within the box that clips it.
          const fit = await text.evaluate((el) => {
            const r = el.getBoundingClientRect();
            const clip = el.parentElement!.getBoundingClientRect();
            return {
              overflow: el.scrollWidth - el.clientWidth,
              left: r.left - clip.left,
              right: clip.right - r.right,
              lines: Math.round(r.height / parseFloat(getComputedStyle(el).fontSize)),
            };
          });
          expect(fit.overflow, label).toBeLessThanOrEqual(0);
          expect(fit.left, label).toBeGreaterThanOrEqual(-0.5);
          expect(fit.right, label).toBeGreaterThanOrEqual(-0.5);
          expect(fit.lines, label).toBeLessThanOrEqual(1);
        }
      };
      await expectWholeLabels();
      await page.getByTestId(HomeTestingKeys.achievementsButton).click();
      await expect(
        page.getByTestId(HomeTestingKeys.achievementsButton).locator('[aria-selected="true"]'),
      ).toHaveCount(1);
      // The selected tab's label is set in the heavier style.
      await expectWholeLabels();
      await page
        .getByTestId(HomeTestingKeys.deliveryButton)
        .locator('..')
        .screenshot({ path: `test-results/home-bottom-bar-${scheme}.png` });
      await page.screenshot({ path: `test-results/home-${scheme}.png` });
    });
  }

  test('a backend slower than 5 s: the cached list at once, then the fresh one', async ({
    page,
  }) => {
    await signInOnShift(page);
    await expectOne(card(page, KV1042));
    await devstack.control('backend-v1/route', { id: KV1043, number: 'KV-2000' });
    await fault({ path: '/backend/v2/couriers/routes', latencyMs: 8_000, times: 1 });
    const started = Date.now();
    await page.reload();
    await expectOne(page.getByTestId(ActiveRoutesTestingKeys.routeStatusKey('Новий', 'KV-1043')));
    expect(Date.now() - started).toBeLessThan(7_500);
    await expectOne(page.getByTestId(ActiveRoutesTestingKeys.routeStatusKey('Новий', 'KV-2000')));
  });

  test('an unreachable backend: the cached list, a retry every 2 s, the fresh list once it answers', async ({
    page,
    consoleErrors,
  }) => {
    await signInOnShift(page);
    await expectOne(card(page, KV1042));
    await devstack.control('backend-v1/route', { id: KV1043, number: 'KV-2000' });
    const path = '/backend/v2/couriers/routes';
    await fault({ path, drop: true });
    const since = (await devstack.received(path)).filter((r) => r.path === path).length;
    const asked = countRequests(page, path);
    await page.reload();
    await expectOne(page.getByTestId(ActiveRoutesTestingKeys.routeStatusKey('Новий', 'KV-1043')));
    // The cached try and the first forced one go together; three forced retries follow.
    await expect
      .poll(async () => (await tries(path, since)).length, { timeout: 30_000 })
      .toBeGreaterThanOrEqual(4);
    expectRetriedEvery2s(await tries(path, since));
    await clearFaults();
    await expectOne(page.getByTestId(ActiveRoutesTestingKeys.routeStatusKey('Новий', 'KV-2000')));
    // One forced try every 2 s, one after another: no growing pile of parallel retries. The
    // page sent one request per try, and two in the first.
    const seen = await tries(path, since);
    expectRetriedEvery2s(seen);
    expect(asked()).toBe(seen.length + 1);
    forgiveDroppedRequests(consoleErrors);
  });

  test('an inactive courier sees the gate, goes on shift with the slider, and the list appears', async ({
    page,
  }) => {
    await signInOnShift(page, false);
    const gate = page.getByTestId(ReadyToWorkTestingKeys.widget);
    await expectOne(gate);
    await expect(card(page, KV1042)).toHaveCount(0);
    const loads = (await devstack.received('/backend/v2/couriers/routes')).length;
    const knob = gate.getByRole('slider');
    const k = (await knob.boundingBox())!;
    const t = (await gate.getByRole('slider').locator('..').boundingBox())!;
    await page.mouse.move(k.x + k.width / 2, k.y + k.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(
        k.x + k.width / 2 + ((t.x + t.width - k.x) * i) / 10,
        k.y + k.height / 2,
      );
    await page.mouse.up();
    await expectOne(card(page, KV1042));
    const activity = await devstack.records<{ active: boolean }>('courier-activity');
    expect(activity.map((a) => a.active)).toEqual([true]);
    // The list was already loaded behind the gate: going on shift loads nothing more.
    expect((await devstack.received('/backend/v2/couriers/routes')).length).toBe(loads);
  });

  test('a closed route opens at once from its entry and fills in its stops, retrying while it cannot', async ({
    page,
    consoleErrors,
  }) => {
    await signInOnShift(page);
    await page.getByRole('tab').nth(1).click();
    const path = `/backend/v1/couriers/routes/${CLOSED_NEWEST}`;
    await fault({ path, drop: true });
    await page.getByTestId(ClosedRoutesTestingKeys.closedOrderItem(CLOSED_NEWEST)).click();
    const details = page.getByTestId(ClosedRoutesTestingKeys.detailsPage);
    await expectOne(details);
    await expect(details).toContainText('Маршрут KV-1041');
    await expectOne(
      details.getByTestId(ActiveRoutesTestingKeys.routeStatusKey('Завершено', 'KV-1041')),
    );
    await expectOne(details.getByTestId(ClosedRoutesTestingKeys.detailsProgress));
    // The failed load is tried again, 2 s after it failed.
    await expect
      .poll(async () => (await tries(path)).length, { timeout: 30_000 })
      .toBeGreaterThanOrEqual(2);
    expectRetriedEvery2s(await tries(path));
    await clearFaults();
    await expect(
      details
        .locator(`[data-testid^="${keyPrefix(ClosedRoutesTestingKeys.detailsPoint)}"]`)
        .first(),
    ).toBeVisible({
      timeout: 5_000,
    });
    // The arrow leads back to the closed list.
    await details.getByTestId(CommonTestingKeys.backButton).click();
    await expect(details).toHaveCount(0);
    await expectOne(page.getByTestId(ClosedRoutesTestingKeys.closedOrderItem(CLOSED_NEWEST)));
    forgiveDroppedRequests(consoleErrors);
  });
});

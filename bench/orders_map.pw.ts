/**
 * The open orders with many orders (devstack's generated ones), in real Chromium at 360 × 760:
 * - unthrottled: from the list's answer to every marker on the map, against the marker generator
 *   drawing the same bubbles alone (bench/orders_markers/, served beside the app), and from a
 *   marker's click to that marker drawn selected;
 * - with the CPU throttled 4×: the long tasks while dragging and wheel-zooming the map over the
 *   orders and over none, and while scrolling the list of their cards.
 * Each runs twice: as measured, and with the page's console calls replaced by no-ops (the HTTP
 * dump of a long list writes thousands of lines, and each costs the page more with a debugger
 * listening). Writes WENDARO_BENCH_OUT/orders_draws<suffix>.json and orders-<window><suffix>.json,
 * the suffix "-stubbed" for the second.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import { devstack } from '../e2e/support';
import { prepareContext } from '../e2e/headless_shell';
import { signInOnShift } from '../e2e/sign_in_helper';
import { openOrdersTab, ordersMap, ORDERS_MAP } from '../e2e/orders_helper';
import { keyPrefix } from '../e2e/key_prefix';
import { AvailableOrdersTestingsKeys as K } from '../src/feature/orders/presentation/widgets/available_orders_testing_keys';
import type { LongTaskWindow } from './long_tasks_window';
import { measure, save, settle, stubConsole, throttledPage } from './long_task_probe';

const ORDER_COUNT = 500;
const DRAW_RUNS = Number(process.env.WENDARO_BENCH_ORDERS_RUNS ?? '3');
const CLICKS = 5;
const OUT = process.env.WENDARO_BENCH_OUT ?? 'test-results/bench-orders';

/** Milliseconds per run: the app's first draw, the bubbles alone, and a click's redraw. */
export interface OrdersDraws {
  firstDraw: number[];
  bubblesAlone: number[];
  clickRedraw: number[];
}

const cards = (page: Page) => page.locator(`[data-testid^="${keyPrefix(K.listItem)}"]`);

/** Signed in on shift with `count` fresh open orders, on the orders map with every marker drawn. */
async function openMapWith(page: Page, count: number): Promise<void> {
  await devstack.reset();
  await devstack.control('backend-v1/open-orders', { count, replace: true });
  await signInOnShift(page);
  await openOrdersTab(page, { firstVisit: true });
  await expect(cards(page).first()).toBeVisible();
  await page.getByTestId(K.mapViewButton).click();
  await expect(page.getByTestId(K.mapProgress)).toHaveAttribute('data-covered', 'false');
  await expect.poll(async () => (await ordersMap(page)).markers.length).toBe(count);
}

/** Replaces the open orders at devstack and applies the whole-day filter from the map: a new list. */
async function reloadFromMap(page: Page, count: number): Promise<unknown[]> {
  await devstack.control('backend-v1/open-orders', { count, replace: true });
  // The map's tiles fill the page's timing buffer; a full one records no new answer.
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(10_000);
  });
  const answer = page.waitForResponse(
    (r) => r.url().includes('/couriers/orders') && r.request().method() === 'GET',
  );
  await page.getByTestId(K.mapPage).getByTestId(K.filterButton).click();
  await page.getByTestId(K.filtersApply).click();
  const body = (await (await answer).json()) as { items: unknown[] };
  expect(body.items).toHaveLength(count);
  return body.items;
}

/**
 * Starts a watch in the page: `__drawnAt` becomes the time of the first frame at which the map
 * shows exactly the markers of `ids`, each with its picture, and with `carousel` given, the order
 * the carousel has selected, other than `before`, drawn selected.
 */
function watchMarkers(page: Page, ids: string[], select?: { carousel: string; before: string }) {
  return page.evaluate(
    ([name, ids, select]) => {
      const w = window as unknown as { __drawnAt: number | null };
      w.__drawnAt = null;
      const want = new Set(ids);
      const look = () => {
        const m = window.__wendaroMapViews?.[name]?.describe().markers ?? [];
        const all = m.length === want.size && m.every((x) => want.has(x.id) && x.box !== null);
        let selected = true;
        if (select) {
          const id =
            document.querySelector<HTMLElement>(`[data-testid="${select.carousel}"]`)?.dataset
              .selected ?? '';
          const colour = (m.find((x) => x.id === id)?.look as { colour?: string } | undefined)
            ?.colour;
          selected = id !== select.before && colour === 'selected';
        }
        if (all && selected) w.__drawnAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    [ORDERS_MAP, ids, select ?? null] as const,
  );
}

const drawnAt = async (page: Page): Promise<number> => {
  const at = await page.waitForFunction(
    () => (window as unknown as { __drawnAt: number | null }).__drawnAt,
  );
  return (await at.jsonValue())!;
};

/** When the last answer of the orders list had arrived, on the page's clock. */
const answerEnd = (page: Page) =>
  page.evaluate(() => {
    const all = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/couriers/orders'));
    return (all.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? NaN;
  });

/** A visible marker away from the selected one, clear of the banners and the carousel. */
async function markerToClick(page: Page, not: string) {
  const map = (await page.getByTestId(ORDERS_MAP).boundingBox())!;
  const carousel = await page.getByTestId(K.carousel).boundingBox();
  const bottom = Math.min(map.y + map.height, carousel?.y ?? Infinity) - 10;
  const { markers } = await ordersMap(page);
  const at = (m: (typeof markers)[number]) => `${m.position.latitude},${m.position.longitude}`;
  const selected = markers.find((m) => m.id === not);
  // Markers at one address overlap: a click there selects the top one, so each address is
  // clicked through the marker drawn last of it, and never the selected one's address.
  const lastAt = new Map(markers.map((m) => [at(m), m]));
  const top = [...lastAt.values()].filter(
    (m) =>
      (!selected || at(m) !== at(selected)) &&
      m.box &&
      m.box.x > map.x + 10 &&
      m.box.x + m.box.width < map.x + map.width - 10 &&
      m.box.y > map.y + 80 &&
      m.box.y + m.box.height < bottom,
  );
  return top[Math.floor(top.length / 2)] ?? null;
}

const MODES = [
  { stubbed: false, suffix: '', name: '' },
  { stubbed: true, suffix: '-stubbed', name: ', console stubbed' },
] as const;

for (const { stubbed, suffix, name } of MODES) {
  test(`first draw of many orders and a marker click${name}`, async ({
    page,
    context,
    browser,
  }) => {
    await prepareContext(context);
    if (stubbed) await page.addInitScript(stubConsole);
    await context.grantPermissions(['notifications', 'geolocation']);
    await openMapWith(page, ORDER_COUNT);
    // A context of its own: the app's service worker would answer the page's address with the app.
    const baseline = await (await browser.newContext()).newPage();
    baseline.on('pageerror', (e) => console.log(`bubbles-alone page: ${e.message}`));
    await baseline.goto('/orders-markers/');
    await baseline.waitForFunction(() => typeof window.drawBubbles === 'function');
    await page.bringToFront();

    const draws: OrdersDraws = { firstDraw: [], bubblesAlone: [], clickRedraw: [] };
    for (let run = 0; run < DRAW_RUNS; run++) {
      const items = await reloadFromMap(page, ORDER_COUNT);
      const ids = items.map((o) => (o as { id: string }).id);
      await watchMarkers(page, ids);
      draws.firstDraw.push((await drawnAt(page)) - (await answerEnd(page)));
      console.log(`orders map: first draw ${draws.firstDraw.at(-1)!.toFixed(0)} ms`);
      await settle(page);
      draws.bubblesAlone.push(await baseline.evaluate((list) => window.drawBubbles!(list), items));
    }

    let selected = '';
    for (let click = 0; click < CLICKS; click++) {
      const target = await markerToClick(page, selected);
      expect(target, 'a marker clear of the carousel').toBeTruthy();
      const ids = (await ordersMap(page)).markers.map((m) => m.id);
      await page.evaluate(() => {
        const w = window as unknown as { __clickedAt: number | null };
        w.__clickedAt = null;
        document.addEventListener('click', (e) => (w.__clickedAt = e.timeStamp), {
          capture: true,
          once: true,
        });
      });
      await watchMarkers(page, ids, { carousel: K.carousel, before: selected });
      await page.mouse.click(
        target!.box!.x + target!.box!.width / 2,
        target!.box!.y + target!.box!.height / 3,
      );
      const redrawn = await drawnAt(page);
      const clicked = await page.evaluate(
        () => (window as unknown as { __clickedAt: number | null }).__clickedAt,
      );
      draws.clickRedraw.push(redrawn - clicked!);
      console.log(`orders map: a click redrawn in ${(redrawn - clicked!).toFixed(0)} ms`);
      selected = (await page.getByTestId(K.carousel).getAttribute('data-selected')) ?? '';
      // Back out to where many markers show, for the next click.
      await expect.poll(async () => (await ordersMap(page)).camera.zoom).toBeGreaterThan(13.9);
      await page.mouse.move(180, 250);
      for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 400);
      await expect.poll(async () => (await ordersMap(page)).camera.zoom).toBeLessThan(12.6);
      await settle(page);
    }
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, `orders_draws${suffix}.json`), JSON.stringify(draws));
  });
}

/** Drags the map about and zooms it in and out with the wheel, ending where it began. */
async function panAndZoom(page: Page): Promise<void> {
  const box = (await page.getByTestId(ORDERS_MAP).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  for (const [dx, dy] of [
    [-120, -90],
    [120, 90],
    [90, -60],
    [-90, 60],
  ] as const) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y + dy, { steps: 12 });
    await page.mouse.up();
    await settle(page);
  }
  for (const dir of [-1, 1]) {
    for (let i = 0; i < 6; i++) {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, dir * 120);
      await page.waitForTimeout(60);
    }
    await settle(page);
  }
}

for (const { stubbed, suffix, name } of MODES) {
  test(`dragging and zooming the map over many orders and over none (4× CPU${name})`, async ({
    page,
  }) => {
    const windows: LongTaskWindow[] = [];
    const cdp = await throttledPage(page, stubbed);
    await page.context().grantPermissions(['notifications', 'geolocation']);
    await openMapWith(page, ORDER_COUNT);
    await settle(page);
    // Once round first, so that both windows find the tiles fetched.
    await panAndZoom(page);
    await measure(page, cdp, windows, stubbed, `moving the map over ${ORDER_COUNT} orders`, () =>
      panAndZoom(page),
    );
    await reloadFromMap(page, 0);
    await expect.poll(async () => (await ordersMap(page)).markers.length).toBe(0);
    await settle(page);
    await measure(page, cdp, windows, stubbed, 'moving the map over no orders', () =>
      panAndZoom(page),
    );
    save(`orders-map${suffix}`, windows);
  });
}

for (const { stubbed, suffix, name } of MODES) {
  test(`scrolling the list of many orders (4× CPU${name})`, async ({ page }) => {
    const windows: LongTaskWindow[] = [];
    const cdp = await throttledPage(page, stubbed);
    await page.context().grantPermissions(['notifications', 'geolocation']);
    await devstack.reset();
    await devstack.control('backend-v1/open-orders', { count: ORDER_COUNT, replace: true });
    await signInOnShift(page);
    await openOrdersTab(page, { firstVisit: true });
    await expect(cards(page).first()).toBeVisible();
    const list = page.getByTestId(K.list);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await settle(page);
    const scroller = () =>
      list.evaluate((el) => {
        // The element that scrolls: the list itself or the first of its children that does.
        const s = [el, ...el.querySelectorAll('*')].find(
          (e) => e.scrollHeight > e.clientHeight + 1,
        );
        return s ? s.scrollTop : -1;
      });
    await measure(page, cdp, windows, stubbed, `scrolling ${ORDER_COUNT} order cards`, async () => {
      for (let i = 0; i < 40; i++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
      }
      await expect.poll(scroller).toBeGreaterThan(10_000);
      for (let i = 0; i < 50; i++) {
        await page.mouse.wheel(0, -600);
        await page.waitForTimeout(50);
      }
      await expect.poll(scroller).toBe(0);
    });
    save(`orders-list${suffix}`, windows);
  });
}

/**
 * The open orders with 500 orders, in real Chromium over the long-task bench's devstack and
 * preview ports (WENDARO_BENCH_LT_DEVSTACK_PORT, WENDARO_BENCH_LT_APP_PORT): builds the devstack
 * bundle and the bubbles-alone page into dist-bench-orders, runs bench/orders_map.pw.ts and
 * prints, as ratios of the same run:
 * - from the list's answer to every marker on the map / the marker generator drawing the same
 *   bubbles alone (budget 2), and a marker click's redraw / that first draw (budget 0.2), medians
 *   of WENDARO_BENCH_ORDERS_RUNS runs (default 3) and of five clicks;
 * - with the CPU throttled 4×: the longest task while dragging and wheel-zooming over the orders /
 *   the same over none (budget 1.5), and while scrolling their cards / 50 ms;
 * each as measured and with the page's console calls replaced by no-ops.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildBaselinePage, runBrowserBench } from './browser_bench';
import { median } from './median';
import type { LongTaskWindow } from './long_tasks_window';
import { BUDGET_MS, BundleSources, details, figure } from './long_tasks_report';
import type { OrdersDraws } from './orders_map.pw';

const DIST = 'dist-bench-orders';
const FIRST_DRAW_BUDGET = 2;
const CLICK_BUDGET = 0.2;
const GESTURE_BUDGET = 1.5;

export async function run(): Promise<void> {
  await runBrowserBench({
    name: 'orders map',
    dist: DIST,
    spec: 'orders_map.pw.ts',
    // The baseline is served by the same preview, under a path of its own.
    prepare: ({ root }) => buildBaselinePage(root, DIST, 'orders_markers', 'orders-markers', true),
    report: ({ root, out }) => report(root, out),
  });
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const verdict = (ratio: number, budget: number) =>
  `${ratio.toFixed(2)} (budget ${budget.toFixed(1)}${ratio > budget ? ', OVER' : ''})`;

function report(root: string, out: string): void {
  const sources = new BundleSources(join(root, DIST));
  for (const [suffix, label] of [
    ['', 'as measured'],
    ['-stubbed', 'console stubbed'],
  ] as const) {
    console.log(`-- ${label}`);
    reportMode(out, sources, suffix);
  }
}

function reportMode(out: string, sources: BundleSources, suffix: string): void {
  const d = JSON.parse(
    readFileSync(join(out, `orders_draws${suffix}.json`), 'utf8'),
  ) as OrdersDraws;
  const first = median(d.firstDraw);
  const alone = median(d.bubblesAlone);
  const click = median(d.clickRedraw);
  console.log(
    `orders map, 500 orders, from the list's answer to every marker: ${ms(first)} / the bubbles drawn alone ${ms(alone)} = ${verdict(first / alone, FIRST_DRAW_BUDGET)}` +
      ` (runs ${d.firstDraw.map(ms).join(', ')}; alone ${d.bubblesAlone.map(ms).join(', ')})`,
  );
  console.log(
    `orders map, a marker click's redraw: ${ms(click)} / the first draw ${ms(first)} = ${verdict(click / first, CLICK_BUDGET)}` +
      ` (clicks ${d.clickRedraw.map(ms).join(', ')})`,
  );

  const read = (f: string) =>
    JSON.parse(readFileSync(join(out, `${f}${suffix}.json`), 'utf8')) as LongTaskWindow[];
  const [over, none] = read('orders-map');
  const longest = (w: LongTaskWindow | undefined) =>
    (w?.tasks ?? []).reduce((m, t) => Math.max(m, t.duration), 0);
  // A window with no long task at all counts as one of the budget's 50 ms.
  const base = Math.max(longest(none), BUDGET_MS);
  console.log(
    `orders map, dragging and wheel-zooming (4× CPU): longest task over 500 orders ${ms(longest(over))} / over none ${ms(longest(none))}` +
      ` = ${verdict(longest(over) / base, GESTURE_BUDGET)}`,
  );
  if (over && longest(over) / base > GESTURE_BUDGET) details('over 500 orders', over, sources);
  const [list] = read('orders-list');
  console.log(`orders list, scrolling 500 cards (4× CPU): ${figure(list)}`);
  if (list) details('scrolling', list, sources);
}

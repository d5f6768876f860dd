/**
 * No task over 50 ms while the courier switches tabs, scrolls or slides, with the CPU throttled 4×.
 * Builds the devstack bundle into dist-bench-lt and runs bench/long_tasks.pw.ts in real Chromium
 * over a devstack and preview of its own (WENDARO_BENCH_LT_DEVSTACK_PORT, default 4460;
 * WENDARO_BENCH_LT_APP_PORT, default 4360). Each window prints two figures: as measured, and with
 * the page's console calls stubbed. A figure over budget also prints its longest animation frames
 * and the scripts in them, mapped back to the source.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runBrowserBench } from './browser_bench';
import type { LongTaskWindow } from './long_tasks_window';
import { BundleSources, details, figure } from './long_tasks_report';

const DIST = 'dist-bench-lt';

export async function run(): Promise<void> {
  await runBrowserBench({
    name: 'long tasks',
    dist: DIST,
    report: ({ root, out }) => report(root, out),
  });
}

function report(root: string, out: string): void {
  const windows = readdirSync(out)
    .sort()
    .flatMap((f) => JSON.parse(readFileSync(join(out, f), 'utf8')) as LongTaskWindow[]);
  const sources = new BundleSources(join(root, DIST));
  const labels = [...new Set(windows.map((w) => w.label))];
  for (const label of labels) {
    const measured = windows.find((w) => w.label === label && !w.consoleStubbed);
    const stubbed = windows.find((w) => w.label === label && w.consoleStubbed);
    console.log(
      `long tasks while ${label} (4× CPU): ${figure(measured)}; console calls stubbed: ${figure(stubbed)}`,
    );
    if (measured) details('as measured', measured, sources);
    if (stubbed) details('console calls stubbed', stubbed, sources);
  }
}

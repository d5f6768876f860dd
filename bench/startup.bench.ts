/**
 * How fast the first screen appears, with the CPU throttled 4×: navigation to the sign-in button,
 * and for a signed-in courier to the delivery tab's first route card, with an empty cache and with
 * the service worker's cache warm, each as a ratio to a bare page that loads React alone and
 * renders one button, measured in the same run; and a second start from the service worker, which
 * finds the code cache the first one made. Builds the devstack bundle and the bare page into
 * dist-bench-startup and runs bench/startup.pw.ts over the long-tasks bench's devstack and preview
 * ports (WENDARO_BENCH_LT_DEVSTACK_PORT, WENDARO_BENCH_LT_APP_PORT); WENDARO_BENCH_STARTUP_RUNS
 * runs (default 5), medians printed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildBaselinePage, runBrowserBench } from './browser_bench';
import { median } from './median';
import type { StartupTimes } from './startup.pw';

const WARM_GOAL = 3;
const DIST = 'dist-bench-startup';

export async function run(): Promise<void> {
  await runBrowserBench({
    name: 'start-up',
    dist: DIST,
    spec: 'startup.pw.ts',
    // The baseline is served by the same preview, under a path of its own.
    prepare: ({ root }) => buildBaselinePage(root, DIST, 'bare_react', 'bare-react'),
    report: ({ out }) =>
      report(JSON.parse(readFileSync(join(out, 'startup.json'), 'utf8')) as StartupTimes),
  });
}

const LABELS = {
  cold: 'empty cache',
  warm: 'service worker cache warm',
  // The first start from the service worker's cache makes V8's code cache of the main bundle.
  again: 'started again from the service worker',
} as const;

function report({ times, steps }: StartupTimes): void {
  const runs = times['bare cold']!.length;
  for (const [what, key] of [
    ['to the sign-in button', 'sign-in'],
    ['for a signed-in courier to the first route card', 'routes'],
  ] as const) {
    const parts = (['cold', 'warm', 'again'] as const).map((cache) => {
      const app = median(times[`${key} ${cache}`]!);
      const bare = median(times[`bare ${cache === 'cold' ? 'cold' : 'warm'}`]!);
      const label = LABELS[cache];
      const goal = cache === 'warm' ? ` (goal ${WARM_GOAL.toFixed(2)})` : '';
      return `${label} ${app.toFixed(0)} ms / bare React page ${bare.toFixed(0)} ms = ${(app / bare).toFixed(2)}${goal}`;
    });
    console.log(`start-up ${what} (4× CPU, median of ${runs}): ${parts.join('; ')}`);
    for (const cache of ['cold', 'warm'] as const) {
      const runsSteps = steps[`${key} ${cache}`] ?? [];
      if (runsSteps.length === 0) continue;
      // Where the time went: the median time at which each start-up step had ended.
      const names = runsSteps[0]!.map(([n]) => n);
      const ends = names.map((n) => {
        const at = runsSteps.map((r) => r.find(([m]) => m === n)?.[1] ?? NaN);
        return `${n} ${median(at).toFixed(0)}`;
      });
      console.log(
        `  ${cache === 'cold' ? 'empty cache' : 'warm'}: start-up steps ended at (ms) ${ends.join(', ')}`,
      );
    }
  }
}

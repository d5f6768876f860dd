/**
 * An action completion against the backend round trips it needs: runs
 * bench/action_completion.measure.ts in its own vitest, over a devstack of its own
 * (WENDARO_BENCH_DEVSTACK_HOST, default 127.0.0.1:4451), and prints app time / bare HTTP time.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const HOST = process.env.WENDARO_BENCH_DEVSTACK_HOST ?? '127.0.0.1:4451';

/**
 * Times are medians in milliseconds per completion. The two differs lists hold each distinct wrong
 * request sequence once, so their length is not a count of bad samples.
 */
interface PathResult {
  samples: number;
  appMs: number;
  fetchMs: number;
  xhrMs: number;
  needed: string[];
  appRequests: number;
  appDiffers: string[];
  bareDiffers: string[];
}

/**
 * Must match the JSON that the measuring test writes to WENDARO_BENCH_OUT: the parse below is only
 * cast to this type, not checked.
 */
interface Result {
  runs: number;
  warmup: number;
  direct: PathResult;
  deferred: PathResult;
}

/**
 * Prints ratios of app time to bare time: 30 ms against 20 ms gives 1.50, so half as much again as
 * the requests alone.
 */
function print(title: string, r: PathResult): void {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    `${title}: app ${ms(r.appMs)} per completion / bare HTTP ${ms(r.fetchMs)} = ${(r.appMs / r.fetchMs).toFixed(2)}`,
  );
  console.log(
    `  bare through the test page's XMLHttpRequest ${ms(r.xhrMs)}: app / that = ${(r.appMs / r.xhrMs).toFixed(2)}`,
  );
  console.log(
    `  requests per completion: app ${r.appRequests}, needed ${r.needed.length} (${r.needed.join(', ')})`,
  );
  for (const d of r.appDiffers) console.log(`  app made other requests than needed: ${d}`);
  for (const d of r.bareDiffers) console.log(`  BARE SIDE WRONG, figures void: ${d}`);
  // Sets the exit code instead of exiting, so the other path still prints and the temporary folder
  // is still removed.
  if (r.bareDiffers.length > 0) process.exitCode = 1;
}

export async function run(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const dir = mkdtempSync(join(tmpdir(), 'wendaro-action-bench-'));
  const out = join(dir, 'result.json');
  try {
    const r = spawnSync(
      'npx',
      ['vitest', 'run', '--config', 'bench/vitest.bench.config.ts', '--reporter=dot'],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, WENDARO_TEST_DEVSTACK_HOST: HOST, WENDARO_BENCH_OUT: out },
      },
    );
    // A child killed by a signal has a null status, which also counts as failure here. The return
    // still passes through the finally block.
    if (r.status !== 0) {
      process.stdout.write(r.stdout);
      process.stderr.write(r.stderr);
      console.log('action completion: the measurement failed');
      process.exitCode = 1;
      return;
    }
    const result = JSON.parse(readFileSync(out, 'utf8')) as Result;
    // Samples count completions, not runs: two steps per path over 7 runs give 14. Both paths have
    // two steps, so the direct count serves for both.
    const runs = `median of ${result.direct.samples} over ${result.runs} runs after ${result.warmup} warm-up`;
    print(`action completion, direct path (dark store load, departure; ${runs})`, result.direct);
    print(
      `action completion, deferred sending (customer arrival, delivery; ${runs})`,
      result.deferred,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

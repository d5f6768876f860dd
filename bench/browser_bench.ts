import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { browserEnv, resolveChromium } from '../scripts/chromium';

const DEVSTACK_PORT = process.env.WENDARO_BENCH_LT_DEVSTACK_PORT ?? '4460';
const APP_PORT = process.env.WENDARO_BENCH_LT_APP_PORT ?? '4360';

export interface BrowserBenchRun {
  readonly root: string;
  /** The folder the measuring spec writes its figures into. */
  readonly out: string;
}

/**
 * A bench in Chromium: builds the devstack bundle into `dist`, lets `prepare` add to it, runs the
 * Playwright spec over bench/playwright.long_tasks.config.ts (its own devstack and preview on
 * WENDARO_BENCH_LT_DEVSTACK_PORT / WENDARO_BENCH_LT_APP_PORT), then `report` reads the figures.
 * The bundle and the figures are removed afterwards: left behind they would be linted and served stale.
 */
export async function runBrowserBench(opts: {
  readonly name: string;
  readonly dist: string;
  /** The spec under bench/ when not the config's default. */
  readonly spec?: string;
  readonly prepare?: (run: BrowserBenchRun) => Promise<void>;
  readonly report: (run: BrowserBenchRun) => void;
}): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const browser = await resolveChromium();
  console.log(`${opts.name}: ${browser.label}`);
  const out = mkdtempSync(join(tmpdir(), `wendaro-${opts.name.replace(/\W+/g, '-')}-`));
  const env = {
    ...process.env,
    ...browserEnv(browser),
    VITE_DEVSTACK_HOST: `127.0.0.1:${DEVSTACK_PORT}`,
    WENDARO_E2E_DEVSTACK_PORT: DEVSTACK_PORT,
    WENDARO_E2E_APP_PORT: APP_PORT,
    WENDARO_BENCH_LT_DIST: opts.dist,
    WENDARO_BENCH_OUT: out,
    ...(opts.spec ? { WENDARO_BENCH_PW_SPEC: opts.spec } : {}),
  };
  const step = (what: string, args: string[]): boolean => {
    const r = spawnSync('npx', args, {
      cwd: root,
      encoding: 'utf8',
      env,
      maxBuffer: 64 * 1024 * 1024,
    });
    if (r.status === 0) return true;
    process.stdout.write(r.stdout);
    process.stderr.write(r.stderr);
    console.log(`${opts.name}: the ${what} failed`);
    process.exitCode = 1;
    return false;
  };
  const run = { root, out };
  try {
    const vite = ['vite', 'build', '--mode', 'devstack', '--outDir', opts.dist, '--emptyOutDir'];
    if (!step('build', [...vite, '--logLevel', 'warn'])) return;
    await opts.prepare?.(run);
    if (
      !step('measurement', [
        'playwright',
        'test',
        '--config',
        'bench/playwright.long_tasks.config.ts',
      ])
    )
      return;
    opts.report(run);
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(join(root, opts.dist), { recursive: true, force: true });
  }
}

/**
 * Builds a bench's baseline page, bench/<folder>/, into <dist>/<under>, where the same preview
 * serves it under /<under>/ beside the app; `withApp` lets it import the app's modules ("@/").
 */
export async function buildBaselinePage(
  root: string,
  dist: string,
  folder: string,
  under: string,
  withApp = false,
): Promise<void> {
  await build({
    configFile: false,
    root: join(root, 'bench', folder),
    base: `/${under}/`,
    ...(withApp ? { resolve: { alias: { '@': join(root, 'src') } } } : {}),
    logLevel: 'warn',
    build: { outDir: join(root, dist, under), emptyOutDir: true, target: 'es2022' },
  });
}

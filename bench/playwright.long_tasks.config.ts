/**
 * Runs one browser bench alone (bench/long_tasks.pw.ts, or the spec WENDARO_BENCH_PW_SPEC names):
 * the app in real Chromium against a devstack of its own. Never part of `npm test` (the journeys'
 * config looks in e2e/ only); bench/long_tasks.bench.ts and bench/startup.bench.ts build their
 * bundle and start this with its ports.
 */
import { defineConfig } from '@playwright/test';
import { launchOptions, resolveChromium } from '../scripts/chromium';

// The journeys' helpers read their devstack from these (scripts/ports.ts); the workers inherit them.
process.env.WENDARO_E2E_DEVSTACK_PORT ??= '4460';
process.env.WENDARO_E2E_APP_PORT ??= '4360';
const devstack = Number(process.env.WENDARO_E2E_DEVSTACK_PORT);
const app = Number(process.env.WENDARO_E2E_APP_PORT);
const outDir = process.env.WENDARO_BENCH_LT_DIST ?? 'dist-bench-lt';
const browser = await resolveChromium();
// The workers inherit it, for the page preparation the packaged build needs (e2e/headless_shell.ts).
process.env.WENDARO_BROWSER = browser.kind;

export default defineConfig({
  testDir: '.',
  testMatch: process.env.WENDARO_BENCH_PW_SPEC ?? 'long_tasks.pw.ts',
  grep: process.env.WENDARO_BENCH_LT_GREP
    ? new RegExp(process.env.WENDARO_BENCH_LT_GREP)
    : undefined,
  outputDir: '../test-results/bench-long-tasks',
  timeout: 600_000,
  expect: { timeout: 20_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['line']],
  use: {
    baseURL: `http://127.0.0.1:${app}`,
    viewport: { width: 360, height: 760 },
    locale: 'uk-UA',
    timezoneId: 'Europe/Kyiv',
    launchOptions: launchOptions(browser),
  },
  webServer: [
    {
      command: `npx tsx devstack/src/main.ts`,
      cwd: '..',
      // The backend writes shift times as wall-clock times of the couriers' city, the browser's zone here.
      env: { DEVSTACK_PORT: String(devstack), TZ: 'Europe/Kyiv' },
      url: `http://127.0.0.1:${devstack}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir ${outDir} --port ${app} --strictPort`,
      cwd: '..',
      url: `http://127.0.0.1:${app}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});

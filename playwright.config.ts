import { defineConfig } from '@playwright/test';
import { launchOptions, resolveChromium } from './scripts/chromium';
import { PORTS } from './scripts/ports';

const { devstack, app } = PORTS.e2e;
// WENDARO_BROWSER and CHROMIUM_PATH choose the browser (scripts/chromium.ts).
const browser = await resolveChromium();
// The workers inherit it, for the page preparation the packaged build needs (e2e/headless_shell.ts).
process.env.WENDARO_BROWSER = browser.kind;
// The journeys reckon dates in the browser's zone (and devstack's), also around midnight there.
process.env.TZ = 'Europe/Kyiv';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${app}`,
    viewport: { width: 360, height: 760 },
    locale: 'uk-UA',
    timezoneId: 'Europe/Kyiv',
    trace: 'retain-on-failure',
    launchOptions: launchOptions(browser),
  },
  webServer: [
    {
      command: `npx tsx devstack/src/main.ts`,
      // The backend writes shift times as wall-clock times of the couriers' city, the browser's zone here.
      env: { DEVSTACK_PORT: String(devstack), TZ: 'Europe/Kyiv' },
      url: `http://127.0.0.1:${devstack}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${app} --strictPort`,
      url: `http://127.0.0.1:${app}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});

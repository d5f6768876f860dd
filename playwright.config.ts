import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';
import { PORTS } from './scripts/ports';

const { devstack, app } = PORTS.e2e;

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
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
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

/**
 * Runs bench/*.measure.ts: timings over the app's real code in jsdom against a devstack of
 * their own. Never part of `npm test`; the bench spawns it with its own devstack host.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import appConfig, { TEST_DEVSTACK_HOST } from '../vite.config';

const app = appConfig({ mode: 'test', command: 'serve' });

export default defineConfig({
  root: resolve(import.meta.dirname, '..'),
  resolve: app.resolve,
  test: {
    environment: 'jsdom',
    // The page shares devstack's origin: jsdom keeps no preflight cache, so cross-origin every
    // request would pay an OPTIONS round trip that a browser pays once in ten minutes.
    environmentOptions: { jsdom: { url: `http://${TEST_DEVSTACK_HOST}/` } },
    setupFiles: ['src/test/setup.ts'],
    env: app.test?.env,
    include: ['bench/*.measure.ts'],
    globalSetup: ['src/test/devstack_global_setup.ts'],
    fileParallelism: false,
    testTimeout: 600_000,
  },
});

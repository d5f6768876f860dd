import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { prepareContext } from './headless_shell';
import { PORTS } from '../scripts/ports';
import { DevstackControlClient } from '../devstack/src/control_client';

export const DEVSTACK = `http://127.0.0.1:${PORTS.e2e.devstack}`;

export const devstack = new DevstackControlClient(DEVSTACK);

const OFFLINE_REQUEST = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

/** Every test starts from the default scenario and fails on any console error of the app. */
export const test = base.extend<{ consoleErrors: string[] }>({
  context: async ({ context }, give) => {
    await prepareContext(context);
    await give(context);
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        // The browser's own line for each request made while a journey holds the phone offline.
        if (m.text() === OFFLINE_REQUEST) return;
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await devstack.reset();
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The browser reports each request that devstack drops or refuses; where those are the point of
 * a test, it forgives them.
 */
export function forgiveDroppedRequests(errors: string[]): void {
  const kept = errors.filter((e) => !/Failed to load resource|net::ERR_/.test(e));
  errors.splice(0, errors.length, ...kept);
}

/**
 * Waits until exactly one element matches and it is visible: a screen that cross-fades shows the
 * old and the new copy together for a moment.
 */
export async function expectOne(locator: Locator): Promise<void> {
  await expect(locator).toHaveCount(1);
  await expect(locator).toBeVisible();
}

/**
 * Stops the page's clock (installed with `page.clock.install()` before the page loaded) at about
 * its present moment, so that from then on time moves only by `page.clock.runFor`. The clock runs
 * on between reading it and pausing it, so the pause is set a little ahead; a round trip slow
 * enough to overtake that reads it again.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 250);
      return;
    } catch (e) {
      if (attempt >= 5 || !String(e).includes('Cannot fast-forward to the past')) throw e;
    }
  }
}

export async function startupSteps(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __wendaroStartup?: string[] }).__wendaroStartup ?? [],
  );
}

export { expect };

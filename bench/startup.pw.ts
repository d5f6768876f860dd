/**
 * How long the first screen takes to appear, with the CPU throttled 4×: from navigation to the
 * sign-in button, and for a signed-in courier to the delivery tab's first route card, with an
 * empty cache and with the service worker's cache warm, and once more from the service worker (a
 * start served from its cache for the first time makes the main bundle's code cache on the page's
 * thread; the next one uses it); and the same for a bare page that loads React alone and renders
 * one button. Writes the times to WENDARO_BENCH_OUT/startup.json.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { devstack, expectOne } from '../e2e/support';
import { signIn } from '../e2e/sign_in_helper';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.WENDARO_BENCH_STARTUP_RUNS ?? '5');
const OUT = process.env.WENDARO_BENCH_OUT ?? 'test-results/bench-startup';

export interface StartupTimes {
  /** Milliseconds from navigation to the element, one per run, by case. */
  times: Record<string, number[]>;
  /** For the app's cases: when each start-up step ended, one list per run. */
  steps: Record<string, Array<Array<[string, number]>>>;
}

/** Before the page's first script: notes when each of the app's start-up steps ends (test builds list them). */
function noteStartupSteps() {
  const at: Array<[string, number]> = [];
  const w = window as unknown as { __startupStepsAt: typeof at; __wendaroStartup?: string[] };
  w.__startupStepsAt = at;
  Object.defineProperty(window, '__wendaroStartup', {
    configurable: true,
    set(steps: string[]) {
      const push = steps.push.bind(steps);
      steps.push = (...names: string[]) => {
        for (const n of names) at.push([n, performance.now()]);
        return push(...names);
      };
      Object.defineProperty(window, '__wendaroStartup', { value: steps, writable: true });
    },
  });
}

/** Before the page's first script: notes the time at which the first element matching `selector` has a box. */
function watchFor(selector: string) {
  const seen = () => {
    const el = document.querySelector(selector);
    if (!el || el.getBoundingClientRect().height === 0) return false;
    (window as unknown as { __appearedAt: number }).__appearedAt = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Opens `path` in a new throttled page and returns the time from navigation to `selector`;
 * `served` says whether the page must come from the service worker or must not.
 */
async function timeTo(
  context: BrowserContext,
  path: string,
  selector: string,
  served: 'by the service worker' | 'from the network',
): Promise<{ ms: number; steps: Array<[string, number]> }> {
  const page = await context.newPage();
  try {
    await page.addInitScript(watchFor, selector);
    await page.addInitScript(noteStartupSteps);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(path, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __appearedAt?: number }).__appearedAt,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    expect(controlled, `${path} served ${served}`).toBe(served === 'by the service worker');
    const steps = await page.evaluate(
      () => (window as unknown as { __startupStepsAt: Array<[string, number]> }).__startupStepsAt,
    );
    return { ms: (await handle.jsonValue()) as number, steps };
  } finally {
    await page.close();
  }
}

/** Waits until the app's service worker is active, its precache filled. */
async function serviceWorkerReady(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();
}

/** Empties the HTTP cache and the service worker's caches, keeping the sign-in and the stored data. */
async function emptyCaches(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'cache_storage,service_workers',
  });
  await cdp.detach();
}

const SIGN_IN_BUTTON = '[data-testid="auth--submit-button"]';
const FIRST_ROUTE_CARD = '[data-testid^="routes--page:item:"]';
const BARE_BUTTON = '[data-testid="bare--button"]';

test('start-up times against a bare React page', async ({ browser }) => {
  const result: StartupTimes = { times: {}, steps: {} };
  const add = (name: string, r: { ms: number; steps: Array<[string, number]> }) => {
    (result.times[name] ??= []).push(r.ms);
    if (r.steps.length > 0) (result.steps[name] ??= []).push(r.steps);
  };

  for (let run = 0; run < RUNS; run++) {
    // The bare page in a context of its own: the app's service worker would answer for it.
    const bare = await browser.newContext();
    add('bare cold', await timeTo(bare, '/bare-react/', BARE_BUTTON, 'from the network'));
    add('bare warm', await timeTo(bare, '/bare-react/', BARE_BUTTON, 'from the network'));
    await bare.close();

    const fresh = await browser.newContext();
    add('sign-in cold', await timeTo(fresh, '/', SIGN_IN_BUTTON, 'from the network'));
    await serviceWorkerReady(fresh);
    add('sign-in warm', await timeTo(fresh, '/', SIGN_IN_BUTTON, 'by the service worker'));
    add('sign-in again', await timeTo(fresh, '/', SIGN_IN_BUTTON, 'by the service worker'));
    await fresh.close();

    await devstack.reset();
    await devstack.control('backend-v1/profile', { active: true });
    const courier = await browser.newContext();
    await courier.grantPermissions(['notifications', 'geolocation']);
    const page = await courier.newPage();
    await page.goto('/');
    await signIn(page);
    await expectOne(page.getByTestId('home--delivery-button'));
    await expect(page.locator(FIRST_ROUTE_CARD).first()).toBeVisible();
    await emptyCaches(courier, page);
    await page.close();
    add('routes cold', await timeTo(courier, '/', FIRST_ROUTE_CARD, 'from the network'));
    await serviceWorkerReady(courier);
    add('routes warm', await timeTo(courier, '/', FIRST_ROUTE_CARD, 'by the service worker'));
    add('routes again', await timeTo(courier, '/', FIRST_ROUTE_CARD, 'by the service worker'));
    await courier.close();
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'startup.json'), JSON.stringify(result));
});

/**
 * Long tasks while the courier switches tabs, scrolls and slides, on a phone-sized page with the
 * CPU throttled 4×. Only the interaction windows count: the entries are cleared before each and
 * read after it settles. Each test runs twice: as the app is, and with the page's console calls
 * replaced by no-ops in an init script (the app itself is not changed), so the two figures show
 * how much of the time is the console's. Each run writes its windows to
 * WENDARO_BENCH_OUT/<test>.json.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type CDPSession, type Page } from '@playwright/test';
import { devstack, expectOne } from '../e2e/support';
import { prepareContext } from '../e2e/headless_shell';
import { signIn, signInOnShift } from '../e2e/sign_in_helper';
import { KV1043, openRoute, slideStep, walkToFirstCustomer } from '../e2e/route_walk_helper';
import { describeStopsMap, dragRow, editRow } from '../e2e/stops_list_helper';
import { StorageKeys } from '../src/app/data/storage/storage_keys';
import type { HotFunction, LongTaskWindow, PageFrame, PageTask } from './long_tasks_window';

const BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
const OUT = process.env.WENDARO_BENCH_OUT ?? 'test-results/bench-long-tasks';
// The sampling profiler adds its own cost, so it runs only when asked for, to find a culprit.
const PROFILE = process.env.WENDARO_BENCH_LT_PROFILE === '1';

interface Probe {
  tasks: PageTask[];
  frames: PageFrame[];
}

/** Installed before the app's first script: long tasks and long animation frames with their scripts. */
function installProbe() {
  const probe: Probe = { tasks: [], frames: [] };
  (window as unknown as { __longTasks: Probe }).__longTasks = probe;
  const observe = (type: string, take: (e: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
      });
    } catch {
      // This browser does not report that kind of entry.
    }
  };
  observe('longtask', (e) => probe.tasks.push({ start: e.startTime, duration: e.duration }));
  observe('long-animation-frame', (e) => {
    const f = e as PerformanceEntry & {
      blockingDuration: number;
      renderStart: number;
      styleAndLayoutStart: number;
      scripts: Array<{
        invoker: string;
        invokerType: string;
        sourceURL: string;
        sourceFunctionName: string;
        sourceCharPosition: number;
        duration: number;
        forcedStyleAndLayoutDuration: number;
      }>;
    };
    probe.frames.push({
      start: f.startTime,
      duration: f.duration,
      blockingDuration: f.blockingDuration,
      // Time from the frame's rendering step to its end: style, layout and paint.
      renderMs: f.renderStart ? f.startTime + f.duration - f.renderStart : 0,
      styleAndLayoutMs: f.styleAndLayoutStart
        ? f.startTime + f.duration - f.styleAndLayoutStart
        : 0,
      scripts: f.scripts.map((s) => ({
        invoker: s.invoker,
        invokerType: s.invokerType,
        sourceURL: s.sourceURL,
        sourceFunctionName: s.sourceFunctionName,
        sourceCharPosition: s.sourceCharPosition,
        duration: s.duration,
        forcedStyleAndLayoutMs: s.forcedStyleAndLayoutDuration,
      })),
    });
  });
}

/** Runs before the app's first script, so whatever wraps the console later wraps the no-ops. */
function stubConsole() {
  const c = console as unknown as Record<string, unknown>;
  for (const key of Object.keys(c)) if (typeof c[key] === 'function') c[key] = () => undefined;
}

async function throttledPage(page: Page, consoleStubbed: boolean): Promise<CDPSession> {
  await prepareContext(page.context());
  await page.addInitScript(installProbe);
  if (consoleStubbed) await page.addInitScript(stubConsole);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (PROFILE) await cdp.send('Profiler.enable');
  return cdp;
}

interface Profile {
  profile: {
    nodes: Array<{
      id: number;
      callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    }>;
    samples?: number[];
    timeDeltas?: number[];
  };
}

/** The functions the page spent its own time in, longest first. */
function hotFunctions({ profile }: Profile): HotFunction[] {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, HotFunction>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, i) => {
    const f = byNode.get(id);
    // The delta before the next sample is the time this one stood for.
    const ms = (deltas[i + 1] ?? 0) / 1000;
    if (!f || f.functionName === '(idle)') return;
    const key = `${f.functionName}|${f.url}|${f.lineNumber}|${f.columnNumber}`;
    const hot = self.get(key) ?? { ...f, selfMs: 0 };
    hot.selfMs += ms;
    self.set(key, hot);
  });
  return [...self.values()].sort((a, b) => b.selfMs - a.selfMs).slice(0, 12);
}

/** Lets the frames after an interaction finish: a quiet half second, then two frames. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

async function measure(
  page: Page,
  cdp: CDPSession,
  windows: LongTaskWindow[],
  consoleStubbed: boolean,
  label: string,
  interact: () => Promise<void>,
): Promise<void> {
  await page.evaluate(() => {
    const p = (window as unknown as { __longTasks: Probe }).__longTasks;
    p.tasks = [];
    p.frames = [];
  });
  // Each console line is work on the page's thread too; the count shows how much of it there is.
  let consoleLines = 0;
  const onConsole = () => (consoleLines += 1);
  page.on('console', onConsole);
  if (PROFILE) await cdp.send('Profiler.start');
  await interact();
  await settle(page);
  page.off('console', onConsole);
  const hot = PROFILE ? hotFunctions(await cdp.send('Profiler.stop')) : [];
  const probe = await page.evaluate(
    () => (window as unknown as { __longTasks: Probe }).__longTasks,
  );
  windows.push({
    label,
    consoleStubbed,
    tasks: probe.tasks,
    // Only the frames that hold a task over budget explain anything.
    frames: probe.frames.filter((f) => f.blockingDuration > 0 || f.duration > BUDGET_MS),
    hot,
    consoleLines,
  });
}

function save(name: string, windows: LongTaskWindow[]): void {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `${name}.json`), JSON.stringify(windows));
}

const bottomTab = (page: Page, key: string) =>
  page.getByTestId(key).locator('[aria-selected="true"]');
const BOTTOM_TABS = [
  'home--orders-button',
  'home--schedule-button',
  'home--achievements-button',
  'home--settings-button',
  'home--delivery-button',
];

test.beforeEach(async () => {
  await devstack.reset();
});

/**
 * A courier who has answered the orders tab's first-visit pop-up and coach mark: the dialog would
 * make the bar inert, and answering it is not a tab switch.
 */
async function ordersIntroSeen(page: Page): Promise<void> {
  await page.addInitScript(
    (keys) => {
      for (const key of keys)
        localStorage.setItem(`wendaro.${key}`, JSON.stringify({ k: 'bool', v: false }));
    },
    [
      StorageKeys.availableGridShowPopUpInAvailableTasks,
      StorageKeys.availableGridShowPaymentInfoOnboarding,
    ],
  );
}

for (const stubbed of [false, true]) {
  const suffix = stubbed ? ' (console stubbed)' : '';
  const file = stubbed ? '-console-stubbed' : '';

  test(`home tabs and the closed routes list${suffix}`, async ({ page }) => {
    const windows: LongTaskWindow[] = [];
    const cdp = await throttledPage(page, stubbed);
    await ordersIntroSeen(page);
    await page.context().grantPermissions(['notifications', 'geolocation']);
    await devstack.control('backend-v1/profile', { active: true });
    await page.goto('/');
    await signIn(page);
    await expectOne(page.getByTestId('home--delivery-button'));
    await expect(bottomTab(page, 'home--delivery-button')).toHaveCount(1);
    await settle(page);

    await measure(page, cdp, windows, stubbed, 'switching tabs', async () => {
      // Twice round: the first visit of a tab loads its page, the second finds it loaded.
      for (let round = 0; round < 2; round++) {
        for (const key of BOTTOM_TABS) {
          await page.getByTestId(key).click();
          await expect(bottomTab(page, key)).toHaveCount(1);
          await settle(page);
        }
      }
      for (const i of [1, 0, 1]) {
        await page.getByRole('tab').nth(i).click();
        await expect(page.getByRole('tab').nth(i)).toHaveAttribute('aria-selected', 'true');
        await settle(page);
      }
    });

    const entries = page.locator('[data-testid^="routes--page:details-closed-route:"]');
    await expect(entries).toHaveCount(25);
    const list = page.getByTestId('routes--page:closed-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await measure(page, cdp, windows, stubbed, 'scrolling the closed routes list', async () => {
      // Down in finger-sized flicks to the end, which asks for the next page, and back up.
      for (let i = 0; i < 30; i++) {
        await page.mouse.wheel(0, 200);
        await page.waitForTimeout(50);
      }
      await expect(entries).toHaveCount(30);
      for (let i = 0; i < 40; i++) {
        await page.mouse.wheel(0, -200);
        await page.waitForTimeout(50);
      }
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    });
    save(`home${file}`, windows);
  });

  test(`the route details slider and pager${suffix}`, async ({ page }) => {
    const windows: LongTaskWindow[] = [];
    const cdp = await throttledPage(page, stubbed);
    // The location checks would hold the slides; this is about the screen's own work.
    await devstack.control('flagr/set', { key: 'semi-strict-location', variant: 'off' });
    await walkToFirstCustomer(page);
    await settle(page);

    await measure(page, cdp, windows, stubbed, 'sliding the action slider', async () => {
      // Arrival and delivery at the first customer, each through to the next step shown.
      await slideStep(page);
      await slideStep(page);
      await expectOne(page.getByTestId('route_details--point_name-3'));
    });

    const pager = page.getByTestId('route_details--pager');
    await measure(page, cdp, windows, stubbed, 'swiping the route details pager', async () => {
      for (const [dir, next] of [
        [1, 4],
        [1, 5],
        [-1, 4],
        [-1, 3],
      ] as const) {
        const box = (await pager.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(dir * box.width, 0);
        await expectOne(page.getByTestId(`route_details--point_name-${next}`));
        await settle(page);
      }
    });

    // On delivery the tracker reports every fix that passes its 30 m filter: a fix a second,
    // each about 35 m on, for 30 s.
    const context = page.context();
    await measure(
      page,
      cdp,
      windows,
      stubbed,
      'tracking a fix a second on route details',
      async () => {
        for (let i = 1; i <= 30; i++) {
          await context.setGeolocation({
            latitude: 50.3985 + (i * 35) / 111_200,
            longitude: 30.6312,
          });
          await page.waitForTimeout(1000);
        }
      },
    );
    save(`route_details${file}`, windows);
  });

  test(`the stops list: dragging the panel and a stop${suffix}`, async ({ page }) => {
    const windows: LongTaskWindow[] = [];
    const cdp = await throttledPage(page, stubbed);
    await signInOnShift(page);
    await openRoute(page, KV1043);
    await page.getByTestId('route_details--all_stops-button').click();
    await page.getByTestId('route_details:points_list-onboarding-close-button').click();
    // The map's opening (style, tiles, bubbles, the camera's fit) is not the drag's work.
    await expect
      .poll(async () => (await describeStopsMap(page)).markers.length, { timeout: 30_000 })
      .toBe(4);
    await page.waitForTimeout(1_500);
    await settle(page);

    const panel = page.getByTestId('route_details:points_list-panel');
    const handle = page.getByTestId('route_details:points_list-panel-handle');
    await measure(page, cdp, windows, stubbed, 'dragging the stops panel', async () => {
      for (const [dir, open] of [
        [-1, 'true'],
        [1, 'false'],
      ] as const) {
        const h = (await handle.boundingBox())!;
        await page.mouse.move(h.x + 40, h.y + h.height / 2);
        await page.mouse.down();
        for (let i = 1; i <= 15; i++)
          await page.mouse.move(h.x + 40, h.y + h.height / 2 + dir * 20 * i);
        await page.mouse.up();
        await expect(panel).toHaveAttribute('data-open', open);
        await settle(page);
      }
    });

    await page.getByTestId('route_details:edit-button-appbar').click();
    await expectOne(page.getByTestId('route_details:reorderable-listview'));
    await settle(page);
    await measure(page, cdp, windows, stubbed, 'dragging a stop', async () => {
      await dragRow(page, editRow(page, 1), 2);
      await dragRow(page, editRow(page, 3), -2);
    });
    save(`stops_list${file}`, windows);
  });

  test(`a story playing, held and released${suffix}`, async ({ page }) => {
    const windows: LongTaskWindow[] = [];
    const cdp = await throttledPage(page, stubbed);
    await page.context().grantPermissions(['notifications', 'geolocation']);
    await page.goto('/');
    await signIn(page);
    await expectOne(page.getByTestId('home--settings-button'));
    await page.getByTestId('home--settings-button').click();
    await expect(page.getByTestId('settings--last_updates-loading')).toHaveCount(0);
    await page.getByTestId('settings--last_updates-button').click();
    await expectOne(page.getByTestId('stories--image'));
    await settle(page);

    await measure(page, cdp, windows, stubbed, 'a story playing, held and released', async () => {
      await page.waitForTimeout(1000);
      await page.mouse.move(300, 400);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
      await page.waitForTimeout(1000);
    });
    save(`stories${file}`, windows);
  });
}

/**
 * Long tasks while the courier switches tabs, scrolls and slides, on a phone-sized page with the
 * CPU throttled 4×. Only the interaction windows count: the entries are cleared before each and
 * read after it settles. Each test runs twice: as the app is, and with the page's console calls
 * replaced by no-ops in an init script (the app itself is not changed), so the two figures show
 * how much of the time is the console's. Each run writes its windows to
 * WENDARO_BENCH_OUT/<test>.json.
 */
import { test, expect, type CDPSession, type Page } from '@playwright/test';
import { devstack, expectOne } from '../e2e/support';
import { signIn, signInOnShift } from '../e2e/sign_in_helper';
import { KV1043, openRoute, slideStep, walkToFirstCustomer } from '../e2e/route_walk_helper';
import { describeStopsMap, dragRow, editRow } from '../e2e/stops_list_helper';
import { StorageKeys } from '../src/app/data/storage/storage_keys';
import type { LongTaskWindow } from './long_tasks_window';
import { measure, save, settle, throttledPage } from './long_task_probe';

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

/** A courier on shift, signed in, on the delivery tab, with the page settled. */
async function signedInAtHome(page: Page, stubbed: boolean): Promise<CDPSession> {
  const cdp = await throttledPage(page, stubbed);
  await ordersIntroSeen(page);
  await page.context().grantPermissions(['notifications', 'geolocation']);
  await devstack.control('backend-v1/profile', { active: true });
  await page.goto('/');
  await signIn(page);
  await expectOne(page.getByTestId('home--delivery-button'));
  await expect(bottomTab(page, 'home--delivery-button')).toHaveCount(1);
  await settle(page);
  return cdp;
}

/** Twice round the tabs: the first visit of a tab loads its page, the second finds it loaded. */
async function tabsTwiceRound(page: Page, keys: readonly string[]): Promise<void> {
  for (let round = 0; round < 2; round++) {
    for (const key of keys) {
      await page.getByTestId(key).click();
      await expect(bottomTab(page, key)).toHaveCount(1);
      await settle(page);
    }
  }
}

for (const stubbed of [false, true]) {
  const suffix = stubbed ? ' (console stubbed)' : '';
  const file = stubbed ? '-console-stubbed' : '';

  test(`home tabs and the closed routes list${suffix}`, async ({ page }) => {
    const windows: LongTaskWindow[] = [];
    const cdp = await signedInAtHome(page, stubbed);

    await measure(page, cdp, windows, stubbed, 'switching tabs', async () => {
      await tabsTwiceRound(page, BOTTOM_TABS);
      // Found by CSS: a role query computes the role of every element on the page, in the
      // page's own thread, at every retry.
      const tabs = page.locator('[role="tab"]:visible');
      for (const i of [1, 0, 1]) {
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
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

  test(`home tabs other than orders${suffix}`, async ({ page }) => {
    // The orders tab draws its cards on the switch; without it the figure shows the other tabs'.
    const windows: LongTaskWindow[] = [];
    const cdp = await signedInAtHome(page, stubbed);

    // Nothing touched for 5 s: what this window shows is the page's own background work (timers,
    // polls, the logger), which every other window carries too.
    await measure(page, cdp, windows, stubbed, 'standing on the delivery tab, untouched', () =>
      page.waitForTimeout(5000),
    );
    await measure(page, cdp, windows, stubbed, 'switching tabs other than orders', async () => {
      await tabsTwiceRound(
        page,
        BOTTOM_TABS.filter((k) => k !== 'home--orders-button'),
      );
    });
    save(`home_other_tabs${file}`, windows);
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

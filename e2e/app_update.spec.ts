/*
 * Drives the app in a browser against devstack to check the update prompts, the connectivity bar,
 * the developer menu and the order in which back closes them. The update tests change the served
 * versions with serveConfig, then load the page or call backgroundAndReturn, since a return to the
 * foreground makes the app fetch the configuration again. configFetches reads devstack's log to
 * prove that such a fetch happened. The settings must therefore be served before the load or
 * return that is meant to see them.
 */
import type { Page } from '@playwright/test';
import { devstack, expect, expectOne, pauseClock, test } from './support';
import { signIn, signInOnShift } from './sign_in_helper';
import { KV1042, openRoute } from './route_walk_helper';
import { AppTestingKeys } from '../src/app/design_system/testing_keys/app_testing_keys';
import { AppUpdateTestingKeys } from '../src/feature/app_update/presentation/app_update_testing_keys';
import { AuthTestingKeys } from '../src/feature/auth/presentation/auth_testing_keys';
import { ConnectivityTestingKeys } from '../src/feature/connectivity/presentation/connectivity_testing_keys';
import { DevMenuTestingKeys } from '../src/feature/dev_menu/presentation/dev_menu_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { RouteDetailsTestingKeys } from '../src/feature/routes/routes_details/presentation/route_details_testing_keys';

const CRITICAL = AppUpdateTestingKeys.criticalUpdateDialog;
const OPTIONAL = AppUpdateTestingKeys.newVersionDialog;

async function serveConfig(settings: Record<string, string>): Promise<void> {
  await devstack.control('config/set', { settings });
}

/** The page goes to the background and comes back, as when the courier switches apps. */
async function backgroundAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (v: DocumentVisibilityState) => {
      // An own property on document hides the browser's getter. It must be configurable, or the
      // second call, for 'visible', would throw on redefining it. Redefining fires no event, so
      // the next line sends one.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/**
 * The count covers the log so far, so a caller reads it before acting and compares afterwards.
 */
async function configFetches(): Promise<number> {
  return (await devstack.received('/config/v1/apps/wendaro/configs')).length;
}

test.describe('remote configuration and the update prompt', () => {
  test('a minimum version above the app forces an update that cannot be dismissed', async ({
    page,
  }) => {
    await serveConfig({ minVersionAndroid: '99.0.0', lastVersionAndroid: '99.0.0' });
    await page.goto('/');
    const dialog = page.getByTestId(CRITICAL);
    await expect(dialog).toBeVisible();
    // This is the button that puts off the optional prompt below; the critical one must not offer
    // it.
    await expect(page.getByTestId(AppUpdateTestingKeys.outlineButton)).toHaveCount(0);

    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10); // the barrier
    await page.goBack(); // the phone's back gesture
    await expect(dialog).toBeVisible();

    // The wait starts before the click and is awaited after it, so a popup that opens at once is
    // not missed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId(AppUpdateTestingKeys.coloredButton).click();
    expect((await popup).url()).toContain('/store/app/id');
    await expect(dialog).toBeVisible();
  });

  test('a newer latest version is offered once per level and can be put off', async ({
    page,
    consoleErrors,
  }) => {
    // The app's own version has to lie between the two: not below 1.0.0, yet below 99.0.0. That
    // gives the optional prompt, not the critical one.
    await serveConfig({ minVersionAndroid: '1.0.0', lastVersionAndroid: '99.0.0' });
    await page.goto('/');
    await expect(page.getByTestId(OPTIONAL)).toBeVisible();
    await page.getByTestId(AppUpdateTestingKeys.outlineButton).click();
    await expect(page.getByTestId(OPTIONAL)).toHaveCount(0);

    // Back in the foreground with the same level: checked again, not shown again.
    const before = await configFetches();
    await backgroundAndReturn(page);
    // Waiting for the extra fetch gives the next check its meaning: a count of 0 would also hold
    // before the app had asked again.
    await expect.poll(configFetches).toBe(before + 1);
    await expect(page.getByTestId(OPTIONAL)).toHaveCount(0);

    // The level rises while the app is away: the critical prompt replaces it.
    await serveConfig({ minVersionAndroid: '99.0.0' });
    await backgroundAndReturn(page);
    await expect(page.getByTestId(CRITICAL)).toBeVisible();

    // The configuration cannot be fetched: the level falls back and the prompt closes.
    await devstack.control('faults', { path: '/config/', status: 503, times: 1 });
    // With times: 1 the fault is spent on a single request, the fetch this return causes.
    await backgroundAndReturn(page);
    await expect(page.getByTestId(CRITICAL)).toHaveCount(0);
    // The browser reports the injected 503 itself; that one is expected.
    const injected = consoleErrors.filter((e) => e.includes('503'));
    expect(injected).toHaveLength(1);
    // The length check above rules out an indexOf of -1, with which splice would remove the last
    // error instead. Other errors stay in the list.
    consoleErrors.splice(consoleErrors.indexOf(injected[0]!), 1);
  });

  test('the optional prompt closes with the back gesture', async ({ page }) => {
    await serveConfig({ lastVersionAndroid: '99.0.0' });
    await page.goto('/');
    await expect(page.getByTestId(OPTIONAL)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(OPTIONAL)).toHaveCount(0);
    // A new tab starts on about:blank, so this shows that back was used up by the prompt and did
    // not leave the app.
    expect(page.url()).not.toBe('about:blank');
  });
});

test.describe('the connectivity bar', () => {
  test('offline shows at once; back online shows the online bar, which hides 3 s later', async ({
    page,
    context,
  }) => {
    // Installed before the load so that the page's timers run on the controlled clock; time still
    // flows until pauseClock.
    await page.clock.install();
    await page.goto('/');
    const bar = page.getByTestId(ConnectivityTestingKeys.bar);
    // What decides whether the bar shows; it slides in and out over 200 ms.
    const slot = page.locator(`[data-shown]:has([data-testid="${ConnectivityTestingKeys.bar}"])`);
    // toBeHidden also passes for an element that does not exist, so the app must be mounted before
    // the bar's absence counts.
    await expect(page.getByTestId(AppTestingKeys.rootView)).toBeAttached();
    await expect(bar).toBeHidden();

    await context.setOffline(true);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveText("Немає з'єднання з інтернетом");

    // From the reconnection on, the page's time moves only as the test says.
    await pauseClock(page);
    await context.setOffline(false);
    await expect(bar).toHaveText("З'єднання відновлено");
    // The two steps pin the limit to the millisecond: at 2,999 ms the bar is still shown, and 1 ms
    // more makes 3,000 and hides it.
    await page.clock.runFor(2_999);
    await expect(slot).toHaveAttribute('data-shown', 'true');
    await expect(bar).toBeVisible();
    await page.clock.runFor(1);
    await expect(slot).toHaveAttribute('data-shown', 'false');
    await expect(bar).toBeHidden();
  });
});

test.describe('the developer menu', () => {
  test('a pair of double taps opens it; the network log lists the requests with the token masked', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications', 'geolocation']);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expectOne(page.getByTestId(AuthTestingKeys.submitButton));
    await signIn(page);
    await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));

    await page.mouse.dblclick(180, 40);
    await page.mouse.dblclick(180, 40);
    await expect(page.getByTestId(DevMenuTestingKeys.page)).toBeVisible();
    // The menu is a page of the theme: dark here, like the app beneath.
    const overlay = page.locator('[data-overlay="page"]');
    // The temporary element turns the theme variable into a computed colour, in the same notation
    // as the overlay's, so the two texts can be compared. It must be read while still attached,
    // because a removed element has no computed style.
    const probe = await overlay.evaluate((e) => {
      const p = document.createElement('div');
      p.style.background = 'var(--app-page-background)';
      document.body.append(p);
      const want = getComputedStyle(p).backgroundColor;
      p.remove();
      return { got: getComputedStyle(e).backgroundColor, want };
    });
    expect(probe.got).toBe(probe.want);
    // Equality alone would hold in a light theme too; ruling out white shows the dark one is in
    // use.
    expect(probe.got).not.toBe('rgb(255, 255, 255)');
    await page.getByText('Network Logs').click();
    // Typed in capitals while the paths are compared in lower case below, so the search has to
    // ignore case.
    await page.getByPlaceholder('enter keyword to search').fill('BACKEND/V1');
    const rows = page.getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    // The first word of the results text is the count. If the text is missing this gives NaN,
    // which fails the check for more than 0.
    const shown = Number(
      (await page.getByTestId(AppTestingKeys.networkLogResults).textContent())?.split(' ')[0],
    );
    expect(shown).toBeGreaterThan(0);
    await expect(rows).toHaveCount(shown);
    for (const path of await rows.allTextContents())
      expect(path.toLowerCase()).toContain('/backend/v1');

    await rows.first().getByRole('button').click();
    await expect(page.getByText('Log Entry')).toBeVisible();
    await expect(page.getByText('authorization', { exact: true })).toBeVisible();
    const body = await page.locator('body').textContent();
    // The header's name was found just above, so a missing token here means it is masked, not that
    // the header is absent.
    expect(body).not.toMatch(/Bearer\s+ey/);

    // Back twice: the entry, then the list; the menu stays.
    await page.goBack();
    await expect(page.getByText('Log Entry')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId(DevMenuTestingKeys.page)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(DevMenuTestingKeys.page)).toHaveCount(0);
    await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
  });

  test('back closes the top-most thing: the update prompt over the menu over a route, one at a time', async ({
    page,
  }) => {
    await signInOnShift(page);
    await openRoute(page, KV1042);
    const route = page.getByTestId(RouteDetailsTestingKeys.page);
    await page.mouse.dblclick(180, 40);
    await page.mouse.dblclick(180, 40);
    await expect(page.getByTestId(DevMenuTestingKeys.page)).toBeVisible();
    // Served only once the menu is open, so the prompt comes up last and lies on top of the menu
    // and the route.
    await serveConfig({ lastVersionAndroid: '99.0.0' });
    await backgroundAndReturn(page);
    await expect(page.getByTestId(OPTIONAL)).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId(OPTIONAL)).toHaveCount(0);
    await expect(page.getByTestId(DevMenuTestingKeys.page)).toBeVisible();
    await expect(route).toHaveCount(1);

    await page.goBack();
    await expect(page.getByTestId(DevMenuTestingKeys.page)).toHaveCount(0);
    await expect(route).toBeVisible();

    await page.goBack();
    await expect(route).toHaveCount(0);
    await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
    // Had the last back left the app, the address would have another origin; about:blank, for one,
    // gives "null".
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
  });
});

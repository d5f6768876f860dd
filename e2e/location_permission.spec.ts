import type { BrowserContext, Page } from '@playwright/test';
import { devstack, expect, expectOne, test } from './support';
import { signIn as signInOnScreen } from './sign_in_helper';
import { answerPromptsWithYes, prompts } from './browser_prompts';
import { drag } from './route_walk_helper';
import { AuthTestingKeys } from '../src/feature/auth/presentation/auth_testing_keys';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { LocationTestingKeys } from '../src/feature/location/presentation/location_testing_keys';
import { NotificationTestingKeys } from '../src/feature/notification/presentation/notification_testing_keys';
import { ReadyToWorkTestingKeys } from '../src/feature/ready_to_work/presentation/ready_to_work_testing_keys';
const POZNIAKY = { latitude: 50.3985, longitude: 30.6312 };

const requestPage = (page: Page) => page.locator('[data-route="RequestLocationRoute"]');
const missingDialog = (page: Page) => page.locator('[data-route="AppDialogRoute"]');
const serviceDialog = (page: Page) => page.locator('[data-route="AppDialogRoute2"]');
const explanation = (page: Page) => page.getByTestId(LocationTestingKeys.permissionDialog);
const gate = (page: Page) => page.getByTestId(ReadyToWorkTestingKeys.widget);

/** Signs in on the sign-in screen through devstack's login page. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expectOne(page.getByTestId(AuthTestingKeys.submitButton));
  await signInOnScreen(page);
  await expect(page.locator('[data-route="MainRoute"]')).toBeAttached();
}

/** Notifications are allowed throughout, so that their own page stays away; location as the test says. */
async function allow(context: BrowserContext, location: boolean): Promise<void> {
  await context.clearPermissions();
  await context.grantPermissions(location ? ['notifications', 'geolocation'] : ['notifications']);
}

/** The page goes to the background and comes back, as when the courier returns from the settings. */
async function backgroundAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (v: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** Drags the gate's knob, once at rest, to the end of its track. */
const slideToWork = (page: Page) => drag(page, gate(page).locator('[data-mode]'));

async function activitySwitches(): Promise<boolean[]> {
  return (await devstack.records<{ active: boolean }>('courier-activity')).map((r) => r.active);
}

/** The phone's location service as the browser reports it: off gives "position unavailable". */
async function locationService(context: BrowserContext, page: Page, on: boolean): Promise<void> {
  if (on) {
    await context.setGeolocation(POZNIAKY);
    return;
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setGeolocationOverride', {});
}

test.describe('location permission and the ready-to-work gate', () => {
  test('a courier who refuses the location passes the request page and the explanation, and cannot go on shift', async ({
    page,
    context,
  }) => {
    await allow(context, false);
    await signIn(page);
    await expect(requestPage(page)).toBeVisible();
    await expect(page.getByTestId(LocationTestingKeys.continueButton)).toBeVisible();

    // The browser answers its prompt with "block".
    await page.getByTestId(LocationTestingKeys.continueButton).click();
    await expect(explanation(page)).toBeVisible();
    // Off shift there is a way out.
    await page.getByTestId(CommonTestingKeys.cancelButton).click();
    await expect(requestPage(page)).toHaveCount(0);
    await expect(missingDialog(page)).toHaveCount(0);

    await expect(gate(page)).toBeVisible();
    await expect(gate(page).locator('img')).toHaveJSProperty('complete', true);
    expect(
      await gate(page)
        .locator('img')
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    ).toBeGreaterThan(0);
    await slideToWork(page);
    await expect(explanation(page)).toBeVisible();
    // The site is blocked now: allowing tells the courier where the browser gives it.
    await explanation(page).getByTestId(CommonTestingKeys.submitButton).click();
    const blocked = page.getByText('Браузер заблокував геолокацію');
    await expect(blocked).toBeVisible();
    await expect(gate(page).locator('[data-mode]')).toHaveAttribute('data-mode', 'standard');
    // The message lies over the slide control until it goes.
    await expect(blocked).toHaveCount(0);
    await slideToWork(page);
    await expect(explanation(page)).toBeVisible();
    await page.getByTestId(CommonTestingKeys.cancelButton).click();
    await expect(gate(page).locator('[data-mode]')).toHaveAttribute('data-mode', 'standard');
    expect(await activitySwitches()).toEqual([]);
  });

  test('with the location granted, the courier slides to go on shift and the gate goes', async ({
    page,
    context,
  }) => {
    await allow(context, true);
    await locationService(context, page, true);
    await signIn(page);
    await expect(requestPage(page)).toHaveCount(0);
    await slideToWork(page);
    await expect(gate(page).locator('[data-mode]')).toHaveAttribute('data-mode', 'loading');
    await expect.poll(activitySwitches).toEqual([true]);
    await expect(gate(page)).toHaveCount(0);
  });

  test('on shift without the permission the blocking dialogs stand over the main screen until it is fixed', async ({
    page,
    context,
  }) => {
    await allow(context, true);
    await locationService(context, page, true);
    await signIn(page);
    await slideToWork(page);
    await expect.poll(activitySwitches).toEqual([true]);

    // The permission is taken away in the browser while the app is in the background.
    await allow(context, false);
    await backgroundAndReturn(page);
    await expect(requestPage(page)).toBeVisible();
    await page.getByTestId(LocationTestingKeys.continueButton).click();
    // On shift: no way out but allow.
    await expect(explanation(page)).toBeVisible();
    await expect(page.getByTestId(CommonTestingKeys.cancelButton)).toHaveCount(0);
    await page.getByTestId(CommonTestingKeys.submitButton).click();
    await expect(requestPage(page)).toHaveCount(0);

    await expect(missingDialog(page)).toBeVisible();
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.mouse.click(5, 5);
    await expect(missingDialog(page)).toBeVisible();

    // The browser blocks the site now: allowing explains where the permission is given.
    await missingDialog(page).getByTestId(CommonTestingKeys.submitButton).click();
    await expect(page.getByText('Браузер заблокував геолокацію')).toBeVisible();
    await expect(missingDialog(page)).toBeVisible();
    // Given in the browser's site settings, it takes the dialog away at once.
    await allow(context, true);
    await expect(missingDialog(page)).toHaveCount(0);

    // The location service goes off: the second dialog, without any button, until it is back.
    await locationService(context, page, false);
    await expect(serviceDialog(page)).toBeVisible({ timeout: 25_000 });
    await expect(serviceDialog(page).getByRole('button')).toHaveCount(0);
    await locationService(context, page, true);
    await expect(serviceDialog(page)).toHaveCount(0, { timeout: 25_000 });
  });

  test('from a fresh browser, the location granted at the prompt lets the courier go on shift with no blocking dialog', async ({
    page,
    context,
  }) => {
    // Nothing granted: the notification question comes first, then the location page.
    await context.clearPermissions();
    await page.goto('/');
    await expectOne(page.getByTestId(AuthTestingKeys.submitButton));
    await signInOnScreen(page);
    await page.getByTestId(NotificationTestingKeys.continueButton).click();
    await expect(page.getByTestId(NotificationTestingKeys.page)).toHaveCount(0);
    await expect(requestPage(page)).toBeVisible();

    // The courier says yes to the browser's question.
    await answerPromptsWithYes(context, page, {
      permissions: ['geolocation'],
      geolocation: POZNIAKY,
    });
    await page.getByTestId(LocationTestingKeys.continueButton).click();
    await expect(requestPage(page)).toHaveCount(0);
    expect(await prompts(page)).toBe(1);

    await slideToWork(page);
    await expect.poll(activitySwitches).toEqual([true]);
    await expect(gate(page)).toHaveCount(0);
    await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
    await expect(missingDialog(page)).toHaveCount(0);
    await expect(page.getByText('Потрібен доступ до геолокації')).toHaveCount(0);
  });
});

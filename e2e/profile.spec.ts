/*
 * Drives the profile tab and the theme page in a browser, against state prepared through devstack.
 * Profile, flag and latency settings are put in place before the step that depends on them, then a
 * test signs in and reaches the tab through openProfile. Results are read from the screen and, for
 * the shift switch and the feedback mail, from the records devstack keeps. The theme test instead
 * plays the phone's colour scheme against the courier's own choice.
 */
import { devstack, expect, expectOne, test } from './support';
import { signIn, signInOnShift } from './sign_in_helper';
import { AppUpdateTestingKeys } from '../src/feature/app_update/presentation/app_update_testing_keys';
import { AuthTestingKeys } from '../src/feature/auth/presentation/auth_testing_keys';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { ProfileTestingKeys } from '../src/feature/profile/presentation/profile_testing_keys';

/**
 * One "launched-urls" record; the feedback test reads the mail address the app asked to open from
 * its url.
 */
interface Launched {
  url: string;
  external: boolean;
}

/** The body of a "mailto:" URI, decoded. */
function mailBody(uri: string): string {
  // The match runs on the encoded text and decoding comes last: decoded first, a %26 inside the
  // body would become "&" and cut it short. A URI without a body throws here.
  return decodeURIComponent(/[?&]body=([^&]*)/.exec(uri)![1]!);
}

/**
 * Expects the home screen to be showing. Waiting for the logout button matters to callers that go
 * on to check that something is absent, since a page not yet drawn would pass such a check.
 */
async function openProfile(page: import('@playwright/test').Page) {
  await page.getByTestId(HomeTestingKeys.settingsButton).click();
  await expectOne(page.getByTestId(ProfileTestingKeys.logout));
}

test.describe('the profile tab', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`shows the courier, both cards, four rows and the version (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signInOnShift(page, false);
      await openProfile(page);
      await expect(page.getByTestId(ProfileTestingKeys.name)).toHaveText('Олександр Петренко');
      await expect(page.getByTestId(ProfileTestingKeys.avatar)).toBeVisible();
      await expect(page.getByTestId(ProfileTestingKeys.avatarPlaceholder)).toHaveCount(0);
      await expectOne(page.getByTestId(ProfileTestingKeys.lastUpdates));
      await expectOne(page.getByTestId(ProfileTestingKeys.partnerInfo));
      for (const row of [
        ProfileTestingKeys.ordersMapSettings,
        ProfileTestingKeys.themeSettings,
        ProfileTestingKeys.feedback,
        ProfileTestingKeys.smthIsNotWorking,
      ])
        await expectOne(page.getByTestId(row));
      await expect(page.getByTestId(AppUpdateTestingKeys.appVersion)).toBeVisible();
      // Retries until the loading state is gone, so the screenshot below does not catch it.
      await expect(page.getByTestId(ProfileTestingKeys.storiesLoading)).toHaveCount(0);
      await page.screenshot({ path: `test-results/profile-${scheme}.png`, fullPage: true });
    });
  }

  test('the shift switch: on, then off; held while the change travels', async ({ page }) => {
    await signInOnShift(page, false);
    await openProfile(page);
    const toggle = page.getByTestId(ProfileTestingKeys.activityStatus);
    await expect(toggle).not.toBeChecked();
    // Armed before the click and for one request only: the 900 ms delay leaves time to see the
    // switch disabled, and the later switch-off is not slowed.
    await devstack.fault({ path: '/backend/v1/couriers/my/active', latencyMs: 900, times: 1 });
    // With force, Playwright skips its own actionability checks before clicking, such as whether
    // another element covers the switch.
    await toggle.click({ force: true });
    await expect(toggle).toBeDisabled();
    await expect(toggle).toBeChecked({ timeout: 5000 });
    await expect(toggle).toBeEnabled();
    await toggle.click({ force: true });
    await expect(toggle).not.toBeChecked();
    // The whole list is compared, so a repeated request or a wrong order fails as well. Polling
    // allows for a record that arrives after the switch has changed its look.
    await expect
      .poll(async () =>
        (await devstack.records<{ active: boolean }>('courier-activity')).map((r) => r.active),
      )
      .toEqual([true, false]);
  });

  test('a courier who is delivering cannot switch and is told why', async ({ page }) => {
    // Set before signing in, so the profile already says "delivery" when the app first gets it.
    await devstack.control('backend-v1/profile', { status: 'delivery' });
    await signInOnShift(page, true);
    await openProfile(page);
    await expect(page.getByTestId(ProfileTestingKeys.activityStatus)).toBeDisabled();
    await expect(
      page.getByText('Статус можна змінити, лише коли у вас немає активної доставки'),
    ).toBeVisible();
  });

  test('without the stories flag there is no updates card', async ({ page }) => {
    await devstack.control('flagr/set', { key: 'show-stories', variant: 'off' });
    await signInOnShift(page, false);
    await openProfile(page);
    // The feedback row proves the tab is drawn; without it the count of 0 below could pass on an
    // empty page.
    await expectOne(page.getByTestId(ProfileTestingKeys.feedback));
    await expect(page.getByTestId(ProfileTestingKeys.lastUpdates)).toHaveCount(0);
  });

  test('feedback goes by mail to both mailboxes; the partner card opens its page', async ({
    page,
  }) => {
    await signInOnShift(page, false);
    await openProfile(page);
    await page.getByTestId(ProfileTestingKeys.feedback).click();
    // The click does not wait for the launch to be recorded, so the record is polled for before it
    // is read.
    await expect
      .poll(async () => (await devstack.records<Launched>('launched-urls')).length)
      .toBe(1);
    const [mail] = await devstack.records<Launched>('launched-urls');
    const uri = mail!.url;
    expect(
      uri.startsWith('mailto:support@wendaro.example.test,couriers@wendaro.example.test?'),
    ).toBe(true);
    // Checks the field names and their order. Splitting on "?" and "&" works only while those
    // characters are percent-encoded inside the values.
    expect(
      uri
        .split('?')[1]!
        .split('&')
        .map((f) => f.split('=')[0]),
    ).toEqual(['subject', 'body']);
    expect(decodeURIComponent(/subject=([^&]*)/.exec(uri)![1]!)).toBe('Відгук до додатку Wendaro');
    // Lines must end in \r\n. The version needs some text and a part in parentheses, while system
    // version and model may be empty. Two spaces stand between date and time.
    expect(mailBody(uri)).toMatch(
      /^\r\n\r\n\r\n- - - - - - - - - - - - - - \r\nApp version: [^\r\n]+ \([^)]+\)\r\n\r\nSystem version: [^\r\n]*\r\n\r\nModel: [^\r\n]*\r\n\r\nCourier: Олександр Петренко \r\n\r\nDate: \d\d\.\d\d\.\d{4} {2}\d\d:\d\d:\d\d$/,
    );

    // Starts listening before the click and is awaited after it; a popup that opened before the
    // listener existed would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId(ProfileTestingKeys.partnerInfo).click();
    const tab = await popup;
    await expect(tab).toHaveURL(/\/partner\/info$/);
  });

  test('signing out shows the sign-in screen; another courier sees his own profile', async ({
    page,
  }) => {
    await signInOnShift(page, false);
    await openProfile(page);
    await page.getByTestId(ProfileTestingKeys.logout).click();
    await expectOne(page.getByTestId(AuthTestingKeys.submitButton));
    // Another person on this phone: the provider's own session of the first one is gone too.
    await page.context().clearCookies();
    await signIn(page, 'courier2');
    // Waits for home, because openProfile starts from its settings button.
    await expectOne(page.getByTestId(HomeTestingKeys.settingsButton));
    await openProfile(page);
    await expect(page.getByTestId(ProfileTestingKeys.name)).toHaveText('Андрій Мельник');
    // The second courier is the opposite case to the first: a placeholder in place of the picture,
    // and no partner card.
    await expect(page.getByTestId(ProfileTestingKeys.avatarPlaceholder)).toBeVisible();
    await expect(page.getByTestId(ProfileTestingKeys.partnerInfo)).toHaveCount(0);
  });
});

test.describe('the theme page', () => {
  test('dark applies at once everywhere and stays after a restart; system follows the phone', async ({
    page,
  }) => {
    // The phone stays light until the last step, so a dark page before that can come only from the
    // courier's choice.
    await page.emulateMedia({ colorScheme: 'light' });
    await signInOnShift(page, false);
    await openProfile(page);
    await page.getByTestId(ProfileTestingKeys.themeSettings).click();
    // The key contains the selected state, so finding the radio is itself the check: radio('dark',
    // false) matches only while dark is not chosen, radio('dark', true) only once it is.
    const radio = (m: string, on: boolean) =>
      page.getByTestId(CommonTestingKeys.radioButtonKey(on, `AppTheme.${m}`));
    await expectOne(radio('system', true));
    await page.screenshot({ path: 'test-results/theme-light.png' });
    await radio('dark', false).click();
    await expectOne(radio('dark', true));
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await page.screenshot({ path: 'test-results/theme-dark.png' });
    await page.reload();
    await expectOne(page.getByTestId(HomeTestingKeys.settingsButton));
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

    await openProfile(page);
    await page.getByTestId(ProfileTestingKeys.themeSettings).click();
    await radio('system', false).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    // No reload follows: with "system" chosen, the open page has to follow the phone's change by
    // itself.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });
});

import { devstack, expect, expectOne, test } from './support';
import { signIn } from './sign_in_helper';
import { answerPromptsWithYes } from './browser_prompts';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { NotificationTestingKeys } from '../src/feature/notification/presentation/notification_testing_keys';

for (const scheme of ['light', 'dark'] as const) {
  test(`a courier in a fresh browser answers the notification question once and lands on home (${scheme})`, async ({
    page,
    context,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Nothing granted, notifications never asked for; the location page is not this journey's.
    await devstack.control('flagr/set', { key: 'hide-location-blocking-flow', variant: 'on' });
    await page.goto('/');
    await signIn(page);

    const question = page.getByTestId(NotificationTestingKeys.page);
    await expectOne(question);
    await expect(question.getByRole('img', { includeHidden: true })).toHaveJSProperty(
      'complete',
      true,
    );
    await expect(question).toContainText('Увімкніть сповіщення');
    await page.screenshot({ path: `test-results/notification-permission-${scheme}.png` });
    // The back gesture does not take it away.
    await page.goBack();
    await expectOne(question);

    // Light: the browser refuses; dark: the courier allows at the prompt.
    if (scheme === 'dark')
      await answerPromptsWithYes(context, page, { permissions: ['notifications'] });
    await question.getByTestId(NotificationTestingKeys.continueButton).click();
    await expect(question).toHaveCount(0);
    await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
    expect(await page.evaluate(() => Notification.permission)).toBe(
      scheme === 'dark' ? 'granted' : 'denied',
    );

    // Tracked as its own screen (a page sliding in is seen at several steps).
    const views = async () =>
      (await devstack.records<{ kind: string; name?: string }>('analytics')).filter(
        (v) => v.kind === 'screen_view' && v.name === 'notification_permission',
      ).length;
    const seen = await views();
    expect(seen).toBeGreaterThan(0);

    // Asked once: a new start goes straight to home.
    await page.reload();
    await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
    await expect(question).toHaveCount(0);
    expect(await views()).toBe(seen);
  });
}

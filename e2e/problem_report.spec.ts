import type { Page } from '@playwright/test';
import { devstack, expect, expectOne, test } from './support';
import { signIn } from './sign_in_helper';
import { ActiveRoutesTestingKeys } from '../src/feature/routes/presentation/active_routes/active_routes_testing_keys';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { CustomReportTestingKeys } from '../src/feature/profile/custom_report/presentation/custom_report_testing_keys';
import { InAppMessageTestingsKeys } from '../src/app/in_app_message/presentation/in_app_message_testings_keys';

/** A 40 × 30 PNG of one colour, made in the page so the test needs no picture file. */
async function picture(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 40;
    c.height = 30;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#4F7BF7';
    ctx.fillRect(0, 0, 40, 30);
    return c.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(b64, 'base64');
}

/** Signed in and on shift, with the active routes failing so the failure screen shows. */
async function openReportFromFailureScreen(page: Page) {
  await page.context().grantPermissions(['notifications', 'geolocation']);
  await devstack.control('backend-v1/profile', { active: true });
  await devstack.control('faults', { path: '/backend/v2/couriers/routes', status: 500 });
  await page.goto('/');
  await signIn(page);
  await expectOne(page.getByTestId(ActiveRoutesTestingKeys.errorActive));
  await page
    .getByTestId(ActiveRoutesTestingKeys.errorActive)
    .getByText('Надіслати звіт про проблему')
    .click();
  await expectOne(page.getByTestId(CustomReportTestingKeys.page));
}

/** The failing backend answers are the point of these tests; the browser reports each one. */
function forgiveFailedLoads(errors: string[]) {
  const kept = errors.filter((e) => !/Failed to load resource/.test(e));
  errors.splice(0, errors.length, ...kept);
}

interface Attachment {
  eventId: string;
  filename: string;
  contentType?: string;
  base64: string;
}

test.describe('the problem report', () => {
  test('a painted picture, a text and the logs arrive; the courier is told it was sent', async ({
    page,
    consoleErrors,
  }) => {
    await openReportFromFailureScreen(page);
    const png = await picture(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(CustomReportTestingKeys.addPicture).click();
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png });
    await expectOne(page.getByTestId(CustomReportTestingKeys.picture));

    await page.getByTestId(CustomReportTestingKeys.editPicture).click();
    const canvas = page.getByTestId(CustomReportTestingKeys.paintCanvas);
    await expectOne(canvas);
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 5, box.y + box.height - 5, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId(CustomReportTestingKeys.saveButton).click();
    await expectOne(page.getByTestId(CustomReportTestingKeys.picture));

    await page
      .getByTestId(CustomReportTestingKeys.textField)
      .fill('Список маршрутів не завантажується');
    await page.getByTestId(CustomReportTestingKeys.sendButton).getByText('Надіслати звіт').click();
    await expect(page.getByTestId(CustomReportTestingKeys.page)).toHaveCount(0);
    await expect(
      page
        .locator(`[data-testid^="${InAppMessageTestingsKeys.prefix}"]`)
        .getByText('Звіт надіслано', { exact: false })
        .first(),
    ).toBeVisible({ timeout: 15_000 });

    const events = await devstack.records<{ message?: unknown; event_id: string }>('sentry-events');
    expect(JSON.stringify(events)).toContain('Щось пішло не так');
    const report = events.find((e) => JSON.stringify(e).includes('Щось пішло не так'))!;
    const feedback = await devstack.records<unknown>('sentry-feedback');
    expect(JSON.stringify(feedback)).toContain('Список маршрутів не завантажується');
    // One copy of each attachment, all with the report's event (the feedback names that event).
    const files = await devstack.records<Attachment>('sentry-attachments');
    expect(files.filter((f) => f.filename === 'trace.zip')).toHaveLength(1);
    expect(files).toHaveLength(2);
    expect(files.map((f) => f.eventId)).toEqual([report.event_id, report.event_id]);
    const painted = files.find((f) => /^sample\/\d+\.png$/.test(f.filename));
    expect(painted, 'the painted picture').toBeTruthy();
    expect(Buffer.from(painted!.base64, 'base64').equals(png)).toBe(false);
    forgiveFailedLoads(consoleErrors);
  });

  test('a report that could not be delivered is never called sent', async ({
    page,
    consoleErrors,
  }) => {
    await openReportFromFailureScreen(page);
    await devstack.control('faults', { path: '/sentry/', status: 500 });
    await page.getByTestId(CustomReportTestingKeys.textField).fill('Нічого не працює зовсім');
    await page.getByTestId(CustomReportTestingKeys.sendButton).getByText('Надіслати звіт').click();
    await expect(page.getByTestId(CustomReportTestingKeys.page)).toHaveCount(0);
    await expect(
      page
        .locator(`[data-testid^="${InAppMessageTestingsKeys.prefix}"]`)
        .getByText('Щось пішло не так')
        .first(),
    ).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Звіт надіслано', { exact: false })).toHaveCount(0);
    forgiveFailedLoads(consoleErrors);
  });

  test('the arrow asks before leaving; leaving returns to the screen the report came from', async ({
    page,
    consoleErrors,
  }) => {
    await openReportFromFailureScreen(page);
    await page
      .getByTestId(CustomReportTestingKeys.page)
      .getByTestId(CommonTestingKeys.backButton)
      .click();
    const ask = page.getByTestId(CustomReportTestingKeys.backDialog);
    await expectOne(ask);
    await ask.getByTestId(CommonTestingKeys.cancelButton).click();
    await expect(ask).toHaveCount(0);
    await expectOne(page.getByTestId(CustomReportTestingKeys.page));

    await page
      .getByTestId(CustomReportTestingKeys.page)
      .getByTestId(CommonTestingKeys.backButton)
      .click();
    await page
      .getByTestId(CustomReportTestingKeys.backDialog)
      .getByTestId(CommonTestingKeys.submitButton)
      .click();
    await expect(page.getByTestId(CustomReportTestingKeys.page)).toHaveCount(0);
    await expectOne(page.getByTestId(ActiveRoutesTestingKeys.errorActive));
    forgiveFailedLoads(consoleErrors);
  });
});

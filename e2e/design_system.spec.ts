import { expect, pauseClock, test } from './support';
import type { Page } from '@playwright/test';
import { GalleryTestingKeys } from '../src/app/design_system/testing_keys/app_testing_keys';

async function knobBox(page: Page) {
  const knob = page.getByTestId(GalleryTestingKeys.slider).getByRole('slider');
  await knob.scrollIntoViewIfNeeded();
  const track = page.getByTestId(GalleryTestingKeys.slider);
  const k = (await knob.boundingBox())!;
  const t = (await track.boundingBox())!;
  return { k, t, cx: k.x + k.width / 2, cy: k.y + k.height / 2 };
}

async function drag(page: Page, toFraction: number) {
  const { t, cx, cy } = await knobBox(page);
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  const target = t.x + t.width * toFraction;
  for (let i = 1; i <= 10; i++) await page.mouse.move(cx + ((target - cx) * i) / 10, cy);
  // the knob follows the finger before it is let go
  const moved = (await page
    .getByTestId(GalleryTestingKeys.slider)
    .getByRole('slider')
    .boundingBox())!;
  expect(moved.x).toBeGreaterThan(t.x + t.width * toFraction - moved.width * 1.5);
  await page.mouse.up();
}

test.describe('shared widgets in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/gallery.html');
    await expect(page.getByTestId(GalleryTestingKeys.slider)).toBeVisible();
  });

  test('the slide control completes past its threshold and springs back short of it', async ({
    page,
  }) => {
    const slider = page.getByRole('slider', { name: 'Проведіть, щоб підтвердити' });
    await expect(slider).toBeVisible();
    await drag(page, 0.5);
    await expect(page.getByTestId(GalleryTestingKeys.slider)).toHaveAttribute(
      'data-mode',
      'standard',
    );
    await expect(page.getByTestId(GalleryTestingKeys.slides)).toContainText('0');
    // the knob is back at the start
    await expect
      .poll(async () => (await knobBox(page)).k.x - (await knobBox(page)).t.x)
      .toBeLessThan(20);

    await drag(page, 0.97);
    await expect(page.getByTestId(GalleryTestingKeys.slides)).toContainText('1');
  });

  test('a 5 s press on the knob completes it too', async ({ page }) => {
    // The clock goes in before the page loads, so the gallery is loaded again over it.
    await page.clock.install();
    await page.reload();
    await expect(page.getByTestId(GalleryTestingKeys.slider)).toBeVisible();
    const { cx, cy } = await knobBox(page);
    await pauseClock(page);
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.clock.runFor(4_999);
    await expect(page.getByTestId(GalleryTestingKeys.slider)).toHaveAttribute(
      'data-mode',
      'standard',
    );
    await page.clock.runFor(1);
    await expect(page.getByTestId(GalleryTestingKeys.slider)).not.toHaveAttribute(
      'data-mode',
      'standard',
    );
    // The gallery's action takes its own time to finish.
    await page.clock.resume();
    await page.mouse.up();
    await expect(page.getByTestId(GalleryTestingKeys.slides)).toContainText('1');
  });

  for (const [w, h, unit] of [
    [360, 760, 1],
    [412, 915, 412 / 360],
    [800, 500, 500 / 360],
  ] as const) {
    test(`lengths scale with the shorter side at ${w}×${h}`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      // The unit follows the resize event, which lands a moment after the viewport changes.
      const u = () =>
        page.evaluate(() =>
          parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')),
        );
      await expect.poll(async () => Math.abs((await u()) - unit)).toBeLessThan(0.005);
    });
  }
});

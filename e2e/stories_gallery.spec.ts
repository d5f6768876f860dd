import type { Page } from '@playwright/test';
import { devstack, expect, expectOne, pauseClock, test } from './support';
import { StoriesTestingKeys } from '../src/feature/stories/presentation/stories_testing_keys';

const picture = (id: number, file: string) => ({
  id,
  type: 'image',
  file_url: `${devstack.origin}/stories/media/${file}`,
  width: 1,
  height: 1,
  metadata: { duration: 3000 },
});

const TWO_GROUPS = {
  data: [
    { title: 'Перша', id: 1, stories: [picture(11, 'route.png')] },
    { title: 'Друга', id: 2, stories: [picture(21, 'map.png'), picture(22, 'update.png')] },
  ],
};

async function position(page: Page): Promise<number> {
  return Number(await page.getByTestId(StoriesTestingKeys.pager).getAttribute('data-position'));
}

/** How far the first story of group i has played, 0 to 1. */
async function played(page: Page, group: number): Promise<number> {
  const segment = page
    .getByTestId(StoriesTestingKeys.group(group))
    .getByTestId(StoriesTestingKeys.segment(0));
  return Number(await segment.getAttribute('data-value'));
}

/** A mouse drag across the middle of the screen, in steps, left pressed at the end. */
async function drag(page: Page, from: number, to: number): Promise<void> {
  await page.mouse.move(from, 400);
  await page.mouse.down();
  await page.mouse.move(to, 400, { steps: 8 });
}

test('the gallery plays two groups: swipes and timed turns between them, closing after the last', async ({
  page,
}) => {
  await devstack.control('stories/answer', { widgetId: 'test-set-b', answer: TWO_GROUPS });
  await page.clock.install();
  await page.goto('/gallery.html?page=stories');
  await expectOne(page.getByTestId(StoriesTestingKeys.page));
  await expectOne(
    page.getByTestId(StoriesTestingKeys.group(0)).getByTestId(StoriesTestingKeys.image),
  );
  await pauseClock(page);

  // Half a swipe shows both groups; the second one's first story waits for the turn to end.
  await drag(page, 300, 180);
  const half = await position(page);
  expect(half).toBeGreaterThan(0);
  expect(half).toBeLessThan(1);
  await expectOne(
    page.getByTestId(StoriesTestingKeys.group(1)).getByTestId(StoriesTestingKeys.image),
  );
  await page.clock.runFor(1000);
  expect(await played(page, 1)).toBe(0);
  await page.mouse.move(60, 400, { steps: 4 });
  await page.mouse.up();
  await page.clock.runFor(300);
  await expect.poll(() => position(page)).toBe(1);
  await expect(page.getByTestId(StoriesTestingKeys.group(0))).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect.poll(() => played(page, 1)).toBeGreaterThan(0.2);
  await expect(page.getByTestId(StoriesTestingKeys.galleryClosed)).toHaveCount(0);

  // A swipe back plays the first group afresh; its end turns to the second group in 400 ms.
  await drag(page, 60, 300);
  await page.mouse.up();
  await page.clock.runFor(300);
  await expect.poll(() => position(page)).toBe(0);
  await expectOne(
    page.getByTestId(StoriesTestingKeys.group(0)).getByTestId(StoriesTestingKeys.image),
  );
  await page.clock.runFor(2800);
  expect(await position(page)).toBe(0);
  for (let step = 0; step < 20 && (await position(page)) === 0; step++) {
    await page.clock.runFor(50);
  }
  // The turn began within the last 50 ms.
  expect(await position(page)).toBeGreaterThan(0);
  await page.clock.runFor(300);
  expect(await position(page)).toBeLessThan(1);
  await page.clock.runFor(150);
  await expect.poll(() => position(page)).toBe(1);

  // The last group's end closes the player.
  await expectOne(
    page.getByTestId(StoriesTestingKeys.group(1)).getByTestId(StoriesTestingKeys.image),
  );
  await page.clock.runFor(3000);
  await expect(page.getByTestId(StoriesTestingKeys.galleryClosed)).toHaveCount(0);
  await expectOne(
    page.getByTestId(StoriesTestingKeys.group(1)).getByTestId(StoriesTestingKeys.image),
  );
  await page.clock.runFor(3500);
  await expectOne(page.getByTestId(StoriesTestingKeys.galleryClosed));
  await expect(page.getByTestId(StoriesTestingKeys.page)).toHaveCount(0);
});

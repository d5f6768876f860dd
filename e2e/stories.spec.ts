import type { Page } from '@playwright/test';
import { devstack, expect, expectOne, forgiveDroppedRequests, pauseClock, test } from './support';
import { signIn, signInOnShift } from './sign_in_helper';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { ProfileTestingKeys } from '../src/feature/profile/presentation/profile_testing_keys';
import { StoriesTestingKeys } from '../src/feature/stories/presentation/stories_testing_keys';

const story = () => page$.getByTestId(StoriesTestingKeys.story);
let page$: Page;

async function storyIndex(): Promise<number> {
  return Number(await story().getAttribute('data-story-index'));
}

/** A press at x (design units from the left; one unit is one pixel here), held for ms. */
async function press(page: Page, x: number, ms: number): Promise<void> {
  await page.mouse.move(x, 400);
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
}

async function files(): Promise<string[]> {
  return (await devstack.records<{ file: string }>('story-files')).map((r) => r.file);
}

async function openFromCard(page: Page): Promise<void> {
  await page.getByTestId(HomeTestingKeys.settingsButton).click();
  await expect(page.getByTestId(ProfileTestingKeys.storiesLoading)).toHaveCount(0);
  await page.getByTestId(ProfileTestingKeys.lastUpdates).click();
  await expectOne(page.getByTestId(StoriesTestingKeys.page));
}

test.describe('the story player', () => {
  test('plays the updates by their times, holds, skips, goes back and closes', async ({ page }) => {
    page$ = page;
    await page.clock.install();
    await signInOnShift(page, false);
    await openFromCard(page);
    await expectOne(page.getByTestId(StoriesTestingKeys.image));
    await pauseClock(page);
    await page.screenshot({ path: 'test-results/stories-player.png' });

    // A picture of 3000 ms, already part played.
    const played = Number(
      await page.getByTestId(StoriesTestingKeys.segment(0)).getAttribute('data-value'),
    );
    await page.clock.runFor(Math.max(0, (1 - played) * 3000 - 300));
    expect(await storyIndex()).toBe(0);
    await page.clock.runFor(600);
    await expect.poll(storyIndex).toBe(1);

    // A picture without a time: 5 s.
    await expectOne(page.getByTestId(StoriesTestingKeys.image));
    await page.clock.runFor(4700);
    expect(await storyIndex()).toBe(1);
    await page.clock.runFor(600);
    await expect.poll(storyIndex).toBe(2);

    // The animated picture: a hold of 600 ms resumes the same story.
    await expectOne(page.getByTestId(StoriesTestingKeys.image));
    await press(page, 300, 600);
    await page.clock.runFor(100);
    expect(await storyIndex()).toBe(2);
    // A 300 ms tap on the right skips it.
    await press(page, 300, 300);
    await expect.poll(storyIndex).toBe(3);

    // A tap near the left edge goes back.
    await expectOne(page.getByTestId(StoriesTestingKeys.video));
    await press(page, 40, 100);
    await expect.poll(storyIndex).toBe(2);
    await press(page, 300, 100);
    await expect.poll(storyIndex).toBe(3);
    // A right tap on the last story closes the player.
    await press(page, 300, 100);
    await page.clock.runFor(500);
    await expect(page.getByTestId(StoriesTestingKeys.page)).toHaveCount(0);
    expect(await files()).toEqual(['route.png', 'map.png', 'animated.gif', 'slide.webm']);

    // A second viewing reads the files from the device; the close control and back close it.
    await page.getByTestId(ProfileTestingKeys.lastUpdates).click();
    await expectOne(page.getByTestId(StoriesTestingKeys.image));
    await page.getByTestId(StoriesTestingKeys.closeButton).click();
    await page.clock.runFor(500);
    await expect(page.getByTestId(StoriesTestingKeys.page)).toHaveCount(0);
    await page.getByTestId(ProfileTestingKeys.lastUpdates).click();
    await expectOne(page.getByTestId(StoriesTestingKeys.image));
    await page.goBack();
    await page.clock.runFor(500);
    await expect(page.getByTestId(StoriesTestingKeys.page)).toHaveCount(0);
    expect(await files()).toHaveLength(4);
  });

  test('an empty answer says so on the main page', async ({ page }) => {
    await devstack.control('stories/answer', { widgetId: 'test-set-b', answer: {} });
    await signInOnShift(page, false);
    await page.getByTestId(HomeTestingKeys.settingsButton).click();
    await expect(page.getByTestId(ProfileTestingKeys.storiesLoading)).toHaveCount(0);
    await page.getByTestId(ProfileTestingKeys.lastUpdates).click();
    await expect(page.getByText('Поки що немає оновлень')).toBeVisible();
  });

  test('a picture that does not load says so and waits for a tap', async ({
    page,
    consoleErrors,
  }) => {
    const answer = {
      data: [
        {
          title: 'G',
          id: 1,
          stories: [
            {
              id: 1,
              type: 'image',
              file_url: `${devstack.origin}/stories/media/missing.png`,
              width: 1,
              height: 1,
              metadata: { duration: 3000 },
            },
            {
              id: 2,
              type: 'image',
              file_url: `${devstack.origin}/stories/media/map.png`,
              width: 1,
              height: 1,
            },
          ],
        },
      ],
    };
    await devstack.control('stories/answer', { widgetId: 'test-set-b', answer });
    page$ = page;
    await signInOnShift(page, false);
    await openFromCard(page);
    await expect(page.getByText('Image failed to load.')).toBeVisible();
    expect(await storyIndex()).toBe(0);
    await page.mouse.click(300, 400);
    await expect.poll(storyIndex).toBe(1);
    forgiveDroppedRequests(consoleErrors);
  });

  test('the last version group plays over home after sign-in, once', async ({ page, context }) => {
    // The player waits for a working location service.
    await context.setGeolocation({ latitude: 50.3985, longitude: 30.6312 });
    await devstack.control('stories/answer', {
      widgetId: 'test-set-a',
      answer: {
        data: [
          {
            title: 'Нове',
            id: 7,
            stories: [
              {
                id: 1,
                type: 'image',
                file_url: `${devstack.origin}/stories/media/update.png`,
                width: 1,
                height: 1,
                metadata: { duration: 60000 },
              },
            ],
          },
        ],
      },
    });
    page$ = page;
    await context.grantPermissions(['notifications', 'geolocation']);
    await page.goto('/');
    await signIn(page);
    await expectOne(page.getByTestId(StoriesTestingKeys.page));
    await page.getByTestId(StoriesTestingKeys.closeButton).click();
    await expect(page.getByTestId(StoriesTestingKeys.page)).toHaveCount(0);
    await expectOne(page.getByTestId(HomeTestingKeys.settingsButton));
    await page.reload();
    await expectOne(page.getByTestId(HomeTestingKeys.settingsButton));
    await expect(page.getByTestId(StoriesTestingKeys.page)).toHaveCount(0);
  });
});

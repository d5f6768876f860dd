import type { Page } from '@playwright/test';
import { devstack, expect, expectOne, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { AchievementsTestingKeys } from '../src/feature/achievements/presentation/achievements_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { ScheduleTestingsKeys } from '../src/feature/schedule/presentation/schedule_testing_keys';

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const dayAfter = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return d;
};

test.describe('the schedule tab', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`lists fifteen days from today with their shifts (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signInOnShift(page, false);
      await page.getByTestId(HomeTestingKeys.scheduleButton).click();
      await expectOne(page.getByTestId(ScheduleTestingsKeys.widget));
      await expect(page.getByTestId(ScheduleTestingsKeys.progress)).toHaveCount(0);
      // Fifteen badges: one a day, the two-shift day's on its first row only; today's framed.
      await expect(
        page.locator(
          `[data-testid="${ScheduleTestingsKeys.today}"], [data-testid="${ScheduleTestingsKeys.weekDay}"]`,
        ),
      ).toHaveCount(15);
      await expect(page.getByTestId(ScheduleTestingsKeys.today)).toHaveCount(1);
      const today = ymd(dayAfter(0));
      await expect(
        page.getByTestId(ScheduleTestingsKeys.itemKey(`slot-${today}-08:30`)),
      ).toContainText('4:30 год');
      await expect(
        page.getByTestId(ScheduleTestingsKeys.itemKey(`slot-${today}-14:00`)),
      ).toContainText('6 год');
      await expect(
        page.getByTestId(ScheduleTestingsKeys.itemKey(`slot-${ymd(dayAfter(1))}-09:00`)),
      ).toContainText('9 год');
      await expectOne(
        page.getByTestId(ScheduleTestingsKeys.scheduleEmptyDayItemKey(dayAfter(2).getDate())),
      );
      // The 22:00 shift stands under the date its card shows.
      const late = page.getByTestId(ScheduleTestingsKeys.itemKey(`slot-${ymd(dayAfter(5))}-22:00`));
      await expect(late).toContainText('22:00 - 23:30');
      await expect(late.getByTestId(ScheduleTestingsKeys.weekDay)).toContainText(
        String(dayAfter(5).getDate()),
      );
      await page.screenshot({ path: `test-results/schedule-${scheme}.png` });
    });
  }

  test('a failed load keeps the placeholder list', async ({ page, consoleErrors }) => {
    await signInOnShift(page, false);
    await devstack.fault({ path: '/backend/v1/schedule/slots', status: 500 });
    await page.getByTestId(HomeTestingKeys.scheduleButton).click();
    await expectOne(page.getByTestId(ScheduleTestingsKeys.progress));
    await expect
      .poll(async () => (await devstack.received('/backend/v1/schedule/slots')).length)
      .toBeGreaterThan(0);
    await expectOne(page.getByTestId(ScheduleTestingsKeys.progress));
    // The failure reaches the app's handler of uncaught errors.
    consoleErrors.splice(0, consoleErrors.length);
  });
});

async function metricsAsked(): Promise<Array<Record<string, unknown>>> {
  const got = await devstack.received('/backend/v1/couriers/');
  return got.filter((r) => r.path.endsWith('/metrics/aggregate')).map((r) => r.query);
}

async function openAchievements(page: Page) {
  await page.getByTestId(HomeTestingKeys.achievementsButton).click();
  await expectOne(page.getByTestId(AchievementsTestingKeys.grid));
}

test.describe('the achievements tab', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`today, week and month ask for their dates and show the figures (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signInOnShift(page, false);
      await openAchievements(page);
      const today = ymd(dayAfter(0));
      await expect
        .poll(async () => (await metricsAsked()).at(-1))
        .toMatchObject({
          'filter[dateFrom]': today,
          'filter[dateTo]': today,
          'filter[calculationTypes][]': ['order_completed_count', 'distance_total', 'order_weight'],
        });
      // Day 0 of devstack's table: one order, 1.5 km, 2.5 kg.
      await expect(
        page.getByTestId(AchievementsTestingKeys.metricValue('orderCompletedCount')),
      ).toHaveText('1');
      await expect(
        page.getByTestId(AchievementsTestingKeys.metricValue('distanceTotal')),
      ).toHaveText('1.5');
      await expect(
        page.getByTestId(AchievementsTestingKeys.metricValue('orderWeightTotal')),
      ).toHaveText('2.5');
      await page.screenshot({ path: `test-results/achievements-${scheme}.png` });

      await page.getByTestId(AchievementsTestingKeys.tab(1)).click();
      const monday = dayAfter(-((new Date().getDay() + 6) % 7));
      await expect
        .poll(async () => (await metricsAsked()).at(-1)?.['filter[dateFrom]'])
        .toBe(ymd(monday));
      await expectOne(page.getByTestId(AchievementsTestingKeys.grid));
      await page.getByTestId(AchievementsTestingKeys.tab(2)).click();
      await expect
        .poll(async () => (await metricsAsked()).at(-1)?.['filter[dateFrom]'])
        .toBe(ymd(new Date(new Date().getFullYear(), new Date().getMonth(), 1)));
      await expectOne(page.getByTestId(AchievementsTestingKeys.grid));

      await page.getByTestId(AchievementsTestingKeys.info).click();
      await expect(page.getByText('Вага замовлень', { exact: true })).toBeVisible();
      await page.screenshot({ path: `test-results/achievements-info-${scheme}.png` });
      await page.getByText('Зрозуміло').click();
      await expect(page.getByText('Вага замовлень', { exact: true })).toHaveCount(0);
    });
  }

  test('a range across the spring change counts its dates, is kept, and cancel returns the tab', async ({
    page,
  }) => {
    await signInOnShift(page, false);
    await openAchievements(page);
    await page.getByTestId(AchievementsTestingKeys.tab(1)).click();
    await expectOne(page.getByTestId(AchievementsTestingKeys.grid));

    // Cancel: back to the week, whose figures show.
    await page.getByTestId(AchievementsTestingKeys.tab(3)).click();
    await expectOne(page.getByTestId(AchievementsTestingKeys.calendar));
    await page.screenshot({ path: 'test-results/achievements-calendar.png' });
    await page.getByTestId(AchievementsTestingKeys.cancel).click();
    await expect(page.getByTestId(AchievementsTestingKeys.tab(1)).getByRole('tab')).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // The last spring change before now: the last Sunday of March.
    const now = new Date();
    let year = now.getFullYear();
    const lastSunday = (y: number) => {
      const d = new Date(y, 2, 31);
      d.setDate(31 - d.getDay());
      return d;
    };
    if (lastSunday(year) > now) year -= 1;
    const sunday = lastSunday(year);
    const saturday = new Date(year, 2, sunday.getDate() - 1);
    const tuesday = new Date(year, 2, sunday.getDate() + 2);
    const back = (now.getFullYear() - year) * 12 + now.getMonth() - 2;

    await page.getByTestId(AchievementsTestingKeys.tab(3)).click();
    for (let i = 0; i < back; i++)
      await page.getByTestId(AchievementsTestingKeys.arrowLeft).click();
    const day = (d: Date) => page.locator(`[data-day="${ymd(d)}"]:not([data-outside]) button`);
    await day(saturday).click();
    await day(tuesday).click();
    const asked = (await metricsAsked()).length;
    await page.getByTestId(AchievementsTestingKeys.confirm).click();
    await expect.poll(async () => (await metricsAsked()).length).toBe(asked + 1);
    expect((await metricsAsked()).at(-1)).toMatchObject({
      'filter[dateFrom]': ymd(saturday),
      'filter[dateTo]': ymd(tuesday),
    });
    const short = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getFullYear() % 100).padStart(2, '0')}`;
    const label = `${short(saturday)} - ${short(tuesday)}`;
    await expect(page.getByTestId(AchievementsTestingKeys.period)).toHaveText(`${label} (4 дні)`);
    await expect(page.getByTestId(AchievementsTestingKeys.tab(3))).toContainText(label);

    // After a restart: the label stays, and the calendar opens with the range chosen.
    await page.reload();
    await openAchievements(page);
    await expect(page.getByTestId(AchievementsTestingKeys.tab(3))).toContainText(label);
    await page.getByTestId(AchievementsTestingKeys.tab(3)).click();
    await expect(page.locator(`[data-day="${ymd(saturday)}"]`)).toHaveAttribute(
      'data-selected',
      'true',
    );
  });

  test('a failed load offers the failure screen, whose reload loads today', async ({
    page,
    consoleErrors,
  }) => {
    await signInOnShift(page, false);
    await devstack.fault({ path: '/backend/v1/couriers/', status: 500, times: 1 });
    await page.getByTestId(HomeTestingKeys.achievementsButton).click();
    await expectOne(page.getByTestId(AchievementsTestingKeys.error));
    await page.screenshot({ path: 'test-results/achievements-error.png' });
    await page.getByText('Оновити сторінку').click();
    await expectOne(page.getByTestId(AchievementsTestingKeys.grid));
    consoleErrors.splice(0, consoleErrors.length);
  });
});

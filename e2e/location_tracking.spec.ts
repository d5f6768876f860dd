import type { BrowserContext, Page } from '@playwright/test';
import { devstack, expect, expectOne, forgiveDroppedRequests, test } from './support';
import { KV1042, walkToFirstCustomer } from './route_walk_helper';

const POZNIAKY = { latitude: 50.3985, longitude: 30.6312 };
/** About `m` metres north of `from`. */
const north = (from: { latitude: number; longitude: number }, m: number) => ({
  latitude: +(from.latitude + m / 111_200).toFixed(6),
  longitude: from.longitude,
});

interface Report {
  at: string;
  courier: string | null;
  status: number;
  body: Record<string, unknown>;
}

const untagged = async () =>
  (await devstack.records<Report>('tracked-positions')).filter((r) => r.body.isAction === false);

const storedLatitude = (page: Page) =>
  page.evaluate(() => {
    // The stored record, whatever the preferences wrap it in.
    const text = localStorage.getItem('wendaro.last_location') ?? '';
    const m = /latitude\\?"\s*:\s*([-\d.]+)/.exec(text);
    return m ? Number(m[1]) : null;
  });

/** Moves the phone once the 2 s spacing of reports has passed on the page's clock. */
async function move(
  page: Page,
  context: BrowserContext,
  to: { latitude: number; longitude: number },
) {
  await page.clock.runFor(2_100);
  await context.setGeolocation(to);
}

test('on delivery the position reaches the backend as the courier moves, and nothing while offline', async ({
  page,
  context,
  consoleErrors,
}) => {
  await context.setGeolocation(POZNIAKY);
  await page.clock.install();
  await walkToFirstCustomer(page);

  // Departed: the courier is on delivery and tracked. A 50 m move gives one more report.
  const first = north(POZNIAKY, 50);
  await move(page, context, first);
  await expect.poll(async () => (await untagged()).at(-1)?.body.latitude).toBe(first.latitude);
  const [report] = (await untagged()).slice(-1);
  expect(Object.keys(report!.body)).toEqual([
    'userId',
    'latitude',
    'longitude',
    'trackAt',
    'status',
    'routeId',
    'isAction',
    'data',
  ]);
  expect(report!.status).toBe(201);
  expect(report!.body).toMatchObject({
    userId: report!.courier,
    longitude: first.longitude,
    status: 'delivery',
    // The first cached route and its active step.
    routeId: KV1042,
    isAction: false,
    data: { pointId: '3c9e2f14-p02-4000-8000-000000000002', actionId: 'ac-201' },
  });
  expect(String(report!.body.trackAt)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

  // 10 m is within the filter: the next report is the next 50 m, not the small step.
  const count = (await untagged()).length;
  const small = north(first, 10);
  await move(page, context, small);
  const second = north(small, 45);
  await move(page, context, second);
  await expect.poll(async () => (await untagged()).at(-1)?.body.latitude).toBe(second.latitude);
  expect((await untagged()).map((r) => r.body.latitude).slice(count)).toEqual([second.latitude]);

  // Offline: the position is kept, nothing arrives, and a push sent meanwhile waits.
  await context.setOffline(true);
  const offline = north(second, 50);
  await move(page, context, offline);
  await expect.poll(() => storedLatitude(page)).toBe(offline.latitude);
  const sent = (await untagged()).length;
  await devstack.control('push/send', { kind: 'info', title: 'Поки ви були офлайн' });
  const banner = page.getByText('Поки ви були офлайн');
  await expect(banner).toHaveCount(0);
  expect((await untagged()).length).toBe(sent);

  // Back online: the next fix arrives, and so does the push, once.
  await context.setOffline(false);
  const online = north(offline, 50);
  await move(page, context, online);
  await expect.poll(async () => (await untagged()).at(-1)?.body.latitude).toBe(online.latitude);
  expect((await untagged()).length).toBe(sent + 1);
  await expectOne(banner);
  forgiveDroppedRequests(consoleErrors);
});

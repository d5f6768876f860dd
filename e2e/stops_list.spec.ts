import type { Page } from '@playwright/test';
import { DEVSTACK, devstack, expect, expectOne, forgiveDroppedRequests, test } from './support';
import { signInOnShift } from './sign_in_helper';
import { KV1042, KV1043, openRoute } from './route_walk_helper';
import {
  describeStopsMap,
  dragRow,
  editRow,
  settledOrder,
  shownOrder,
  stop,
} from './stops_list_helper';
import { ActiveRoutesTestingKeys } from '../src/feature/routes/presentation/active_routes/active_routes_testing_keys';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { PointsListTestingKeys as PL } from '../src/feature/routes/routes_details/points_list/presentation/points_list_testing_keys';
import { RouteDetailsTestingKeys as RD } from '../src/feature/routes/routes_details/presentation/route_details_testing_keys';

interface Received {
  method: string;
  path: string;
  body: unknown;
}
interface AnalyticsRecord {
  kind: string;
  name?: string;
  params?: Record<string, unknown>;
}

const p = (route: string, n: number) => `${route.slice(0, 8)}-p0${n}-4000-8000-00000000000${n}`;

async function openStops(page: Page, routeId: string, scheme: 'light' | 'dark' = 'light') {
  await page.emulateMedia({ colorScheme: scheme });
  await page.setViewportSize({ width: 360, height: 760 });
  await signInOnShift(page);
  await openRoute(page, routeId);
  await page.getByTestId(RD.allStopsButton).click();
  await expectOne(page.getByTestId(PL.page));
}

const sorts = async () =>
  (await devstack.received('/backend/v1/couriers/routes/')).filter(
    (r: Received) => r.method === 'PATCH' && r.path.endsWith('/points/sort'),
  );

test.describe('all stops', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the coach mark, then a stop dragged past two others and saved (${scheme})`, async ({
      page,
    }) => {
      await openStops(page, KV1043, scheme);
      const coach = page.getByTestId(PL.coachMark);
      await expect(coach).toBeVisible();
      await page.screenshot({
        path: `test-results/stops-coach-mark-${scheme}.png`,
        animations: 'disabled',
      });
      // Back is refused while it shows.
      await page.goBack();
      await expect(coach).toBeVisible();
      await expectOne(page.getByTestId(PL.page));

      // The edit button through the hole ends it for good and starts editing.
      await page.getByTestId(PL.coachMarkHole).click();
      await expect(coach).toHaveCount(0);
      const list = page.getByTestId(PL.reorderableList);
      await expectOne(list);
      const before = [1, 2, 3, 4, 5].map((n) => p(KV1043, n));
      await expect.poll(() => shownOrder(page)).toEqual(before);
      await page.screenshot({
        path: `test-results/stops-edit-${scheme}.png`,
        animations: 'disabled',
      });

      // The last stop never moves.
      await expect(page.getByTestId(PL.pointRestIcon(5))).toHaveCount(0);
      // The second stop goes past the next two.
      await dragRow(page, editRow(page, 1), 2, { shot: `stops-drag-${scheme}` });
      const moved = [1, 3, 4, 2, 5].map((n) => p(KV1043, n));
      await expect.poll(() => shownOrder(page)).toEqual(moved);

      // Cancel puts the route's order back.
      await page.getByTestId(PL.cancelButton).click();
      await expect(list).toHaveCount(0);
      await expect.poll(() => shownOrder(page)).toEqual(before);

      await page.getByTestId(PL.editButton).click();
      await expectOne(list);
      await dragRow(page, editRow(page, 1), 2);
      await expect.poll(() => shownOrder(page)).toEqual(moved);
      await page.getByTestId(PL.saveButton).click();
      await expect(page.getByText('Новий порядок зупинок збережено')).toBeVisible();
      await expect(list).toHaveCount(0);
      await expect.poll(() => shownOrder(page)).toEqual(moved);
      const sent = await sorts();
      expect(sent).toHaveLength(1);
      expect(sent[0]!.body).toEqual({
        updatedAt: '',
        points: moved.map((id, i) => ({ id, position: i + 1 })),
      });
      await expect
        .poll(async () =>
          (await devstack.records<AnalyticsRecord>('analytics')).some(
            (r) => r.kind === 'event' && r.name === 'rebuild_route' && r.params?.success === 'yes',
          ),
        )
        .toBe(true);
      const views = (await devstack.records<AnalyticsRecord>('analytics')).filter(
        (r) => r.kind === 'screen_view' && r.name === 'route_points_list',
      );
      expect(views.length).toBeGreaterThan(0);

      // The bubbles follow the new order (the return shares the active dark store's address).
      await expect
        .poll(async () => (await describeStopsMap(page)).markers.map((m) => [m.id, m.look?.number]))
        .toEqual(moved.slice(0, 4).map((id, i) => [id, i + 1]));

      // A tapped stop closes the list and the pager shows it.
      await expectOne(stop(page, 2));
      await stop(page, 2).click();
      await expect(page.getByTestId(PL.page)).toHaveCount(0);
      await expect(page.getByTestId(RD.pager)).toHaveAttribute('data-page', '2');
      await expectOne(page.getByTestId(RD.pointName(3)));
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`the map: the theme's style from devstack, one bubble per shown stop, all in view; the handle drags the panel (${scheme})`, async ({
      page,
    }) => {
      await openStops(page, KV1042, scheme);
      await page.getByTestId(PL.coachMarkClose).click();
      await expect
        .poll(async () => (await describeStopsMap(page)).markers.length, { timeout: 15_000 })
        .toBe(6);
      const map = await describeStopsMap(page);
      expect(map.styleUrl).toBe(`${DEVSTACK}/map/styles/${scheme}.json`);
      // The first dark store shares its address with the return and is done: the return's
      // bubble stands for both.
      expect(map.markers.map((m) => m.id)).toEqual([2, 3, 4, 5, 6, 7].map((n) => p(KV1042, n)));
      expect(map.markers.map((m) => m.look?.status)).toEqual([
        'current',
        'queued',
        'queued',
        'queued',
        'queued',
        'queued',
      ]);
      const box = (await page.getByTestId(PL.map).boundingBox())!;
      await expect
        .poll(async () =>
          (await describeStopsMap(page)).markers.every(
            (m) =>
              m.point.x > box.x &&
              m.point.x < box.x + box.width &&
              m.point.y > box.y &&
              m.point.y < box.y + box.height,
          ),
        )
        .toBe(true);
      await page.screenshot({
        path: `test-results/stops-map-${scheme}.png`,
        animations: 'disabled',
      });

      // The handle pulls the panel up, and back down.
      const panel = page.getByTestId(PL.panel);
      const handle = page.getByTestId(CommonTestingKeys.slidingPanelHandle(PL.panel));
      const h = (await handle.boundingBox())!;
      await page.mouse.move(h.x + 40, h.y + h.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(h.x + 40, h.y + h.height / 2 - 30 * i);
      await page.mouse.up();
      await expect(panel).toHaveAttribute('data-open', 'true');
      const up = (await handle.boundingBox())!;
      await page.mouse.move(up.x + 40, up.y + up.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(up.x + 40, up.y + up.height / 2 + 30 * i);
      await page.mouse.up();
      await expect(panel).toHaveAttribute('data-open', 'false');
    });
  }

  test('devstack’s style unreachable: the shipped style, the bubbles still drawn', async ({
    page,
    consoleErrors,
  }) => {
    await devstack.fault({ path: '/map/styles/', status: 503 });
    await openStops(page, KV1043);
    await page.getByTestId(PL.coachMarkClose).click();
    await expect
      .poll(async () => (await describeStopsMap(page)).markers.length, { timeout: 15_000 })
      .toBe(4);
    expect((await describeStopsMap(page)).styleUrl).toContain('assets/map/map_style_light.json');
    forgiveDroppedRequests(consoleErrors);
  });

  test('from the coach mark a tapped stop only closes the list; a canceled stop never moves', async ({
    page,
  }) => {
    await devstack.control('backend-v1/cancel-point', {
      routeId: KV1043,
      pointId: p(KV1043, 3),
    });
    await page.setViewportSize({ width: 360, height: 760 });
    await signInOnShift(page);
    await page.getByTestId(ActiveRoutesTestingKeys.routeItem(KV1043)).click();
    await page.getByTestId(RD.onboardingAnchor).click();
    await expectOne(page.getByTestId(PL.page));
    await page.getByTestId(PL.coachMarkClose).click();
    await expect(stop(page, 2)).toContainText('Скасовано');
    await page.getByTestId(PL.editButton).click();
    await expectOne(page.getByTestId(PL.reorderableList));
    await expect(page.getByTestId(PL.pointRestIcon(2))).toHaveCount(1);
    await expect(page.getByTestId(PL.pointRestIcon(3))).toHaveCount(0);
    await page.screenshot({
      path: 'test-results/stops-canceled-edit-light.png',
      animations: 'disabled',
    });
    await page.getByTestId(PL.page).getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId(PL.reorderableList)).toHaveCount(0);
    await expectOne(stop(page, 1));
    await stop(page, 1).click();
    await expect(page.getByTestId(PL.page)).toHaveCount(0);
    await expect(page.getByTestId(RD.pager)).toHaveAttribute('data-page', '0');
  });

  test('a route ended elsewhere: the edit’s refresh closes the route screen with the stops list', async ({
    page,
  }) => {
    await openStops(page, KV1043);
    await page.getByTestId(PL.coachMarkClose).click();
    const lists = async () =>
      (await devstack.received('/backend/')).filter(
        (r: Received) => r.method === 'GET' && r.path.endsWith('/couriers/routes'),
      ).length;
    const before = await lists();
    await devstack.control('backend-v1/route', { id: KV1043, status: 'completed' });
    await page.getByTestId(PL.editButton).click();
    await expect(page.getByTestId(PL.page)).toHaveCount(0);
    await expect(page.getByTestId(RD.page)).toHaveCount(0);
    await expectOne(page.getByTestId(HomeTestingKeys.deliveryButton));
    // The routes list heard the route was over and read the routes again.
    await expect.poll(lists).toBeGreaterThan(before);
  });

  test('offline disables the edit button at once; back online enables it', async ({
    page,
    context,
  }) => {
    await openStops(page, KV1043);
    await page.getByTestId(PL.coachMarkClose).click();
    const edit = page.getByTestId(PL.editArea);
    await expect(edit).toHaveAttribute('data-disabled', 'false');
    await context.setOffline(true);
    await expect(edit).toHaveAttribute('data-disabled', 'true');
    await expect(edit.getByRole('button')).toHaveCount(0);
    await context.setOffline(false);
    await expect(edit).toHaveAttribute('data-disabled', 'false');
  });

  test('a pick-up put after a delivery is refused and the list shows the backend’s order', async ({
    page,
    consoleErrors,
  }) => {
    await openStops(page, KV1042);
    await page.getByTestId(PL.coachMarkClose).click();
    await page.getByTestId(PL.editButton).click();
    await expectOne(page.getByTestId(PL.reorderableList));
    const before = await settledOrder(page);
    // The stop before the active one never moves.
    await expect(page.getByTestId(PL.pointRestIcon(1))).toHaveCount(0);
    // A drop onto the finished dark store's place, at the top, changes nothing.
    await dragRow(page, editRow(page, 2), -4);
    await expect.poll(() => shownOrder(page)).toEqual(before);
    // The restaurant (active) goes below the first customer.
    await dragRow(page, editRow(page, 1), 1, { touch: true });
    await expect.poll(() => shownOrder(page)).not.toEqual(before);
    await page.getByTestId(PL.saveButton).click();
    await expect(page.getByText('Не можна ставити завантаження після доставки')).toBeVisible();
    await expect.poll(() => shownOrder(page)).toEqual(before);
    expect(await sorts()).toHaveLength(1);
    forgiveDroppedRequests(consoleErrors);
  });
});

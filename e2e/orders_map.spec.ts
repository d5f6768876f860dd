import { devstack, expect, expectOne, test } from './support';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';
import { ProfileTestingKeys } from '../src/feature/profile/presentation/profile_testing_keys';
import { MapSettingsTestingKeys } from '../src/feature/profile/orders_map_settings/presentation/map_settings_testing_keys';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';

import { signInOnShift } from './sign_in_helper';
import {
  clickMarker,
  swipeCarouselTo,
  markerOf,
  openOrdersTab,
  ordersMap,
  ORDERS,
  reservedBanner,
  slideToTake,
} from './orders_helper';
import { AvailableOrdersTestingsKeys as K } from '../src/feature/orders/presentation/widgets/available_orders_testing_keys';

test.describe('the orders map', () => {
  test('opens fitted to the orders; markers select their cards, the carousel and the camera follow, and a take turns the marker reserved', async ({
    page,
  }) => {
    await signInOnShift(page);
    await openOrdersTab(page, { firstVisit: true });
    await page.getByTestId(K.mapViewButton).click();
    await expect(page.getByTestId(K.mapProgress)).toHaveAttribute('data-covered', 'false');
    await expect.poll(async () => (await ordersMap(page)).markers.length).toBe(8);
    const map = (await page.getByTestId(ORDERS_MAP_ID).boundingBox())!;
    const carousel = page.getByTestId(K.carousel);
    // Fitted: every marker's point inside the map and above the lowered carousel.
    await expect
      .poll(async () => {
        const { markers } = await ordersMap(page);
        return markers.every(
          (m) =>
            m.point.x > map.x &&
            m.point.x < map.x + map.width &&
            m.point.y > map.y &&
            m.point.y < map.y + map.height - 45,
        );
      })
      .toBe(true);
    await page.screenshot({ path: 'test-results/orders-map.png' });
    expect((await markerOf(page, ORDERS[1])).look?.colour).toBe('plain');
    // The lowered carousel shows the top of the card in view, the first, which is lower than
    // the second.
    const peekOf = async (id: string) =>
      Math.round(
        map.y + map.height - (await carousel.getByTestId(K.listItem(id)).boundingBox())!.y,
      );
    await expect.poll(() => peekOf(ORDERS[0])).toBe(45);

    // A marker's click raises its card and centres the camera just south of it at zoom 14.
    await clickMarker(page, ORDERS[1]);
    await expect(carousel).toHaveAttribute('data-selected', ORDERS[1]);
    await expect.poll(async () => (await markerOf(page, ORDERS[1])).look?.colour).toBe('selected');
    expect((await markerOf(page, ORDERS[1])).zIndex).toBe(1);
    await expect
      .poll(async () => Math.round((await ordersMap(page)).camera.zoom * 10) / 10)
      .toBe(14);
    const { position } = await markerOf(page, ORDERS[1]);
    const { camera } = await ordersMap(page);
    expect(camera.center.latitude).toBeCloseTo(position.latitude - 0.005, 4);
    expect(camera.center.longitude).toBeCloseTo(position.longitude, 4);
    await page.screenshot({ path: 'test-results/orders-map-selected.png' });

    // A swipe down lowers the carousel; the marker takes its plain colours again.
    const box = (await carousel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 5 });
    await page.mouse.up();
    await expect(carousel).toHaveAttribute('data-selected', '');
    await expect.poll(async () => (await markerOf(page, ORDERS[1])).look?.colour).toBe('plain');
    await expect
      .poll(async () => {
        const b = (await carousel.boundingBox())!;
        return Math.round(map.y + map.height - b.y);
      })
      .toBe(45);

    // Selected again, the order is taken from its card: the marker turns reserved and selected.
    await clickMarker(page, ORDERS[1]);
    await expect(carousel).toHaveAttribute('data-selected', ORDERS[1]);
    const card = carousel.getByTestId(K.listItem(ORDERS[1]));
    await slideToTake(page, card, ORDERS[1]);
    await expectOne(reservedBanner(card, ORDERS[1]));
    await expect
      .poll(async () => (await markerOf(page, ORDERS[1])).look?.colour)
      .toBe('reservedSelected');
    expect((await markerOf(page, ORDERS[1])).zIndex).toBe(2);

    // A click on the empty map clears the selection.
    await page.mouse.click(map.x + 12, map.y + 110);
    await expect(carousel).toHaveAttribute('data-selected', '');
    await expect.poll(async () => (await markerOf(page, ORDERS[1])).look?.colour).toBe('reserved');

    // A swipe made while the carousel still slides to a clicked marker's card selects where it stops.
    await clickMarker(page, ORDERS[1]);
    await swipeCarouselTo(carousel, 3);
    await expect(carousel).toHaveAttribute('data-selected', ORDERS[3]);
    await expect.poll(async () => (await markerOf(page, ORDERS[3])).look?.colour).toBe('selected');
  });
});

const ORDERS_MAP_ID = K.ordersMap;

test.describe('the orders map, moved and filtered', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a stored choice shapes the bubbles; drags and wheel zooms move camera and markers together; a filter set from the map redraws without refitting (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signInOnShift(page);
      // The courier keeps the weight alone on the map settings page, opened from the profile.
      await page.getByTestId(HomeTestingKeys.settingsButton).click();
      await page.getByTestId(ProfileTestingKeys.ordersMapSettings).click();
      // The page's key is on the stack's page and on the page's own root, so one of its rows
      // tells that the page opened once.
      await expectOne(page.getByTestId(MapSettingsTestingKeys.slotStart));
      await page.getByTestId(MapSettingsTestingKeys.slotStart).click();
      await page.getByTestId(MapSettingsTestingKeys.slotFinish).click();
      await expect(page.getByTestId(MapSettingsTestingKeys.marker(2))).toHaveAttribute(
        'aria-label',
        '13.2 кг',
      );
      await page.screenshot({ path: `test-results/orders-map-settings-${scheme}.png` });
      await page.getByTestId(CommonTestingKeys.backButton).click();
      await expect(page.getByTestId(MapSettingsTestingKeys.page)).toHaveCount(0);
      await openOrdersTab(page, { firstVisit: true });
      await page.getByTestId(K.mapViewButton).click();
      await expect(page.getByTestId(K.mapProgress)).toHaveAttribute('data-covered', 'false');
      await expect.poll(async () => (await ordersMap(page)).markers.length).toBe(8);
      expect((await markerOf(page, ORDERS[1])).look?.lines).toEqual(['9.4 кг']);
      await page.screenshot({ path: `test-results/orders-map-weights-${scheme}.png` });

      // A drag moves the camera and the markers with it, and fetches tiles.
      const map = (await page.getByTestId(ORDERS_MAP_ID).boundingBox())!;
      const tiles = async () => (await devstack.received('/map/tiles/')).length;
      const settle = async () => {
        let last = '';
        await expect
          .poll(async () => {
            const now = JSON.stringify((await ordersMap(page)).camera);
            const still = now === last;
            last = now;
            return still;
          })
          .toBe(true);
      };
      await settle();
      const before = await ordersMap(page);
      const tilesBefore = await tiles();
      const p0 = (await markerOf(page, ORDERS[1])).point;
      const [sx, sy] = [map.x + 30, map.y + 140];
      await page.mouse.move(sx, sy);
      await page.mouse.down();
      await page.mouse.move(sx + 120, sy + 80, { steps: 10 });
      await page.mouse.up();
      await settle();
      const after = await ordersMap(page);
      expect(after.camera.center).not.toEqual(before.camera.center);
      const p1 = (await markerOf(page, ORDERS[1])).point;
      expect(Math.abs(p1.x - p0.x - 120)).toBeLessThan(6);
      expect(Math.abs(p1.y - p0.y - 80)).toBeLessThan(6);
      await expect.poll(tiles).toBeGreaterThan(tilesBefore);

      // A wheel zoom too.
      await page.mouse.move(map.x + map.width / 2, map.y + 200);
      await page.mouse.wheel(0, -400);
      await settle();
      const zoomed = await ordersMap(page);
      expect(zoomed.camera.zoom).toBeGreaterThan(after.camera.zoom);
      expect((await markerOf(page, ORDERS[1])).point).not.toEqual(p1);

      // A filter from the map: fewer markers, the camera where it was.
      await page.getByTestId(K.mapPage).getByTestId(K.filterButton).click();
      await expectOne(page.getByTestId(K.filtersPage));
      await page.getByTestId(K.filtersTo).click();
      // The wheel at 11:00.
      for (const [column, value] of [
        ['hours', 11],
        ['minutes', 0],
      ] as const) {
        const wheel = page.getByTestId(`${K.timeSheet}-${column}`);
        await wheel.evaluate((el, v) => (el.scrollTop = v * 40), value);
        await expect.poll(() => wheel.evaluate((el) => Math.round(el.scrollTop / 40))).toBe(value);
      }
      await page.getByTestId(K.timeSheetApply).click();
      await expect(page.getByTestId(K.filtersTo)).toContainText('11:00');
      await page.getByTestId(K.filtersApply).click();
      await expect(page.getByTestId(K.filtersPage)).toHaveCount(0);
      // Slots ending by 11:00 Kyiv time: four orders.
      await expect.poll(async () => (await ordersMap(page)).markers.length).toBe(4);
      await settle();
      expect((await ordersMap(page)).camera).toEqual(zoomed.camera);
    });
  }
});

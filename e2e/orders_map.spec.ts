import { expect, expectOne, test } from './support';
import { signInOnShift } from './sign_in_helper';
import {
  clickMarker,
  markerOf,
  openOrdersTab,
  ordersMap,
  ORDERS,
  reservedBanner,
  slideToTake,
} from './orders_helper';

test.describe('the orders map', () => {
  test('opens fitted to the orders; markers select their cards, the carousel and the camera follow, and a take turns the marker reserved', async ({
    page,
  }) => {
    await signInOnShift(page);
    await openOrdersTab(page, { firstVisit: true });
    await page.getByTestId('available_grid--mapview-button').click();
    await expect(page.getByTestId('available_grid--mapview-progress')).toHaveAttribute(
      'data-covered',
      'false',
    );
    await expect.poll(async () => (await ordersMap(page)).markers.length).toBe(8);
    const map = (await page.getByTestId(ORDERS_MAP_ID).boundingBox())!;
    const carousel = page.getByTestId('available_grid--mapview-carousel');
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
    const card = carousel.getByTestId(`available_grid--item:${ORDERS[1]}`);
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
  });
});

const ORDERS_MAP_ID = 'available_grid--orders-map';

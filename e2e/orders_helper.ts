import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { devstack, expect, expectOne } from './support';
import { drag } from './route_walk_helper';
import { AvailableOrdersTestingsKeys as K } from '../src/feature/orders/presentation/widgets/available_orders_testing_keys';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { HomeTestingKeys } from '../src/feature/home/home_testing_keys';

/** The app's Ukrainian texts, which the keys of the take controls carry. */
export const uk = JSON.parse(readFileSync('assets/translations/uk.json', 'utf8')) as {
  orders: { take_order: string; order_reserved: string };
};

/** The scenario's open orders, in the backend's order. */
export const ORDERS = [
  'b2e1d4c3-0201-4a5b-8c7d-000000000201',
  'b2e1d4c3-0202-4a5b-8c7d-000000000202',
  'b2e1d4c3-0203-4a5b-8c7d-000000000203',
  'b2e1d4c3-0204-4a5b-8c7d-000000000204',
  'b2e1d4c3-0205-4a5b-8c7d-000000000205',
  'b2e1d4c3-0206-4a5b-8c7d-000000000206',
  'b2e1d4c3-0207-4a5b-8c7d-000000000207',
  'b2e1d4c3-0208-4a5b-8c7d-000000000208',
] as const;
export const numberOf = (id: string) => `240314-${id.slice(-4)}`;

export const card = (page: Page, id: string): Locator => page.getByTestId(K.listItem(id));

/** The take slide control of an order, on a card or on the details page. */
export const takeSlider = (scope: Page | Locator, id: string): Locator =>
  scope.getByTestId(K.takeSlider(uk.orders.take_order, numberOf(id)));

export const reservedBanner = (scope: Page | Locator, id: string): Locator =>
  scope.getByTestId(K.reservedBanner(uk.orders.order_reserved, numberOf(id)));

/** Slides the order's take control to its end. */
export async function slideToTake(page: Page, scope: Page | Locator, id: string): Promise<void> {
  const slider = takeSlider(scope, id);
  await slider.scrollIntoViewIfNeeded();
  await drag(page, slider);
}

export interface AnalyticsEvent {
  kind: string;
  name?: string;
  params?: Record<string, unknown> | null;
}

export async function events(name: string): Promise<AnalyticsEvent[]> {
  return (await devstack.records<AnalyticsEvent>('analytics')).filter(
    (r) => r.kind === 'event' && r.name === name,
  );
}

/** Opens the orders tab and, on a first visit, answers its pop-up and coach mark. */
export async function openOrdersTab(page: Page, { firstVisit = false } = {}): Promise<void> {
  await page.getByTestId(HomeTestingKeys.ordersButton).click();
  if (!firstVisit) return;
  const popUp = page.getByTestId(K.onboardingDialog);
  await expectOne(popUp);
  await popUp.getByTestId(CommonTestingKeys.submitButton).click();
  await expect(popUp).toHaveCount(0);
  const coach = page.getByTestId(K.paymentOnboarding);
  await expectOne(coach);
  await page.getByTestId(K.paymentOnboardingClose).click();
  await expect(coach).toHaveCount(0);
}

export const ORDERS_MAP = K.ordersMap;

export interface MapMarkerSeen {
  key: string;
  id: string;
  look?: { lines?: string[]; icon?: boolean; colour?: string };
  zIndex: number;
  position: { latitude: number; longitude: number };
  point: { x: number; y: number };
  box: { x: number; y: number; width: number; height: number } | null;
}

export interface MapSeen {
  styleUrl: string | null;
  camera: { center: { latitude: number; longitude: number }; zoom: number };
  markers: MapMarkerSeen[];
}

/** What the orders map says of itself: the camera and each marker's look and place. */
export async function ordersMap(page: Page): Promise<MapSeen> {
  const d = await page.evaluate((name) => window.__wendaroMapViews?.[name]?.describe(), ORDERS_MAP);
  expect(d, 'the orders map is open').toBeTruthy();
  return d as unknown as MapSeen;
}

export async function markerOf(page: Page, id: string): Promise<MapMarkerSeen> {
  const m = (await ordersMap(page)).markers.find((x) => x.id === id);
  expect(m, `marker ${id}`).toBeTruthy();
  return m!;
}

/** Scrolls the map's carousel to show its card at `index`, as a swipe would leave it. */
export async function swipeCarouselTo(carousel: Locator, index: number): Promise<void> {
  await carousel
    .locator('div[class]')
    .first()
    .evaluate((el, i) => {
      const pages = [...el.querySelectorAll(':scope > div')] as HTMLElement[];
      el.scrollTo({ left: pages[i]!.offsetLeft - 12 });
    }, index);
}

/** Clicks the middle of the marker's bubble, as drawn. */
export async function clickMarker(page: Page, id: string): Promise<void> {
  // The camera may still be easing into its fit: click where the marker stands once it stops.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify((await ordersMap(page)).camera);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  const { box } = await markerOf(page, id);
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 3);
}

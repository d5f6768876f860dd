import type { Locator, Page } from '@playwright/test';
import { expect, expectOne } from './support';
import { keyPattern, keyPrefix } from './key_prefix';
import type { MapViewDescription } from '../src/platform/map_view/map_view_controller';
import { CommonTestingKeys } from '../src/app/design_system/testing_keys/common_testing_keys';
import { PointsListTestingKeys } from '../src/feature/routes/routes_details/points_list/presentation/points_list_testing_keys';

const K = PointsListTestingKeys;

/** What the stops map shows: its style, camera and bubbles. */
export async function describeStopsMap(page: Page): Promise<MapViewDescription> {
  const d = await page.evaluate(
    (name) => window.__wendaroMapViews?.[name]?.describe() ?? null,
    K.map,
  );
  return d ?? { styleUrl: null, camera: null as never, markers: [] };
}

/** The start of the keys of the stop at `index`, whatever its id and state. */
const stopPrefix = (index: number) =>
  keyPrefix((pointId: string) => K.pointDetailsKey(index, pointId, false));

/** A stop of the list in view mode. */
export const stop = (page: Page, index: number) =>
  page.locator(`[data-testid^="${stopPrefix(index)}"]`);

/** A row of the list in edit mode. */
export const editRow = (page: Page, index: number) =>
  page.getByTestId(K.reorderableList).locator(`[data-testid^="${stopPrefix(index)}"]`);

/** The stops' ids in the order the list shows them. */
export function shownOrder(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ prefix, pattern, proxy }) =>
      [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
        .filter((el) => !el.closest(`[data-testid="${proxy}"]`))
        .map((el) => new RegExp(pattern).exec(el.getAttribute('data-testid')!))
        .filter((m) => m !== null)
        .map((m) => m[2]!),
    {
      prefix: keyPrefix(K.pointDetailsKey),
      pattern: keyPattern(K.pointDetailsKey).source,
      proxy: CommonTestingKeys.reorderableDragProxy,
    },
  );
}

/** The stops' order once one list stands on the page: the one it replaced may still be fading out. */
export async function settledOrder(page: Page): Promise<string[]> {
  let order: string[] = [];
  await expect
    .poll(async () => {
      order = await shownOrder(page);
      return order.length > 0 && new Set(order).size === order.length;
    })
    .toBe(true);
  return order;
}

/**
 * Holds a row until it is picked up, then drags it down (or up) by `rows` rows, as a mouse or a
 * finger would, and lets go.
 */
export async function dragRow(
  page: Page,
  row: Locator,
  rows: number,
  opts: { touch?: boolean; shot?: string } = {},
) {
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const proxy = page.getByTestId(CommonTestingKeys.reorderableDragProxy);
  const dy = rows * (box.height + 1);
  if (opts.touch) {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }],
      });
    await touch('touchStart', y);
    // Counted first: a matcher that finds nothing snapshots the whole page at every retry.
    await expectOne(proxy);
    for (let i = 1; i <= 10; i++) await touch('touchMove', y + (dy * i) / 10);
    if (opts.shot)
      await page.screenshot({ path: `test-results/${opts.shot}.png`, animations: 'disabled' });
    await touch('touchEnd', y + dy);
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expectOne(proxy);
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
    if (opts.shot)
      await page.screenshot({ path: `test-results/${opts.shot}.png`, animations: 'disabled' });
    await page.mouse.up();
  }
  await expect(proxy).toHaveCount(0);
}

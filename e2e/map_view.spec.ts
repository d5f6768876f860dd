import type { Page } from '@playwright/test';
import { DEVSTACK, devstack, expect, forgiveDroppedRequests, test } from './support';
import type { MapViewDescription } from '../src/platform/map_view/map_view_controller';
import { GalleryTestingKeys } from '../src/app/design_system/testing_keys/app_testing_keys';

const MAP = GalleryTestingKeys.mapViewMap;

async function describeMap(page: Page): Promise<MapViewDescription> {
  const d = await page.evaluate((name) => window.__wendaroMapViews?.[name]?.describe(), MAP);
  expect(d, 'the map is open').toBeTruthy();
  return d!;
}

/** The colour the page shows at a point, read from a screenshot of it. */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  const shot = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
  });
  return page.evaluate(
    async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
      return `${r},${g},${b}`;
    },
    `data:image/png;base64,${shot.toString('base64')}`,
  );
}

/** "r,g,b" of a colour as toCssColor writes it, "#rrggbb" or "rgba(r, g, b, a)". */
function rgbOf(css: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(css);
  if (hex)
    return hex
      .slice(1, 4)
      .map((h) => parseInt(h, 16))
      .join(',');
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  return m ? `${m[1]},${m[2]},${m[3]}` : css;
}

async function openCheckPage(page: Page) {
  // devstack's light style, as .env.devstack configures it for the app
  const style = `${DEVSTACK}/map/styles/light.json`;
  await page.goto(`/gallery.html?page=map&style=${encodeURIComponent(style)}`);
  await expect(page.getByTestId(GalleryTestingKeys.mapViewReady)).toHaveText('ready');
}

async function expectMarkersDrawnAndClickable(page: Page) {
  const { markers } = await describeMap(page);
  expect(markers.map((m) => m.id)).toEqual(['left', 'right']);
  for (const m of markers) {
    const box = m.box!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    expect(cx).toBeGreaterThan(0);
    expect(cx).toBeLessThan(360);
    expect(cy).toBeGreaterThan(0);
    expect(cy).toBeLessThan(760);
    // WebGL drew the marker's picture where the map says it stands
    await expect.poll(() => pixelAt(page, cx, cy)).toBe(rgbOf(String(m.look?.fill)));
    // Drawn is not yet queryable: the map answers clicks once it has placed the new symbols.
    await expect(async () => {
      await page.mouse.click(cx, cy);
      await expect(page.getByTestId(GalleryTestingKeys.mapViewClicked)).toHaveText(m.id, {
        timeout: 1_000,
      });
    }).toPass();
  }
  // a click beside both markers is a click on the map
  await page.mouse.click(20, 20);
  await expect(page.getByTestId(GalleryTestingKeys.mapViewClicked)).toHaveText('map');
}

test.describe('the map view in the browser', () => {
  test('draws the configured style over devstack tiles, and its markers where it says', async ({
    page,
  }) => {
    await openCheckPage(page);
    const d = await describeMap(page);
    expect(d.styleUrl).toMatch(/\/map\/styles\/light\.json$/);
    await expect
      .poll(async () => (await devstack.received('/map/tiles/light/')).length)
      .toBeGreaterThan(0);
    // the camera was fitted around both markers
    expect(d.camera.center.latitude).toBeGreaterThan(50.45);
    expect(d.camera.center.latitude).toBeLessThan(50.46);
    expect(d.camera.zoom).toBeGreaterThan(11);
    await expectMarkersDrawnAndClickable(page);
    await expect(page.getByTestId(GalleryTestingKeys.mapViewStyleErrors)).toHaveText('');
  });

  test('a style that fails to load gives way to the shipped one, markers still drawn', async ({
    page,
    consoleErrors,
  }) => {
    await devstack.fault({ path: '/map/styles/light.json', status: 503 });
    await openCheckPage(page);
    await expect(page.getByTestId(GalleryTestingKeys.mapViewStyleErrors)).toContainText(
      '/map/styles/light.json',
    );
    expect((await describeMap(page)).styleUrl).toBe('assets/map/map_style_light.json');
    await expectMarkersDrawnAndClickable(page);
    expect(await devstack.received('/map/tiles/')).toEqual([]);
    forgiveDroppedRequests(consoleErrors);
  });
});

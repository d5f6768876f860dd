/* Runs in Chromium for marker_generator.bench.ts: real canvases, real PNG encoding, real map. */
import { Map as MapView, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import {
  MarkerGenerator,
  MarkerModel,
  type MarkerView,
} from '../src/app/utils/map/markers_generator';
import { browserMarkerSurface } from '../src/app/utils/map/marker_surface';

/**
 * Height in CSS pixels; the width is twice this. At ratio 3 that makes the 240×120 image the bench
 * checks for.
 */
const SIZE = 40;

/** An order marker: a rounded box with a slot time and a weight, each look distinct. */
function orderMarker(i: number): MarkerView {
  return {
    width: SIZE * 2,
    height: SIZE,
    paint(ctx) {
      // Hue, time and weight all follow from the index: marker 10 gets hue 370 % 360 = 10, "18:00"
      // and "10.5 kg".
      ctx.fillStyle = `hsl(${(i * 37) % 360} 70% 45%)`;
      ctx.beginPath();
      ctx.roundRect(0, 0, SIZE * 2, SIZE, 8);
      ctx.fill();
      ctx.fillStyle = '#fff';
      ctx.font = '600 12px sans-serif';
      ctx.fillText(`${String(8 + (i % 12)).padStart(2, '0')}:00`, 6, 16);
      ctx.fillText(`${(i % 40) + 0.5} kg`, 6, 32);
    },
  };
}

/**
 * The baseline for `markers`: the same pixel size, one plain fill and one encoding. The result is
 * the wall time of the whole batch divided by n, not the latency of a single rectangle.
 */
async function bareRects(n: number, ratio: number): Promise<number> {
  const t0 = performance.now();
  // Each callback runs up to its first await as the array is built, so all n rectangles are
  // painted before any surface is released.
  await Promise.all(
    Array.from({ length: n }, async () => {
      const s = browserMarkerSurface(SIZE * 2 * ratio, SIZE * ratio);
      s.context!.fillStyle = '#3a3b40';
      s.context!.fillRect(0, 0, SIZE * 2 * ratio, SIZE * ratio);
      await s.encodePng();
      // Released only after the encoding has finished, since the encoder reads from the surface.
      s.release();
    }),
  );
  return (performance.now() - t0) / n;
}

async function markers(
  n: number,
  ratio: number,
): Promise<{ perMarkerMs: number; bitmaps: Uint8Array[] }> {
  // The models are built before the clock starts, so the figure covers the generator's work and
  // not the setup of the list.
  const list = Array.from({ length: n }, (_, i) => new MarkerModel(`order-${i}`, orderMarker(i)));
  const t0 = performance.now();
  const bitmaps = await new MarkerGenerator(() => {}, list).generate({ pixelRatio: ratio });
  return { perMarkerMs: (performance.now() - t0) / n, bitmaps };
}

/** Whether the map library takes the bytes as a marker image. */
async function mapAccepts(bytes: Uint8Array): Promise<string> {
  // Has to come before the map is created, because the map starts its workers from this address.
  setWorkerUrl(workerUrl);
  // Stands outside the try, so bytes that don't decode reject the whole run, while a map failure
  // only changes the returned text.
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  try {
    const map = new MapView({ container: 'map', style: '/assets/map/map_style_light.json' });
    // The first of load, error or ten seconds settles the promise. The timer isn't cancelled, but
    // firing after a load has no effect on a settled promise.
    await new Promise<void>((resolve, reject) => {
      map.once('load', () => resolve());
      map.once('error', (e) =>
        reject(new Error(String((e as unknown as { error?: unknown }).error))),
      );
      setTimeout(() => reject(new Error('map did not load')), 10_000);
    });
    map.addImage('marker', bitmap);
    return map.hasImage('marker') ? `accepted (${bitmap.width}×${bitmap.height})` : 'refused';
  } catch (e) {
    // The failure is returned as text, so the timings still reach the bench, whose exit code
    // depends on the PNG bytes and size only.
    return `not checked: ${String(e)}`;
  }
}

declare global {
  interface Window {
    runMarkerBench: (n: number) => Promise<{
      perMarkerMs: number;
      perRectMs: number;
      firstPng: number[];
      width: number;
      height: number;
      map: string;
    }>;
  }
}

// Both paths run once with 20 items before either is timed. The rectangles and markers are then
// measured one after the other, so neither batch competes with the other.
window.runMarkerBench = async (n) => {
  const ratio = 3;
  await markers(20, ratio); // warm up the canvas and the encoder
  await bareRects(20, ratio);
  const perRectMs = await bareRects(n, ratio);
  const { perMarkerMs, bitmaps } = await markers(n, ratio);
  const first = bitmaps[0]!;
  const decoded = await createImageBitmap(new Blob([first as BlobPart], { type: 'image/png' }));
  // The first eight bytes are the PNG signature, spread into a plain array so they can cross from
  // the page to the bench. The map check runs here, after both timings are taken.
  return {
    perMarkerMs,
    perRectMs,
    firstPng: [...first.slice(0, 8)],
    width: decoded.width,
    height: decoded.height,
    map: await mapAccepts(first),
  };
};

/** The bubbles of a route of `n` stops, each at its own address, the first one active. */
async function stopBubbles(
  n: number,
  ratio: number,
): Promise<{ perBubbleMs: number; w: number; h: number }> {
  // Imported on demand, so the marker bench doesn't load the route modules. Loading them and
  // building the route both happen before the clock starts.
  const { RouteDTO } = await import('../src/app/data/dto/route_dto');
  const { RouteEntity } = await import('../src/feature/routes/domain/entities/route_entity');
  const { ComponentColors } = await import('../src/app/design_system/component_colors');
  const { wirePoint, wireRoute } = await import('../src/test/route_fixtures');
  const { pointListMarkers } =
    await import('../src/feature/routes/routes_details/points_list/presentation/map/point_list_map_widget');
  // Types repeat every four stops and every seventh stop is canceled, so the batch mixes looks.
  // Coordinates move by 0.001 degrees per stop, which keeps the addresses apart.
  const types = ['dark_store', 'restaurant', 'guest', 'point'];
  const route = RouteEntity.fromDTO(
    RouteDTO.fromJson(
      wireRoute({
        points: Array.from({ length: n }, (_, i) =>
          wirePoint({
            id: `p${i}`,
            position: i + 1,
            type: types[i % 4],
            status: i % 7 === 6 ? 'canceled' : 'planned',
            address: { latitude: 50.4 + i / 1000, longitude: 30.5 + i / 1000 },
          }),
        ),
      }),
    ),
  );
  const t0 = performance.now();
  const markers = await pointListMarkers(route.points, 'p0', ComponentColors.light, true, ratio);
  const perBubbleMs = (performance.now() - t0) / n;
  // Reads the second marker, so `n` must be at least 2. Its pixel size becomes the size of the
  // baseline rectangles.
  const img = await createImageBitmap(
    new Blob([markers[1]!.image.png as BlobPart], { type: 'image/png' }),
  );
  return { perBubbleMs, w: img.width, h: img.height };
}

/**
 * Takes the size in real pixels, with no ratio to apply, because a bubble's size is known only
 * once one has been drawn.
 */
async function bareRectsOf(n: number, w: number, h: number): Promise<number> {
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: n }, async () => {
      const s = browserMarkerSurface(w, h);
      s.context!.fillStyle = '#3a3b40';
      s.context!.fillRect(0, 0, w, h);
      await s.encodePng();
      s.release();
    }),
  );
  return (performance.now() - t0) / n;
}

/**
 * Merges with the earlier `Window` declaration, so both bench functions are typed on the same
 * object.
 */
declare global {
  interface Window {
    runStopBubblesBench: (n: number) => Promise<{
      perBubbleMs: number;
      perRectMs: number;
      width: number;
      height: number;
    }>;
  }
}

window.runStopBubblesBench = async (n) => {
  const ratio = 3;
  const warm = await stopBubbles(n, ratio); // the icons and fonts load, the encoder warms up
  // The warm-up uses the size from the first bubble run, and its timing is dropped. The measured
  // rectangles take their size from the second run, keeping both halves of the ratio alike.
  await bareRectsOf(n, warm.w, warm.h);
  const { perBubbleMs, w, h } = await stopBubbles(n, ratio);
  const perRectMs = await bareRectsOf(n, w, h);
  return { perBubbleMs, perRectMs, width: w, height: h };
};

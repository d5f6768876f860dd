/*
 * Runs the controller against an in-memory engine and checks which call wins when marker updates
 * or style loads overlap. setUp gives each test a fresh engine, spy listener and controller with
 * no style loaded, so nothing reaches the engine's images or features until setStyle has
 * succeeded. Outcomes are read from what the engine recorded, from the listener's spies and from
 * describe(). Held promises, held images and manual style loading fix the order in which the
 * asynchronous steps finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMapEngine } from './fake_map_engine';
import type { MapMarker, MarkerLayerIds } from './map_view';
import { MapViewController, type MapViewListener } from './map_view_controller';

const IDS: MarkerLayerIds = { sourceId: 'orders', layerId: 'symbols', iconProperty: 'order-icon' };

/** The first 24 bytes of a PNG of the given size: all the fake reads. */
function png(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian by default, which is how the fake reads the width at byte 16 and
  // the height at byte 20. An array shorter than 24 bytes would come out as 1 × 1 instead.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/**
 * Each call builds its own byte array, so two markers never meet in the controller's decode cache,
 * which is keyed by the array itself. Fields in `over` replace the defaults whole, without
 * merging.
 */
function marker(key: string, over: Partial<MapMarker> = {}): MapMarker {
  return {
    key,
    id: key,
    position: { latitude: 50.45, longitude: 30.52 },
    image: { png: png(80, 60), pixelRatio: 2 },
    anchor: 'bottom',
    ...over,
  };
}

function setUp() {
  // The engine's own click events lead nowhere here; tests call the controller's click methods
  // directly.
  const engine = new FakeMapEngine({
    container: document.createElement('div'),
    initialCamera: { center: { latitude: 50.45466, longitude: 30.5238 }, zoom: 11 },
    events: { markerClick: () => undefined, mapClick: () => undefined },
  });
  const listener = {
    styleLoaded: vi.fn(),
    styleError: vi.fn(),
    markerClick: vi.fn(),
    mapClick: vi.fn(),
  } satisfies MapViewListener;
  const view = new MapViewController(engine, IDS, listener);
  return { engine, listener, view };
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('MapViewController', () => {
  it('keeps the newest update when an older one answers later', async () => {
    const { engine, view } = setUp();
    await view.setStyle('style.json', 'shipped.json');
    // Loading the style has already replaced the source once, with an empty list, so the test
    // counts from here.
    const replacedBefore = engine.sourceReplacements;
    const slow = deferred<MapMarker[]>();
    const first = view.setMarkers(slow.promise);
    const second = view.setMarkers([marker('b')]);
    await expect(second).resolves.toBe(true);
    // The older markers arrive only after the newer update is shown. The sequence check right
    // after the awaited input drops them, before any decoding.
    slow.resolve([marker('a')]);
    await expect(first).resolves.toBe(false);
    expect(engine.imageLog).toEqual(['b']);
    expect(engine.features.map((f) => f.key)).toEqual(['b']);
    expect(engine.sourceReplacements).toBe(replacedBefore + 1);
  });

  it('drops an update overtaken while its images were being decoded', async () => {
    const { engine, view } = setUp();
    await view.setStyle('style.json', 'shipped.json');
    engine.holdImages = true;
    const first = view.setMarkers([marker('a')]);
    // One microtask lets the first update get past its awaited input and into decodeImage while
    // images are still held. Without it the update would be dropped at the earlier check, and the
    // one after decoding would go untested.
    await Promise.resolve();
    engine.holdImages = false;
    await view.setMarkers([marker('b')]);
    engine.releaseImages();
    await expect(first).resolves.toBe(false);
    expect([...engine.images.keys()]).toEqual(['b']);
    expect(engine.features.map((f) => f.key)).toEqual(['b']);
  });

  it('draws no marker without coordinates and leaves it out of the fit', async () => {
    const { engine, view } = setUp();
    await view.setStyle('style.json', 'shipped.json');
    await view.setMarkers([
      marker('a', { position: { latitude: 50.4, longitude: 30.4 } }),
      marker('none', { position: null }),
      marker('nan', { position: { latitude: Number.NaN, longitude: 30 } }),
      marker('b', { position: { latitude: 50.5, longitude: 30.6 } }),
    ]);
    expect(engine.features.map((f) => f.key)).toEqual(['a', 'b']);
    expect(view.describe().markers.map((m) => m.key)).toEqual(['a', 'b']);

    // The north-eastern point comes first and the gaps sit in between, so the corners must come
    // from minima and maxima, not from the order given.
    await view.fitTo(
      [{ latitude: 50.5, longitude: 30.6 }, null, undefined, { latitude: 50.4, longitude: 30.4 }],
      {
        padding: { top: 60, left: 60, right: 60, bottom: 120 },
      },
    );
    expect(engine.fits).toEqual([
      {
        southwest: { latitude: 50.4, longitude: 30.4 },
        northeast: { latitude: 50.5, longitude: 30.6 },
        padding: { top: 60, left: 60, right: 60, bottom: 120 },
        maxZoom: undefined,
      },
    ]);
    // nothing to fit: the camera stays
    await view.fitTo([null, { latitude: Number.NaN, longitude: 1 }]);
    // With no usable position fitTo returns before it calls the engine, so the count stays at the
    // one fit above.
    expect(engine.fits).toHaveLength(1);
  });

  it('keeps the image and click of each marker when markers share an id', async () => {
    const { engine, listener, view } = setUp();
    await view.setStyle('style.json', 'shipped.json');
    await view.setMarkers([
      marker('7|a', { id: '7', image: { png: png(40, 40), pixelRatio: 1 }, zIndex: 0 }),
      marker('7|b', { id: '7', image: { png: png(90, 50), pixelRatio: 1 }, zIndex: 1 }),
    ]);
    expect(engine.images.get('7|a')?.width).toBe(40);
    expect(engine.images.get('7|b')?.width).toBe(90);
    view.markerClick(['7|a']);
    // Both markers are hit, and 7|b wins with zIndex 1 over 0; the order of the keys plays no
    // part.
    view.markerClick(['7|a', '7|b']);
    expect(listener.markerClick.mock.calls).toEqual([
      [{ key: '7|a', id: '7' }],
      [{ key: '7|b', id: '7' }],
    ]);
    // Duplicate keys reject before anything is decoded or shown, so the earlier markers stay in
    // place.
    await expect(view.setMarkers([marker('x'), marker('x')])).rejects.toThrow(/share the key/);
  });

  it('falls back to the shipped style when the configured one fails, markers still drawn', async () => {
    const { engine, listener, view } = setUp();
    engine.failingStyles.add('https://maps.example/style.json');
    // This resolves without a style: the controller keeps the markers and puts them into the
    // engine once a style loads.
    await view.setMarkers([marker('a')]);
    // nothing is registered before a style has loaded
    expect(engine.imageLog).toEqual([]);
    await expect(view.setStyle('https://maps.example/style.json', 'shipped.json')).resolves.toBe(
      'shipped.json',
    );
    expect(listener.styleError).toHaveBeenCalledWith(
      'https://maps.example/style.json',
      expect.any(Error),
    );
    expect(listener.styleLoaded.mock.calls).toEqual([['shipped.json']]);
    expect(engine.style).toBe('shipped.json');
    expect(engine.features.map((f) => f.key)).toEqual(['a']);

    // a theme change draws the same markers again on the new style
    await view.setStyle('dark.json', 'shipped-dark.json');
    expect(engine.style).toBe('dark.json');
    // One entry per style that loaded: the controller forgets its registered images on a new
    // style, so the same picture is set again.
    expect(engine.imageLog).toEqual(['a', 'a']);
    expect(engine.features.map((f) => f.key)).toEqual(['a']);
  });

  it('only the newest style request takes effect', async () => {
    const { engine, listener, view } = setUp();
    engine.autoLoadStyles = false;
    const light = view.setStyle('light.json', 'shipped-light.json');
    // Asking for the second style makes the fake reject the first load. The controller sees that a
    // newer request exists, so it returns null without reporting an error or trying the light
    // fallback.
    const dark = view.setStyle('dark.json', 'shipped-dark.json');
    engine.finishStyle();
    await expect(light).resolves.toBeNull();
    await expect(dark).resolves.toBe('dark.json');
    expect(listener.styleError).not.toHaveBeenCalled();
    expect(engine.styleRequests).toEqual(['light.json', 'dark.json']);
  });

  it('tells tests where each marker stands and what its image covers', async () => {
    const { engine, view } = setUp();
    await view.setStyle('style.json', 'shipped.json');
    // At the camera's centre the projection's differences cancel out, so the point is 180, 380 at
    // any zoom.
    const center = engine.camera().center;
    await view.setMarkers([
      marker('a', { position: center, look: { lines: ['12:00'], state: 'selected' }, zIndex: 2 }),
    ]);
    const [a] = view.describe().markers;
    // The box is 80 / 2 = 40 wide and 60 / 2 = 30 high. The bottom anchor shifts it by half its
    // width and its full height: 180 - 20 = 160 and 380 - 30 = 350.
    expect(a).toMatchObject({
      key: 'a',
      look: { lines: ['12:00'], state: 'selected' },
      zIndex: 2,
      point: { x: 180, y: 380 },
      // 80 × 60 pixels at ratio 2, standing on its bottom centre
      box: { x: 160, y: 350, width: 40, height: 30 },
    });
    expect(view.describe().camera.zoom).toBe(11);
  });
});

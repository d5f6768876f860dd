/*
 * Tests batch drawing without a real canvas. Fake surfaces stand in for the browser's and encode
 * to three readable numbers instead of a PNG, so a result shows which view was drawn and at what
 * size. The `run` helper starts a batch and hands back its promise, callback and surfaces, which
 * lets a test look at the state before the frame, after success and after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MarkerSurface, MarkerSurfaceFactory } from './marker_surface';
import {
  MarkerGenerator,
  MarkerGeneratorCacheController,
  MarkerModel,
  type MarkerView,
} from './markers_generator';

/** Surfaces that record their size and encode to [width, height, first painted colour code]. */
function fakeSurfaces(opts: { failEncode?: boolean; noContext?: boolean } = {}) {
  // One record per surface requested, in order of creation. Its length tells how many markers were
  // really drawn, as a cache hit asks for no surface.
  const made: { w: number; h: number; released: boolean; transform: number[] }[] = [];
  const factory: MarkerSurfaceFactory = (w, h) => {
    const rec = { w, h, released: false, transform: [] as number[] };
    made.push(rec);
    let colour = 0;
    const ctx = {
      setTransform: (...m: number[]) => (rec.transform = m),
      set fillStyle(v: string) {
        // Keeps just the code of the first character of the style set last, so a view painted in
        // 'a' encodes as 97.
        colour = v.charCodeAt(0);
      },
      fillRect: () => {},
    };
    const surface: MarkerSurface = {
      context: opts.noContext ? null : (ctx as unknown as CanvasRenderingContext2D),
      // Being async, the throw below reaches the generator as a rejected promise, not as a
      // synchronous error.
      encodePng: async () => {
        if (opts.failEncode) throw new Error('encoder out of memory');
        // The values are stored as bytes, so sizes in these tests have to stay below 256 to read
        // back unchanged.
        return new Uint8Array([w, h, colour]);
      },
      release: () => (rec.released = true),
    };
    return surface;
  };
  return { made, factory };
}

const view = (colour: string, size = 40): MarkerView => ({
  width: size,
  height: size,
  paint: (ctx) => {
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, size, size);
  },
});

/**
 * Uses a ratio of 1 and fresh surfaces unless told otherwise, so each batch's drawings are counted
 * separately even when two batches share a cache.
 */
function run(
  markers: MarkerModel[],
  opts: {
    cache?: MarkerGeneratorCacheController;
    ratio?: number;
    surfaces?: ReturnType<typeof fakeSurfaces>;
  } = {},
) {
  const surfaces = opts.surfaces ?? fakeSurfaces();
  const callback = vi.fn();
  const p = new MarkerGenerator(callback, markers, opts.cache ?? null).generate({
    pixelRatio: opts.ratio ?? 1,
    surface: surfaces.factory,
  });
  return { p, callback, surfaces };
}

describe('MarkerGenerator', () => {
  it('gives one bitmap per marker in the markers order, once, after the frame', async () => {
    const { p, callback, surfaces } = run([
      new MarkerModel('a', view('a', 10)),
      new MarkerModel('b', view('b', 20)),
      new MarkerModel('c', view('c', 30)),
    ]);
    // `generate` has only scheduled the batch at this point, so the callback can't have run yet.
    expect(callback).not.toHaveBeenCalled();
    const bitmaps = await p;
    expect(bitmaps.map((b) => [...b])).toEqual([
      [10, 10, 97],
      [20, 20, 98],
      [30, 30, 99],
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(bitmaps);
    // Surfaces are released in the batch's `finally`, before the promise settles, so awaiting it
    // is enough.
    expect(surfaces.made.every((s) => s.released)).toBe(true);
  });

  it('draws at the screen pixel ratio: 40 × 40 at ratio 3 is 120 × 120', async () => {
    const { p, surfaces } = run([new MarkerModel('a', view('a'))], { ratio: 3 });
    await p;
    // The bitmap grows with the ratio while the view still paints in its own 40 × 40 units; the
    // transform makes up the difference.
    expect(surfaces.made[0]).toMatchObject({ w: 120, h: 120, transform: [3, 0, 0, 3, 0, 0] });
  });

  it('with a cache, a later batch of the same keys draws nothing; without one every batch draws', async () => {
    const cache = new MarkerGeneratorCacheController();
    // Builds new models at each call, so a hit in the second batch can come only from the key, not
    // from the same object.
    const markers = () => [new MarkerModel('a', view('a')), new MarkerModel('b', view('b'))];
    const first = await run(markers(), { cache }).p;
    const again = run(markers(), { cache });
    expect(await again.p).toEqual(first);
    expect(again.surfaces.made).toHaveLength(0);
    const uncached = run(markers());
    await uncached.p;
    expect(uncached.surfaces.made).toHaveLength(2);
  });

  it('two markers of one batch with the same key are both drawn and cached; later lookups find the first', async () => {
    const cache = new MarkerGeneratorCacheController();
    const { p, surfaces } = run(
      [new MarkerModel('k', view('x')), new MarkerModel('k', view('y'))],
      { cache },
    );
    await p;
    expect(surfaces.made).toHaveLength(2);
    expect(cache.size).toBe(2);
    // 120 is the code of 'x', the first of the two markers. The cache keeps both records but
    // indexes only the first of a key.
    expect([...cache.getCache('k')!.bytes]).toEqual([40, 40, 120]);
  });

  it('an empty batch gives an empty list after one frame', async () => {
    const { p, callback } = run([]);
    await expect(p).resolves.toEqual([]);
    expect(callback).toHaveBeenCalledWith([]);
  });

  it('a marker with nothing to draw gives empty bytes and the batch completes', async () => {
    const { p } = run([new MarkerModel('zero', view('a', 0)), new MarkerModel('ok', view('b'))]);
    const bitmaps = await p;
    // A size of 0 returns before any surface is made, and the marker still takes its place in the
    // list, so positions keep matching the markers.
    expect(bitmaps.map((b) => b.length)).toEqual([0, 3]);
    const noContext = run([new MarkerModel('a', view('a'))], {
      surfaces: fakeSurfaces({ noContext: true }),
    });
    // Here a surface is made, but its null context ends the drawing before `encodePng` is called.
    expect((await noContext.p)[0]).toHaveLength(0);
  });

  // Each case is a function, so its batch starts inside its own test and not while the table is
  // being built.
  it.each([
    [
      'drawing',
      () =>
        run([
          new MarkerModel('ok', view('a')),
          new MarkerModel('bad', {
            width: 4,
            height: 4,
            paint: () => {
              throw new Error('bad paint');
            },
          }),
        ]),
    ],
    [
      'encoding',
      () =>
        run([new MarkerModel('a', view('a'))], { surfaces: fakeSurfaces({ failEncode: true }) }),
    ],
  ])(
    'an error while %s fails the batch, frees its surfaces and still calls back',
    async (_, start) => {
      const { p, callback, surfaces } = start();
      await expect(p).rejects.toThrow();
      expect(callback).toHaveBeenCalledTimes(1);
      // In the drawing case the first marker was already finished, yet its bitmap isn't handed
      // over: a failed batch gives no partial result.
      expect(callback.mock.calls[0]![0]).toEqual([]);
      expect(callback.mock.calls[0]![1]).toBeInstanceOf(Error);
      // The drawing case covers two surfaces, the finished one and the one whose paint threw,
      // since a surface is listed for release before it is painted on.
      expect(surfaces.made.every((s) => s.released)).toBe(true);
    },
  );
});

import { doOnPostFrame } from '@/app/utils/post_frame';
import { yieldToPage } from '@/platform/scheduling/next_task';
import {
  browserMarkerSurface,
  type MarkerContext2D,
  type MarkerSurface,
  type MarkerSurfaceFactory,
} from './marker_surface';

/** A marker's look: its size in CSS pixels and how it draws itself there. */
export interface MarkerView {
  readonly width: number;
  readonly height: number;
  /** Draws in CSS pixels; the context is already scaled to the screen's pixel ratio. */
  paint(ctx: MarkerContext2D): void;
}

/** A marker to draw: the caller's name for its look (the same key, the same picture) and the look. */
export class MarkerModel {
  constructor(
    readonly key: string,
    readonly widget: MarkerView,
  ) {}
}

/** One cached bitmap. */
export interface MarkerCacheRecord {
  readonly bytes: Uint8Array;
  readonly key: string;
}

/** Bitmaps by key, for as long as their owner lives; no limit and no eviction. */
export class MarkerGeneratorCacheController {
  private readonly records = new Set<MarkerCacheRecord>();
  /** The first record of each key: a lookup per marker must not walk the whole cache. */
  private readonly firstByKey = new Map<string, MarkerCacheRecord>();

  /** The first record added under the key, or null. */
  getCache(key: string): MarkerCacheRecord | null {
    return this.firstByKey.get(key) ?? null;
  }

  addCache(record: MarkerCacheRecord): void {
    this.records.add(record);
    if (!this.firstByKey.has(record.key)) this.firstByKey.set(record.key, record);
  }

  get size(): number {
    return this.records.size;
  }
}

/** Where a batch is drawn: the screen's pixel ratio, and the surfaces (the browser's canvas by default). */
export interface MarkerGeneratorContext {
  readonly pixelRatio?: number;
  readonly surface?: MarkerSurfaceFactory;
}

/**
 * Called once per batch: the PNG bytes in the markers' order; on a failure, an empty list and
 * the error, so that a caller waiting for the batch is always released.
 */
export type MarkerGeneratorCallback = (bitmaps: Uint8Array[], error?: unknown) => void;

const EMPTY = () => new Uint8Array(0);
/** Markers are drawn in slices of about this long, with the page free between them. */
const SLICE_MS = 8;

/**
 * Turns marker views into PNG bitmaps for the map, one batch per generator. A marker with
 * nothing to draw gives empty bytes; a marker whose drawing or encoding raises fails the batch.
 */
export class MarkerGenerator {
  constructor(
    readonly callback: MarkerGeneratorCallback,
    readonly markers: readonly MarkerModel[],
    readonly cache: MarkerGeneratorCacheController | null = null,
  ) {}

  /**
   * Starts the batch after the current frame and returns at once. The promise settles with the
   * same outcome the callback gets; ignoring it is fine.
   */
  generate(context: MarkerGeneratorContext = {}): Promise<Uint8Array[]> {
    const done = new Promise<Uint8Array[]>((resolve, reject) => {
      doOnPostFrame(() => {
        void this.run(context).then(
          (bitmaps) => {
            try {
              this.callback(bitmaps);
            } finally {
              resolve(bitmaps);
            }
          },
          (error: unknown) => {
            try {
              this.callback([], error);
            } finally {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          },
        );
      });
    });
    done.catch(() => {});
    return done;
  }

  private async run(context: MarkerGeneratorContext): Promise<Uint8Array[]> {
    const ratio =
      context.pixelRatio ?? (typeof window !== 'undefined' ? window.devicePixelRatio : 1) ?? 1;
    const surfaceOf = context.surface ?? browserMarkerSurface;
    // Every lookup of the batch comes before any drawing ends, so two markers of one batch with
    // the same key are both drawn.
    const cached = this.markers.map((m) => this.cache?.getCache(m.key) ?? null);
    const surfaces: MarkerSurface[] = [];
    const bitmaps: Uint8Array[] = [];
    let slice = performance.now();
    try {
      for (const [i, marker] of this.markers.entries()) {
        const hit = cached[i];
        if (hit) {
          bitmaps.push(hit.bytes);
          continue;
        }
        if (performance.now() - slice >= SLICE_MS) {
          await yieldToPage();
          slice = performance.now();
        }
        const bytes = await draw(marker.widget, ratio, surfaceOf, surfaces);
        this.cache?.addCache({ bytes, key: marker.key });
        bitmaps.push(bytes);
      }
      return bitmaps;
    } finally {
      for (const s of surfaces) s.release();
    }
  }
}

async function draw(
  view: MarkerView,
  ratio: number,
  surfaceOf: MarkerSurfaceFactory,
  surfaces: MarkerSurface[],
): Promise<Uint8Array> {
  const w = Math.round(view.width * ratio);
  const h = Math.round(view.height * ratio);
  if (!(w > 0 && h > 0)) return EMPTY();
  const surface = surfaceOf(w, h);
  surfaces.push(surface);
  const ctx = surface.context;
  if (!ctx) return EMPTY();
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  view.paint(ctx);
  return (await surface.encodePng()) ?? EMPTY();
}

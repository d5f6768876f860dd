import { DrawnPictures } from '@/platform/map_view/drawn_pictures';
import { encodePng } from './png_encoder';

/** A 2D drawing context of either canvas kind. */
export type MarkerContext2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** An off-screen bitmap a marker is drawn on, never shown. */
export interface MarkerSurface {
  /** Null when the platform cannot draw. */
  readonly context: MarkerContext2D | null;
  /** The drawing as PNG bytes, or null when nothing could be encoded. */
  encodePng(): Promise<Uint8Array | null>;
  /** Frees the bitmap. */
  release(): void;
}

/** Makes a surface of the given size in physical pixels. */
export type MarkerSurfaceFactory = (pixelWidth: number, pixelHeight: number) => MarkerSurface;

/** The drawing as PNG bytes, read back from the context. */
function pngOf(ctx: MarkerContext2D | null, w: number, h: number): Uint8Array | null {
  if (!ctx) return null;
  return encodePng(w, h, ctx.getImageData(0, 0, w, h).data);
}

/**
 * An OffscreenCanvas where the browser has one, else a detached canvas element; drawn in memory
 * (the pictures are read back to be encoded) and encoded here, at once.
 */
export const browserMarkerSurface: MarkerSurfaceFactory = (w, h) => {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    return {
      context,
      encodePng: () => {
        const bytes = pngOf(context, w, h);
        // The drawing itself, kept beside its bytes so the map need not decode them.
        if (bytes) DrawnPictures.remember(bytes, canvas.transferToImageBitmap());
        return Promise.resolve(bytes);
      },
      release: () => {
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    context,
    encodePng: () => Promise.resolve(pngOf(context, w, h)),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
};

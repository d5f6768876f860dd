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

async function bytesOf(blob: Blob | null): Promise<Uint8Array | null> {
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** An OffscreenCanvas where the browser has one, else a detached canvas element. */
export const browserMarkerSurface: MarkerSurfaceFactory = (w, h) => {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    return {
      context: canvas.getContext('2d'),
      encodePng: () => canvas.convertToBlob({ type: 'image/png' }).then(bytesOf),
      release: () => {
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return {
    context: canvas.getContext('2d'),
    encodePng: () =>
      new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png')).then(bytesOf),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
};

/** The sweep band: its gradient stops, colours and rectangle for a placeholder of w × h at value v. */
export const SPLASH_OPACITY = 0.8;
export const SPLASH_WIDTH = 0.2;

export function splashStops(v: number): number[] {
  return [0, v, Math.min(v + SPLASH_WIDTH, 1), Math.min(v + 2 * SPLASH_WIDTH, 1), 1];
}

/** Opacities of the band colour at the stops. */
export const SPLASH_ALPHAS = [0, 0.05, SPLASH_OPACITY, 0.05, 0] as const;

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A wide placeholder moves the gradient up by half its height; a tall one does not. */
export function splashRect(w: number, h: number): Rect {
  return { left: -0.5 * w, top: w < h ? 0 : -0.5 * h, right: 1.5 * w, bottom: 1.5 * h };
}

/** The gradient line, from the rectangle's top-left to its centre-right. */
export function splashLine(
  w: number,
  h: number,
): { x0: number; y0: number; x1: number; y1: number } {
  const r = splashRect(w, h);
  return { x0: r.left, y0: r.top, x1: r.right, y1: (r.top + r.bottom) / 2 };
}

/** Paints the band over a canvas of w × h. */
export function paintSplash(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  v: number,
  rgb: [number, number, number],
): void {
  ctx.clearRect(0, 0, w, h);
  const { x0, y0, x1, y1 } = splashLine(w, h);
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  const stops = splashStops(v);
  stops.forEach((s, i) =>
    g.addColorStop(s, `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${SPLASH_ALPHAS[i]})`),
  );
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

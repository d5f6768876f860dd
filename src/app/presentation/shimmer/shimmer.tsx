import { useEffect, useRef, type ReactNode } from 'react';
import { useComponentColors } from '@/app/design_system/app_theme_scope';
import { blueOf, greenOf, redOf } from '@/app/design_system/color';
import { paintSplash } from './custom_splash_animation';
import s from './shimmer.module.css';

export const SHIMMER_DURATION_MS = 1400;
export const SHIMMER_START_DELAY_MS = 200;

/** CSS pixels per pixel of the band's bitmap. */
const BAND_PX = 4;

/** The standard decelerate curve. */
function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** The light band sweeping over its child, repeating with no pause. */
export function ShimmerAnimator({
  children,
  color,
}: {
  children: ReactNode;
  color: [number, number, number];
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const rgb = useRef(color);
  rgb.current = color;

  useEffect(() => {
    let raf = 0;
    let start = 0;
    // The band's size as the observer last reported it: read in the frame, it would lay out
    // whatever the page changed since the last frame ahead of the frame's own layout.
    let size: { w: number; h: number } | null = null;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => {
            const box = entry?.contentBoxSize?.[0];
            size = box
              ? { w: box.inlineSize, h: box.blockSize }
              : { w: entry?.contentRect.width ?? 0, h: entry?.contentRect.height ?? 0 };
          });
    if (canvasRef.current) observer?.observe(canvasRef.current);
    const frame = (now: number) => {
      const canvas = canvasRef.current;
      if (!canvas) return;
      raf = requestAnimationFrame(frame);
      const { w, h } = observer
        ? (size ?? { w: 0, h: 0 })
        : { w: canvas.clientWidth, h: canvas.clientHeight };
      if (w === 0 || h === 0) return;
      // A frame stamped before the first one (a clock set back) starts the sweep again.
      if (!start || now < start) start = now;
      const t = ((now - start) % SHIMMER_DURATION_MS) / SHIMMER_DURATION_MS;
      // The band is a soft gradient: drawn a pixel per few of the screen's and stretched, it
      // looks the same, and each frame hands the compositor a bitmap a small part the size.
      const cw = Math.max(1, Math.ceil(w / BAND_PX));
      const ch = Math.max(1, Math.ceil(h / BAND_PX));
      if (canvas.width !== cw || canvas.height !== ch) {
        canvas.width = cw;
        canvas.height = ch;
      }
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.setTransform(cw / w, 0, 0, ch / h, 0, 0);
        paintSplash(ctx, w, h, decelerate(t), rgb.current);
      }
    };
    const delay = setTimeout(() => {
      raf = requestAnimationFrame(frame);
    }, SHIMMER_START_DELAY_MS);
    return () => {
      clearTimeout(delay);
      cancelAnimationFrame(raf);
      observer?.disconnect();
    };
  }, []);

  return (
    <div className={s.host}>
      {children}
      <canvas ref={canvasRef} aria-hidden="true" className={s.band} />
    </div>
  );
}

/** Sweeps a light band over a skeleton list. */
export function ShimmerContainer({ children }: { children: ReactNode }) {
  const band = useComponentColors().shimmerBand;
  return (
    <ShimmerAnimator color={[redOf(band), greenOf(band), blueOf(band)]}>{children}</ShimmerAnimator>
  );
}

/** A skeleton block; width and height are CSS lengths already scaled by the caller. */
export function ShimmerRectWidget({
  width,
  height,
  radius,
}: {
  width: string;
  height: string;
  radius?: string;
}) {
  return (
    <div
      data-testid="shimmer-rect"
      className={s.rect}
      style={radius ? { width, height, borderRadius: radius } : { width, height }}
    />
  );
}

export function ShimmerCircleWidget({ diameter }: { diameter: string }) {
  return (
    <div
      data-testid="shimmer-circle"
      className={s.circle}
      style={{ width: diameter, height: diameter }}
    />
  );
}

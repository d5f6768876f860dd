import { useEffect, useRef } from 'react';
import type { MarkerView } from '@/app/utils/map/markers_generator';

/** Draws a map marker's look on the page, as the map would show it. */
export function MarkerCanvas({
  view,
  ready,
  testId,
  description,
}: {
  view: MarkerView;
  /** Resolves when the look can be drawn as meant (its font has loaded, say). */
  ready?: () => Promise<void>;
  testId?: string;
  /** A text form of what the marker shows, for tests and assistive technology. */
  description?: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let live = true;
    const paint = () => {
      const canvas = ref.current;
      if (!live || !canvas) return;
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.round(view.width * ratio);
      canvas.height = Math.round(view.height * ratio);
      let ctx: CanvasRenderingContext2D | null;
      try {
        ctx = canvas.getContext('2d');
      } catch {
        return;
      }
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      view.paint(ctx);
    };
    void (ready ? ready() : Promise.resolve()).then(paint);
    return () => {
      live = false;
    };
  }, [view, ready]);
  return (
    <canvas
      ref={ref}
      data-testid={testId}
      aria-label={description}
      data-description={description}
      style={{ width: view.width, height: view.height, display: 'block' }}
    />
  );
}

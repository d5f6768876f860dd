import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Size } from './design_system';

interface Props {
  onSizeChanged: (size: Size | null) => void;
  children?: ReactNode;
}

/**
 * Lays its child out unchanged and reports the child's size after layout whenever it changed.
 * The callback it was created with is the one it keeps.
 */
export function MeasureSize({ onSizeChanged, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const [callback] = [useRef(onSizeChanged).current];
  const last = useRef<Size | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || children == null || children === false) return;
    const report = (width: number, height: number) => {
      const prev = last.current;
      if (prev && prev.width === width && prev.height === height) return;
      last.current = { width, height };
      callback({ width, height });
    };
    // Read after the next frame's layout, which is due anyway: read here, in the commit, it would
    // lay the whole page out an extra time on every render of the parent. Without an observer,
    // the next frame's callback reads it.
    if (typeof ResizeObserver === 'undefined') {
      const frame = requestAnimationFrame(() => {
        const rect = el.getBoundingClientRect();
        report(rect.width, rect.height);
      });
      return () => cancelAnimationFrame(frame);
    }
    // The observer's first report comes after the frame's own layout; a frame callback runs
    // before it and would lay the page out once more.
    const ro = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]!.contentRect;
      report(box.width, box.height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [callback, children]);

  return <div ref={ref}>{children}</div>;
}

import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import styles from './windowed_column.module.css';

/** Items drawn before the first measurement of a long column. */
const FIRST_DRAWN = 8;

/** Which items of a column to draw: from `start` up to `end` (exclusive). */
export interface ColumnRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The items that stand within `from`..`to` (CSS px from the column's top), given each item's
 * height in order; an empty column draws nothing.
 */
export function columnRange(heights: readonly number[], from: number, to: number): ColumnRange {
  let top = 0;
  let start = heights.length;
  let end = heights.length;
  for (let i = 0; i < heights.length; i++) {
    const bottom = top + heights[i]!;
    if (start === heights.length && bottom > from) start = i;
    if (top >= to) {
      end = i;
      break;
    }
    top = bottom;
  }
  return { start: Math.min(start, end), end };
}

function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

interface Props<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The space between two items, a CSS length. */
  readonly gap: string;
  /** A column of up to this many items is drawn whole. */
  readonly drawWholeUpTo: number;
  /** The height of an item not drawn yet, until some have been measured. */
  readonly estimatedHeight: number;
}

/**
 * A column of items in a scrolling ancestor that draws only the items within a screen's height
 * of the view once it is long: the others are empty space of their measured (or estimated)
 * height, so the scroll bar and the scroll position stay as if every item were there.
 */
export function WindowedColumn<T>({
  items,
  keyOf,
  renderItem,
  gap,
  drawWholeUpTo,
  estimatedHeight,
}: Props<T>) {
  const column = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const whole = items.length <= drawWholeUpTo;
  const [range, setRange] = useState<ColumnRange>(() => ({
    start: 0,
    end: Math.min(items.length, FIRST_DRAWN),
  }));
  const latest = useRef({ items, keyOf, estimatedHeight });
  latest.current = { items, keyOf, estimatedHeight };

  const heightsNow = useCallback((): number[] => {
    const { items, keyOf, estimatedHeight } = latest.current;
    const known = [...heights.current.values()];
    const guess =
      known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : estimatedHeight;
    return items.map((item) => heights.current.get(keyOf(item)) ?? guess);
  }, []);

  const update = useCallback(() => {
    const el = column.current;
    const scroller = el ? scrollerOf(el) : null;
    if (!el || !scroller) return;
    const view = scroller.clientHeight;
    const top =
      scroller.scrollTop -
      (el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    const next = columnRange(heightsNow(), top - view, top + 2 * view);
    // In slices that yield to the page: the items come into a screen's margin, not the view.
    startTransition(() =>
      setRange((r) => (r.start === next.start && r.end === next.end ? r : next)),
    );
  }, [heightsNow]);

  useLayoutEffect(() => {
    if (whole) return;
    update();
  }, [whole, items, update]);

  useEffect(() => {
    const el = column.current;
    const scroller = el ? scrollerOf(el) : null;
    if (whole || !el || !scroller) return;
    let frame = 0;
    const soon = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    scroller.addEventListener('scroll', soon, { passive: true });
    const sizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const e of entries) {
              const key = (e.target as HTMLElement).dataset.windowKey;
              if (key !== undefined) heights.current.set(key, e.borderBoxSize[0]?.blockSize ?? 0);
            }
            soon();
          });
    el.querySelectorAll(':scope > [data-window-key]').forEach((n) => sizes?.observe(n));
    const added = new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((n) => n instanceof Element && sizes?.observe(n));
        r.removedNodes.forEach((n) => n instanceof Element && sizes?.unobserve(n));
      }
    });
    added.observe(el, { childList: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', soon);
      sizes?.disconnect();
      added.disconnect();
    };
  }, [whole, update]);

  const start = whole ? 0 : Math.min(range.start, items.length);
  const end = whole ? items.length : Math.min(range.end, items.length);
  const all = whole ? [] : heightsNow();
  const sum = (from: number, to: number) => all.slice(from, to).reduce((a, b) => a + b, 0);
  return (
    <div ref={column} className={styles.column}>
      {start > 0 ? (
        <div aria-hidden className={styles.space} style={{ height: sum(0, start) }} />
      ) : null}
      {items.slice(start, end).map((item, k) => {
        const i = start + k;
        return (
          <div
            key={keyOf(item)}
            data-window-key={keyOf(item)}
            style={i > 0 ? { paddingTop: gap } : undefined}
          >
            {renderItem(item, i)}
          </div>
        );
      })}
      {end < items.length ? (
        <div aria-hidden className={styles.space} style={{ height: sum(end, items.length) }} />
      ) : null}
    </div>
  );
}

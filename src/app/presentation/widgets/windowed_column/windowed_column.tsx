import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { runInNextTask } from '@/platform/scheduling/next_task';
import { useRevealInTurn } from '../reveal_in_turn/reveal_in_turn';
import styles from './windowed_column.module.css';

/** Items drawn before the first measurement of a long column. */
const FIRST_DRAWN = 8;
/**
 * Items a frame adds at either end. Each new item costs its frame style, layout and paint, so a
 * fast scroll brings them in one at a time, into the screen's margin ahead of the view.
 */
export const ADDED_PER_FRAME = 1;
/** Items of a column drawn whole that show their content in its first frame. */
const FIRST_FRAME_WHOLE = 1;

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

/**
 * The next range to draw on the way from `drawn` to `wanted`, given the range of the items in
 * view: items leave at once, and at most `step` come in, at the end nearer the view; after a
 * jump past everything drawn they start from the first item in view.
 */
export function stepToward(
  drawn: ColumnRange,
  wanted: ColumnRange,
  inView: ColumnRange,
  step: number,
): ColumnRange {
  if (wanted.start >= drawn.end || wanted.end <= drawn.start || drawn.start >= drawn.end) {
    const start = Math.min(Math.max(inView.start, wanted.start), wanted.end);
    return { start, end: Math.min(wanted.end, start + step) };
  }
  const above = wanted.start < drawn.start;
  const below = wanted.end > drawn.end;
  // Both ends short: the one whose next item stands nearer the view comes first.
  const up = above && (!below || inView.start - drawn.start < drawn.end - inView.end);
  return {
    start: up ? Math.max(wanted.start, drawn.start - step) : Math.max(wanted.start, drawn.start),
    end: below && !up ? Math.min(wanted.end, drawn.end + step) : Math.min(wanted.end, drawn.end),
  };
}

const sameRange = (a: ColumnRange, b: ColumnRange) => a.start === b.start && a.end === b.end;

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
  /** Whether a step has brought items in: the first items drawn show their content at once. */
  const [stepped, setStepped] = useState(false);
  /** The drawn items that show their content; the others are `fresh`. */
  const shown = useRef(new Set<string>());
  // A column drawn whole shows its first items at once and the others in turn.
  const held = useRevealInTurn(whole ? items.length : 0, FIRST_FRAME_WHOLE, column, styles.held!);
  /** The items of the last commit. */
  const committedItems = useRef(items);
  /** What the view asks for; the drawn range steps toward it a frame at a time. */
  const wanted = useRef<ColumnRange | null>(null);
  /** The range of the last commit, and whether a step toward `wanted` is on its way. */
  const drawn = useRef(range);
  const stepping = useRef(false);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const schedule = useRef<() => void>(() => undefined);
  const latest = useRef({ items, keyOf, estimatedHeight });
  latest.current = { items, keyOf, estimatedHeight };

  /** Each item's height in order, and the running sums, kept until a height or the items change. */
  const layout = useRef<{
    items: readonly T[];
    version: number;
    heights: number[];
    tops: number[];
  }>(null);
  const version = useRef(0);

  const columnLayout = useCallback(() => {
    const { items, keyOf, estimatedHeight } = latest.current;
    const kept = layout.current;
    if (kept && kept.items === items && kept.version === version.current) return kept;
    let known = 0;
    for (const h of heights.current.values()) known += h;
    const guess = heights.current.size > 0 ? known / heights.current.size : estimatedHeight;
    const list = items.map((item) => heights.current.get(keyOf(item)) ?? guess);
    const tops = [0];
    for (const h of list) tops.push(tops[tops.length - 1]! + h);
    layout.current = { items, version: version.current, heights: list, tops };
    return layout.current;
  }, []);

  const update = useCallback(() => {
    const el = column.current;
    // Found once: finding it reads the computed style of every ancestor.
    const scroller = el ? (scrollerRef.current ??= scrollerOf(el)) : null;
    if (!el || !scroller) return;
    const view = scroller.clientHeight;
    const top =
      scroller.scrollTop -
      (el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    const all = columnLayout().heights;
    const next = columnRange(all, top - view, top + 2 * view);
    wanted.current = next;
    // One step at a time: queued steps would all land in one render, and their items in one frame.
    if (stepping.current) return;
    const step = stepToward(
      drawn.current,
      next,
      columnRange(all, top, top + view),
      ADDED_PER_FRAME,
    );
    if (sameRange(drawn.current, step)) return;
    stepping.current = true;
    // In slices that yield to the page: the items come into a screen's margin, not the view.
    startTransition(() => {
      setStepped(true);
      setRange(step);
    });
  }, [columnLayout]);

  useLayoutEffect(() => {
    if (whole) return;
    update();
  }, [whole, items, update]);

  useEffect(() => {
    const el = column.current;
    // A column drawn whole has nothing to follow. Finding the scroller reads the computed style
    // of every ancestor, which, just after a page is put on screen, styles all of it at once.
    if (whole || !el) return;
    const scroller = (scrollerRef.current ??= scrollerOf(el));
    if (!scroller) return;
    let frame = 0;
    const soon = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    schedule.current = soon;
    scroller.addEventListener('scroll', soon, { passive: true });
    const sizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const e of entries) {
              const { windowKey: key, fresh } = (e.target as HTMLElement).dataset;
              // A fresh item's room is the kept or guessed height, not its own.
              if (fresh !== undefined) continue;
              const h = e.borderBoxSize[0]?.blockSize ?? 0;
              if (key === undefined || heights.current.get(key) === h) continue;
              heights.current.set(key, h);
              version.current += 1;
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
      schedule.current = () => undefined;
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', soon);
      sizes?.disconnect();
      added.disconnect();
    };
  }, [whole, update]);

  // An item brought in by a step mounts with its content skipped (`fresh`: the room it is known
  // or guessed to take), and shows it in the task after the commit, which styles and lays it out
  // at once. The commit, that task and the frame that paints the item each carry a part of its
  // cost, never the whole.
  useLayoutEffect(() => {
    committedItems.current = items;
    const el = column.current;
    if (whole || !el) return;
    const keys = new Set<string>();
    const fresh: HTMLElement[] = [];
    el.querySelectorAll<HTMLElement>(':scope > [data-window-key]').forEach((row) => {
      const key = row.dataset.windowKey!;
      keys.add(key);
      if (row.dataset.fresh !== undefined) fresh.push(row);
      else shown.current.add(key);
    });
    for (const key of shown.current) if (!keys.has(key)) shown.current.delete(key);
    if (fresh.length === 0) return;
    runInNextTask(() => {
      for (const row of fresh) {
        if (!row.isConnected || row.dataset.fresh === undefined) continue;
        shown.current.add(row.dataset.windowKey!);
        delete row.dataset.fresh;
        row.classList.remove(styles.fresh!);
        row.style.height = '';
      }
      void el.offsetHeight;
    });
  }, [whole, range, items]);

  // Until the drawn range is the wanted one, the next frame takes the next step.
  useEffect(() => {
    drawn.current = range;
    stepping.current = false;
    if (!whole && wanted.current && !sameRange(range, wanted.current)) schedule.current();
  }, [whole, range]);

  const start = whole ? 0 : Math.min(range.start, items.length);
  const end = whole ? items.length : Math.min(range.end, items.length);
  const tops = whole ? [] : columnLayout().tops;
  // A new list shows its items at once: they stand where the old ones were, often in view.
  const sameItems = items === committedItems.current;
  const sum = (from: number, to: number) => tops[to]! - tops[from]!;
  return (
    <div
      ref={column}
      className={styles.column}
      style={
        whole ? ({ '--windowed-estimate': `${estimatedHeight}px` } as CSSProperties) : undefined
      }
    >
      {start > 0 ? (
        <div aria-hidden className={styles.space} style={{ height: sum(0, start) }} />
      ) : null}
      {items.slice(start, end).map((item, k) => {
        const i = start + k;
        const key = keyOf(item);
        const fresh = stepped && sameItems && !shown.current.has(key);
        const padding = i > 0 ? gap : undefined;
        return (
          <div
            key={key}
            data-window-key={key}
            data-fresh={fresh ? '' : undefined}
            className={
              fresh
                ? `${styles.item} ${styles.fresh}`
                : whole
                  ? `${styles.item} ${held(i) ? styles.held : styles.offView}`
                  : styles.item
            }
            style={
              fresh
                ? { paddingTop: padding, height: tops[i + 1]! - tops[i]! }
                : padding
                  ? { paddingTop: padding }
                  : undefined
            }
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

import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { runInNextTask } from '@/platform/scheduling/next_task';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import styles from './reorderable_list.module.css';

/** How long a press must stay put before it picks a row up. */
export const REORDER_LONG_PRESS_MS = 500;
/** A press that moves further than this before the long press is a scroll, not a drag. */
const SLOP_PX = 8;

interface Drag {
  from: number;
  pointerId: number;
  startY: number;
  dy: number;
  /** The rows' boxes when the drag started, in list order. */
  rects: DOMRect[];
  /** The row's height and the space to the next row: how far the others move aside. */
  step: number;
  /** The dragged row's place in the list without it, from 0. */
  target: number;
}

interface Props<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  /** Whether the row at `index` may be picked up; other rows swallow the long press. */
  canDrag: (index: number) => boolean;
  /**
   * A drop: the row's old index and the gap it was dropped into, counted in the list before the
   * move (0 to the length), as a drop below the last row gives the length.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  renderItem: (item: T, index: number) => ReactNode;
  /** What follows the pointer while the row is dragged; the row itself by default. */
  renderProxy?: (item: T, index: number) => ReactNode;
  proxyStyle?: CSSProperties;
  /** Space between the rows, in CSS pixels. */
  gap?: number;
  testId?: string;
  rowTestId?: (index: number) => string;
}

/** The place in the list without the dragged row whose middle the pointer has passed. */
function targetFor(d: Drag): number {
  const own = d.rects[d.from]!;
  const centre = own.top + own.height / 2 + d.dy;
  let target = 0;
  d.rects.forEach((r, i) => {
    if (i !== d.from && r.top + r.height / 2 < centre) target += 1;
  });
  return target;
}

/**
 * A list whose rows are reordered by dragging: a long press picks a row up, a drawn copy follows
 * the pointer (mouse, touch or pen) while the other rows make room, and the drop reports the move.
 */
export function ReorderableList<T>(p: Props<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const rowRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(
    null,
  );
  const proxyRef = useRef<HTMLDivElement>(null);
  const props = useRef(p);
  props.current = p;

  const cancelPending = () => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  };

  const update = (d: Drag | null) => {
    dragRef.current = d;
    setDrag(d);
  };

  // While a row is held, a touch must not scroll the page under it.
  useEffect(() => {
    if (!drag) return;
    const stop = (e: TouchEvent) => e.preventDefault();
    window.addEventListener('touchmove', stop, { passive: false });
    return () => window.removeEventListener('touchmove', stop);
  }, [drag !== null]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => cancelPending, []);

  const begin = (index: number, pointerId: number, y: number) => {
    const rects = rowRefs.current.map((el) => el?.getBoundingClientRect() ?? new DOMRect());
    const own = rects[index]!;
    const next = rects[index + 1] ?? rects[index - 1];
    const spacing = next ? Math.abs(next.top - own.top) - own.height : (props.current.gap ?? 0);
    const el = rowRefs.current[index];
    try {
      el?.setPointerCapture(pointerId);
    } catch {
      // a pointer already gone cannot be captured; the drag ends at its pointerup anyway
    }
    update({
      from: index,
      pointerId,
      startY: y,
      dy: 0,
      rects,
      step: own.height + Math.max(0, spacing),
      target: index,
    });
  };

  const onPointerDown = (index: number) => (e: React.PointerEvent) => {
    if (dragRef.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    cancelPending();
    if (!props.current.canDrag(index)) return;
    const { pointerId, clientX, clientY } = e;
    pending.current = {
      x: clientX,
      y: clientY,
      timer: setTimeout(() => {
        pending.current = null;
        begin(index, pointerId, clientY);
      }, REORDER_LONG_PRESS_MS),
    };
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const wait = pending.current;
    if (wait && Math.hypot(e.clientX - wait.x, e.clientY - wait.y) > SLOP_PX) cancelPending();
    const d = dragRef.current;
    if (!d || e.pointerId !== d.pointerId) return;
    const moved = { ...d, dy: e.clientY - d.startY };
    const target = targetFor(moved);
    // The copy follows the pointer by transform alone; the list renders again only when the
    // rows have to make room elsewhere.
    if (target === d.target) {
      dragRef.current = moved;
      if (proxyRef.current) proxyRef.current.style.transform = `translateY(${moved.dy}px)`;
    } else update({ ...moved, target });
  };

  const finish = (e: React.PointerEvent, drop: boolean) => {
    cancelPending();
    const d = dragRef.current;
    if (!d || e.pointerId !== d.pointerId) return;
    dragRef.current = null;
    const gap = d.target > d.from ? d.target + 1 : d.target;
    // The drop draws in a task of its own, in one render with the reordered list: in the release's
    // task it would share the task with the page's other mouseup and click listeners, and those
    // that read layout would lay the changed list out there.
    runInNextTask(() => {
      setDrag(null);
      if (drop && gap !== d.from) props.current.onReorder(d.from, gap);
    });
  };

  const shiftOf = (i: number): number => {
    if (!drag || i === drag.from) return 0;
    const j = i < drag.from ? i : i - 1;
    if (i < drag.from && j >= drag.target) return drag.step;
    if (i > drag.from && j < drag.target) return -drag.step;
    return 0;
  };

  // The rows are drawn once per list; a drag only moves them.
  const { items, renderItem } = p;
  const rendered = useMemo(() => items.map((item, i) => renderItem(item, i)), [items, renderItem]);
  const own = drag ? drag.rects[drag.from] : null;
  const dragged = drag ? p.items[drag.from] : undefined;
  const from = drag?.from ?? -1;
  const { renderProxy } = p;
  // The copy is drawn once per drag, not again at each move.
  const proxyContent = useMemo(
    () => (dragged !== undefined ? (renderProxy ?? renderItem)(dragged, from) : null),
    [dragged, from, renderProxy, renderItem],
  );
  return (
    <div
      ref={listRef}
      className={`${styles.list} ${drag ? styles.shifting : ''}`}
      data-testid={p.testId}
      data-dragging={drag ? drag.from : undefined}
      style={{ display: 'flex', flexDirection: 'column', gap: p.gap ?? 0 }}
    >
      {p.items.map((item, i) => (
        <div
          key={p.keyOf(item, i)}
          ref={(el) => {
            rowRefs.current[i] = el;
          }}
          className={`${styles.row} ${drag?.from === i ? styles.placeholder : ''}`}
          data-testid={p.rowTestId?.(i)}
          data-draggable={p.canDrag(i)}
          style={{ transform: shiftOf(i) ? `translateY(${shiftOf(i)}px)` : undefined }}
          onPointerDown={onPointerDown(i)}
          onPointerMove={onPointerMove}
          onPointerUp={(e) => finish(e, true)}
          onPointerCancel={(e) => finish(e, false)}
          onContextMenu={(e) => e.preventDefault()}
        >
          {rendered[i]}
        </div>
      ))}
      {drag && own && dragged !== undefined
        ? createPortal(
            <div
              ref={proxyRef}
              className={styles.proxy}
              data-testid={CommonTestingKeys.reorderableDragProxy}
              style={{
                left: own.left,
                top: own.top,
                width: own.width,
                height: own.height,
                transform: `translateY(${drag.dy}px)`,
                ...p.proxyStyle,
              }}
            >
              {proxyContent}
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}

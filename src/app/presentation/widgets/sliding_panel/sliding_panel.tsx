import {
  forwardRef,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import { runInNextTask } from '@/platform/scheduling/next_task';
import styles from './sliding_panel.module.css';

/** A drag shorter than this is a tap on what lies under the pointer. */
const SLOP_PX = 8;

function capturePointer(e: React.PointerEvent): void {
  try {
    (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
  } catch {
    // the pointer is gone already
  }
}

export interface SlidingPanelController {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

interface Props {
  /** Heights in CSS pixels, collapsed and open. */
  minHeight: number;
  maxHeight: number;
  /** Whether the courier may drag it; a fixed panel stays where its owner puts it. */
  draggable: boolean;
  header: ReactNode;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

interface Gesture {
  pointerId: number;
  startY: number;
  startHeight: number;
  moved: boolean;
}

/**
 * A panel over the lower part of a screen that the courier pulls up and down by its header, or
 * by its content while it is collapsed (scrolling the list up first opens the panel); a release
 * settles it open or collapsed, whichever is nearer.
 */
export const SlidingPanel = forwardRef<SlidingPanelController, Props>(
  function SlidingPanel(p, ref) {
    const [open, setOpen] = useState(false);
    const [dragHeight, setDragHeight] = useState<number | null>(null);
    const gesture = useRef<Gesture | null>(null);
    const suppressClick = useRef(false);
    const openRef = useRef(open);
    openRef.current = open;

    useImperativeHandle(
      ref,
      () => ({
        open: () => setOpen(true),
        close: () => setOpen(false),
        get isOpen() {
          return openRef.current;
        },
      }),
      [],
    );

    const height = dragHeight ?? (open ? p.maxHeight : p.minHeight);

    const down = (e: React.PointerEvent, capture: boolean) => {
      if (!p.draggable || (e.pointerType === 'mouse' && e.button !== 0)) return;
      gesture.current = {
        pointerId: e.pointerId,
        startY: e.clientY,
        startHeight: height,
        moved: false,
      };
      // The header follows its pointer at once; the content only once it is dragged, so that a
      // tap still lands on the row under it.
      if (capture) capturePointer(e);
    };
    const move = (e: React.PointerEvent) => {
      const g = gesture.current;
      if (!g || g.pointerId !== e.pointerId) return;
      const dy = e.clientY - g.startY;
      if (!g.moved) {
        if (Math.abs(dy) < SLOP_PX) return;
        g.moved = true;
        capturePointer(e);
      }
      setDragHeight(Math.min(p.maxHeight, Math.max(p.minHeight, g.startHeight - dy)));
    };
    const up = (e: React.PointerEvent) => {
      const g = gesture.current;
      if (!g || g.pointerId !== e.pointerId) return;
      gesture.current = null;
      if (!g.moved) return;
      suppressClick.current = true;
      const h = Math.min(
        p.maxHeight,
        Math.max(p.minHeight, g.startHeight - (e.clientY - g.startY)),
      );
      // Settled in the task after the release: in the release's own task the page's other
      // mouseup and click listeners, those that read layout among them, would lay it out there.
      runInNextTask(() => {
        setOpen(h > (p.minHeight + p.maxHeight) / 2);
        setDragHeight(null);
      });
    };
    const cancel = () => {
      gesture.current = null;
      setDragHeight(null);
    };
    // A drag over the content must not also tap the row it started on.
    const click = (e: React.MouseEvent) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const handlers = {
      onPointerMove: move,
      onPointerUp: up,
      onPointerCancel: cancel,
      onClickCapture: click,
    };
    const headerHandlers = { ...handlers, onPointerDown: (e: React.PointerEvent) => down(e, true) };
    const contentHandlers = {
      ...handlers,
      onPointerDown: (e: React.PointerEvent) => down(e, false),
    };
    const collapsed = !open && dragHeight === null;

    return (
      <div
        className={`${styles.panel} ${dragHeight === null ? styles.animated : ''} ${collapsed ? styles.collapsed : ''}`}
        // Always as high as when open, moved down by what is hidden: a drag moves it without
        // laying its content out again.
        style={{
          ...p.style,
          height: p.maxHeight,
          transform: `translateY(${p.maxHeight - height}px)`,
        }}
        data-testid={p.testId}
        data-open={open}
      >
        <div
          className={styles.header}
          {...headerHandlers}
          data-testid={p.testId && CommonTestingKeys.slidingPanelHandle(p.testId)}
        >
          {p.header}
        </div>
        <div
          className={styles.content}
          {...(collapsed ? contentHandlers : {})}
          onClickCapture={click}
          onWheel={(e) => {
            if (collapsed && p.draggable && e.deltaY > 0) setOpen(true);
          }}
        >
          {p.children}
        </div>
      </div>
    );
  },
);

import { useRef, useState, type ReactNode, type Ref } from 'react';
import { u } from '@/app/design_system/design_system';
import { AppProgressIndicator } from '@/app/presentation/widgets/display/app_progress_indicator';
import styles from './pull_to_refresh.module.css';

/** How far (CSS px) the content must be pulled down from its top to refresh. */
export const PULL_DISTANCE = 64;

interface Props {
  /** Runs once per pull; a promise keeps the spinner until it settles. */
  onRefresh: () => Promise<unknown> | void;
  /** A refresh the owner runs and reports itself (its state holder's flag). */
  refreshing?: boolean;
  /**
   * Whether the area is the scroller itself (a list); otherwise it wraps a panel whose parts
   * scroll on their own, marked `data-scroll`, and a pull starts only on a part at its top.
   */
  scrolls?: boolean;
  /** The scrolling element, for a pagination trigger. */
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
  indicatorTestId?: string;
  children: ReactNode;
}

/** Content that refreshes when pulled down from its top (touch or mouse), with a spinner while it runs. */
export function PullToRefresh({
  onRefresh,
  refreshing,
  scrolls = true,
  scrollRef,
  testId,
  indicatorTestId,
  children,
}: Props) {
  const el = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const running = refreshing ?? busy;

  const atTop = (target: EventTarget): boolean => {
    const scroller = scrolls ? el.current : (target as HTMLElement).closest?.('[data-scroll]');
    return (scroller?.scrollTop ?? 0) <= 0;
  };
  const release = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_DISTANCE || running) return;
    const done = onRefresh();
    if (!done) return;
    setBusy(true);
    void done.finally(() => setBusy(false));
  };
  const shown = running ? PULL_DISTANCE * 0.75 : pull * 0.75;

  return (
    <div
      data-testid={testId}
      data-refreshing={running ? 'true' : 'false'}
      className={scrolls ? styles.scrolls : styles.panel}
      ref={(node) => {
        el.current = node;
        if (typeof scrollRef === 'function') scrollRef(node);
        else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = node;
      }}
      onPointerDown={(e) => {
        start.current = atTop(e.target) ? e.clientY : null;
      }}
      onPointerMove={(e) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, e.clientY - start.current)));
      }}
      onPointerUp={release}
      onPointerCancel={release}
      style={{ touchAction: pull > 0 ? 'none' : 'pan-y' }}
    >
      <div className={styles.indicator} style={{ height: shown }} data-testid={indicatorTestId}>
        {shown > 0 ? (
          <div className={styles.spinner}>
            <AppProgressIndicator size={u(24)} />
          </div>
        ) : null}
      </div>
      {children}
    </div>
  );
}

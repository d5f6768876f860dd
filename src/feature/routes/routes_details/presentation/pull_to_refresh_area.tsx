/*
 * Wraps content with a pull-down gesture that asks the parent to refresh. A touch records its
 * start height, moves turn the distance into the indicator's height, and release calls `onRefresh`
 * if the pull went far enough, then clears the gesture. The parent owns `refreshing`, which holds
 * the indicator open.
 */
import { useRef, useState, type ReactNode } from 'react';
import { u } from '@/app/design_system/design_system';
import { AppProgressIndicator } from '@/app/presentation/widgets/display/app_progress_indicator';
import styles from './route_details_page.module.css';

const PULL_PX = 64;

/** Pulled down from the top of its content (touch or mouse), runs `onRefresh` once. */
export function PullToRefreshArea({
  onRefresh,
  refreshing,
  children,
}: {
  onRefresh: () => void;
  refreshing: boolean;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const down = (y: number, target: EventTarget) => {
    // Only a pull that starts in a page scrolled to its top.
    const scroller = (target as HTMLElement).closest?.('[data-scroll]');
    // Null disables the whole gesture, so scrolling back up through a list does not count as a
    // pull.
    start.current = scroller && scroller.scrollTop > 0 ? null : y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // Upward moves count as 0 and the pull stops growing at 96 px.
    setPull(Math.max(0, Math.min(PULL_PX * 1.5, y - start.current)));
  };
  const up = () => {
    if (start.current !== null && pull >= PULL_PX) onRefresh();
    start.current = null;
    setPull(0);
  };
  // At the 64 px threshold the indicator is 48 px high, the same height it keeps while refreshing,
  // so it does not jump on release.
  const shown = refreshing ? PULL_PX * 0.75 : pull * 0.75;
  return (
    <div
      className={styles.fill}
      onTouchStart={(e) => down(e.touches[0]?.clientY ?? 0, e.target)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={up}
    >
      <div
        className={styles.pullIndicator}
        style={{ height: shown }}
        data-testid="route_details--refresh-indicator"
      >
        {shown > 0 ? (
          <div style={{ paddingTop: u(8) }}>
            <AppProgressIndicator size="24px" />
          </div>
        ) : null}
      </div>
      {children}
    </div>
  );
}

/*
 * Wraps its children in a scroll container and turns a downward drag from the top into a refresh.
 * Pointer down records the start height, moves turn the distance into `pull`, and release compares
 * it with the threshold before running `onRefresh`. The spinner's box grows with `pull`, then
 * takes its natural height while `busy` holds.
 */
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { u } from '@/app/design_system/design_system';
import { AppProgressIndicator } from '@/app/presentation/widgets/display/app_progress_indicator';

/** How far (CSS px) the list must be pulled down from its top to refresh. */
export const PULL_DISTANCE = 64;

interface Props {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The scrolling element, for a pagination trigger. */
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
}

/** A scrolling area that refreshes when pulled down from its top, with a spinner while it runs. */
export function PullToRefresh({ onRefresh, children, scrollRef, testId }: Props) {
  const el = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const release = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    // A pull that ends while a refresh is running starts no second one.
    if (pulled < PULL_DISTANCE || busy) return;
    setBusy(true);
    void onRefresh().finally(() => setBusy(false));
  };

  return (
    <div
      data-testid={testId}
      data-refreshing={busy ? 'true' : 'false'}
      ref={(node) => {
        el.current = node;
        // The caller's ref may be a callback or an object, so the node is handed on in whichever
        // form it takes.
        if (typeof scrollRef === 'function') scrollRef(node);
        else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = node;
      }}
      onPointerDown={(e) => {
        // A drag that begins further down the list leaves `start` null, so moves are ignored and
        // the list just scrolls.
        if ((el.current?.scrollTop ?? 0) <= 0) start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (start.current === null) return;
        // Clamped to 0–96: a drag from 100 to 180 gives 80, enough to refresh, while one to 150
        // gives 50 and does nothing on release.
        setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, e.clientY - start.current)));
      }}
      onPointerUp={release}
      onPointerCancel={release}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
        touchAction: pull > 0 ? 'none' : 'pan-y',
      }}
    >
      {busy || pull > 0 ? (
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: u(8),
            height: busy ? undefined : pull,
            overflow: 'hidden',
          }}
        >
          <AppProgressIndicator size={u(28)} />
        </div>
      ) : null}
      {children}
    </div>
  );
}

import { useCallback, useEffect, useRef } from 'react';

/** How close to the end of the list (in CSS pixels) the next page is asked for. */
export const PAGINATION_TRIGGER_DISTANCE = 150;

/** Whether a scroll position lies in the band that asks for the next page. */
export function isInPaginationBand(offset: number, maxExtent: number): boolean {
  return offset >= maxExtent - PAGINATION_TRIGGER_DISTANCE;
}

/**
 * Calls `onPaginationTriggered` on every scroll of the one element the returned ref is attached
 * to while it is within 150 px of its end; the delegate's guards make repeated calls harmless.
 */
export function usePaginationTrigger(
  onPaginationTriggered: () => void,
): (el: HTMLElement | null) => void {
  const callback = useRef(onPaginationTriggered);
  useEffect(() => {
    callback.current = onPaginationTriggered;
  });
  const detach = useRef<(() => void) | null>(null);
  return useCallback((el: HTMLElement | null) => {
    detach.current?.();
    detach.current = null;
    if (!el) return;
    const onScroll = () => {
      if (isInPaginationBand(el.scrollTop, Math.max(0, el.scrollHeight - el.clientHeight)))
        callback.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    detach.current = () => el.removeEventListener('scroll', onScroll);
  }, []);
}

import { useEffect, useState, type RefObject } from 'react';

/**
 * Spreads a new list's first frame over several: of the items it has when first drawn, `first`
 * show their content at once and the others one a frame after, so that no frame styles and lays
 * out a screenful of new items. Once the next held item stands below the screen the rest show
 * together, as content out of view is skipped anyway. Items the list gains later are not held.
 *
 * Returns whether the item at an index is held: the caller draws it in its room with its content
 * skipped (`content-visibility: hidden`) and the class `heldClass`, by which it is found.
 */
export function useRevealInTurn(
  count: number,
  first: number,
  container: RefObject<HTMLElement | null>,
  heldClass: string,
): (index: number) => boolean {
  const [initial] = useState(count);
  const [shown, setShown] = useState(() => Math.min(first, initial));
  useEffect(() => {
    if (shown >= initial) return;
    // Asked for in a frame, the next item is drawn in a task after it, and painted in the next.
    const frame = requestAnimationFrame(() => {
      const next = container.current?.querySelector(`.${heldClass}`);
      const below = !next || next.getBoundingClientRect().top >= window.innerHeight;
      setShown(below ? initial : shown + 1);
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, initial, container, heldClass]);
  return (index) => index >= shown && index < initial;
}

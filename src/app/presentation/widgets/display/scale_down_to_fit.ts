import { useLayoutEffect, type DependencyList, type RefObject } from 'react';

/**
 * Keeps a one-line text inside its box: scaled down (never up) to the box's content width, about
 * the text's centre. The box clips and centres the text; the scale follows resizes of either.
 */
export function useScaleDownToFit(
  boxRef: RefObject<HTMLElement | null>,
  textRef: RefObject<HTMLElement | null>,
  deps: DependencyList,
): void {
  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const fit = () => {
      // A transform changes no layout size, so the text is measured as it stands and written once.
      const style = getComputedStyle(box);
      const avail =
        box.clientWidth -
        (parseFloat(style.paddingLeft) || 0) -
        (parseFloat(style.paddingRight) || 0);
      const need = text.scrollWidth;
      const k = need > 0 && avail > 0 && need > avail ? avail / need : 1;
      const transform = k < 1 ? `scale(${k})` : '';
      if (text.style.transform !== transform) text.style.transform = transform;
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer's first report comes after the frame's layout and before its paint: fitting
    // here, in the commit, would lay the whole page out an extra time.
    const ro = new ResizeObserver(fit);
    ro.observe(box);
    ro.observe(text);
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

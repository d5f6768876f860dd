/**
 * Runs `callback` once after the current frame has been drawn: the next animation frame, then
 * the task after it, once the browser has painted. Returns a cancel.
 */
export function doOnPostFrame(callback: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterPaint = () => {
    timer = setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
  };
  const raf =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(afterPaint) : undefined;
  if (raf === undefined) afterPaint();
  return () => {
    cancelled = true;
    if (raf !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(raf);
    if (timer !== undefined) clearTimeout(timer);
  };
}

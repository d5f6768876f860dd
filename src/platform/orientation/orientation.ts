export type Orientation = 'portraitUp' | 'portraitDown';

/**
 * Limits the screen to portrait. The installed app's manifest fixes portrait; a browser refuses
 * a lock outside full screen, which must not stop start-up. A page in a plain browser tab does
 * not ask at all: the browser's refusal is a round trip on the start-up path for nothing.
 */
export async function setPreferredOrientations(_orientations: Orientation[]): Promise<boolean> {
  const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } })
    .orientation;
  if (!o?.lock || !mayLock()) return false;
  try {
    await o.lock('portrait');
    return true;
  } catch {
    return false;
  }
}

/** Full screen, or the installed app in a window of its own: where a lock can be granted. */
function mayLock(): boolean {
  if (document.fullscreenElement) return true;
  return (
    typeof matchMedia === 'function' &&
    matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches
  );
}

export type Orientation = 'portraitUp' | 'portraitDown';

/**
 * Limits the screen to portrait. The installed app's manifest fixes portrait; a browser refuses
 * a lock outside full screen, which must not stop start-up.
 */
export async function setPreferredOrientations(_orientations: Orientation[]): Promise<boolean> {
  const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } })
    .orientation;
  if (!o?.lock) return false;
  try {
    await o.lock('portrait');
    return true;
  } catch {
    return false;
  }
}

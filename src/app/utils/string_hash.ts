/**
 * The app's string hash: Jenkins' one-at-a-time over UTF-16 code units in 32-bit arithmetic,
 * cut to the low 30 bits, never 0. Stable across runs, so it can name keys and map features.
 */
export function stringHashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  const low = h & 0x3fffffff;
  return low === 0 ? 1 : low;
}

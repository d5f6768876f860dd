/**
 * Jenkins' one-at-a-time hash over the UTF-16 code units of a text, cut to the low 30 bits.
 * Stable across runs and never 0, so it can name map markers and keys.
 */
export function jenkinsHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) | 0;
    h = (h + (h << 10)) | 0;
    h ^= h >>> 6;
  }
  h = (h + (h << 3)) | 0;
  h ^= h >>> 11;
  h = (h + (h << 15)) | 0;
  const v = h & 0x3fffffff;
  return v === 0 ? 1 : v;
}

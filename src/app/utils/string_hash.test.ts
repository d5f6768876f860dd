import { describe, expect, it } from 'vitest';
import { stringHashCode } from './string_hash';

describe('stringHashCode', () => {
  it('is the one-at-a-time hash cut to 30 bits', () => {
    expect(stringHashCode('a')).toBe(0xca2e9442 & 0x3fffffff);
    expect(stringHashCode('The quick brown fox jumps over the lazy dog')).toBe(
      0x519e91f5 & 0x3fffffff,
    );
    // The empty text hashes to 0, which is never used.
    expect(stringHashCode('')).toBe(1);
  });

  it('gives positive 30-bit integers that survive JSON and decimal text', () => {
    for (const text of ['', '765', '0', '4545', 'Київ', '\u{1F600}']) {
      const h = stringHashCode(text);
      expect(Number.isInteger(h) && h > 0 && h < 2 ** 30).toBe(true);
      expect(JSON.parse(JSON.stringify(h))).toBe(h);
      expect(Number(String(h))).toBe(h);
    }
  });
});

import { describe, expect, it } from 'vitest';
import { jenkinsHash } from './jenkins_hash';

describe('jenkinsHash', () => {
  it.each([
    // one-at-a-time of "a" is 0xca2e9442 and of the pangram 0x519e91f5; we keep the low 30 bits
    ['a', 0xca2e9442 & 0x3fffffff],
    ['The quick brown fox jumps over the lazy dog', 0x519e91f5 & 0x3fffffff],
  ])('hashes %j like the reference one-at-a-time hash', (text, expected) => {
    expect(jenkinsHash(text)).toBe(expected);
  });

  it('gives positive 30-bit integers that survive JSON and decimal text', () => {
    for (const text of ['', '765', '0', '4545', 'Київ', '\u{1F600}']) {
      const h = jenkinsHash(text);
      expect(Number.isInteger(h) && h > 0 && h < 2 ** 30).toBe(true);
      expect(JSON.parse(JSON.stringify(h))).toBe(h);
      expect(Number(String(h))).toBe(h);
    }
  });

  it('turns a zero hash into 1', () => {
    expect(jenkinsHash('')).toBe(1);
  });
});

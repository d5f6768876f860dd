/*
 * Checks that `valueTextWithin` agrees with `valueText` below the limit and gives null from the
 * limit on, without walking the whole value.
 */
import { describe, expect, it } from 'vitest';
import { valueText, valueTextWithin } from './value_record';

describe('valueTextWithin', () => {
  const values: Array<[string, unknown]> = [
    ['null', null],
    ['a number', 12.5],
    ['an empty list', []],
    ['an empty map', {}],
    [
      'a nested body',
      { id: 'r-1', points: [{ id: 1, tags: ['a', null] }, { id: 2 }], n: undefined },
    ],
    [
      'a Map',
      new Map<unknown, unknown>([
        ['k', [1, 2]],
        [{ a: 1 }, 'v'],
      ]),
    ],
    ['a long text', 'x'.repeat(40)],
  ];

  it.each(values)('gives the text form of %s when it fits, and null when it does not', (_, v) => {
    const text = valueText(v);
    expect(valueTextWithin(v, text.length + 1)).toBe(text);
    // The limit is exclusive: `null` has 4 characters, so it fits 5 but not 4.
    expect(valueTextWithin(v, text.length)).toBeNull();
    if (text.length > 2) expect(valueTextWithin(v, 2)).toBeNull();
  });

  it('stops writing a large body at the limit', () => {
    let read = 0;
    const row = {
      get id() {
        read += 1;
        return read;
      },
    };
    const body = Array.from({ length: 1000 }, () => row);
    // A row such as `{id: 1}` takes 7 characters plus a separator, so the text passes 30 inside
    // the fourth row.
    expect(valueTextWithin(body, 30)).toBeNull();
    expect(read).toBeLessThan(10);
  });
});

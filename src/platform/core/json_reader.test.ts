/*
 * Pins down how `JsonReader` treats absent, null and mistyped fields, and what `encodeJson` writes
 * for nested records. The cases build a reader over a small literal and check either the converted
 * value or the thrown error. The enum cases share one table, whose entry order shows up in the
 * expected messages.
 */
import { describe, expect, it } from 'vitest';
import { EnumTable, JsonReader, encodeJson } from './json_reader';

const Status = new EnumTable([
  ['inProgress', 'in_progress'],
  ['darkStore', 'dark_store'],
] as const);

describe('JSON reading rules', () => {
  it('fails a missing or null required field with a type error, and a value of another type', () => {
    // The first two inputs read as null and fail in `string`; the 5 is already refused inside
    // `optString`.
    for (const json of [{}, { id: null }, { id: 5 }]) {
      expect(() => new JsonReader(json, 'CourierDTO').string('id')).toThrow(TypeError);
    }
    expect(() => new JsonReader({ note: 5 }, 'CourierDTO').optString('note')).toThrow(TypeError);
    expect(new JsonReader({}, 'CourierDTO').optString('note')).toBeNull();
  });

  it('converts numbers to the declared kind', () => {
    const r = new JsonReader({ a: 2.7, b: 5 }, 'X');
    expect(r.int('a')).toBe(2);
    expect(r.double('b')).toBe(5);
    expect(new JsonReader({ a: -2.7 }, 'X').int('a')).toBe(-2);
  });

  it('keeps an absent optional list null', () => {
    expect(new JsonReader({}, 'X').optList('items', (j) => j)).toBeNull();
    // The item 1 is not an object, so it fails before the callback sees it.
    expect(() => new JsonReader({ items: [1] }, 'X').optList('items', (j) => j)).toThrow(TypeError);
  });

  it('reads enums by wire text with the exact messages', () => {
    expect(new JsonReader({ s: 'in_progress' }, 'X').enumValue('s', Status)).toBe('inProgress');
    // Optional excuses only absence: an unknown text still throws.
    expect(() => new JsonReader({ s: 'in-progress' }, 'X').optEnum('s', Status)).toThrow(
      '`in-progress` is not one of the supported values: in_progress, dark_store',
    );
    expect(() => new JsonReader({}, 'X').enumValue('s', Status)).toThrow(
      'A value must be provided. Supported values: in_progress, dark_store',
    );
    expect(new JsonReader({ s: null }, 'X').optEnum('s', Status)).toBeNull();
  });

  it('writes nested records through their writers', () => {
    const inner = { toJson: () => ({ id: 1, note: null }) };
    expect(encodeJson({ point: inner, list: [inner] })).toBe(
      '{"point":{"id":1,"note":null},"list":[{"id":1,"note":null}]}',
    );
  });
});

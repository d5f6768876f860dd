/*
 * Exercises the key-value storage over an in-memory backend, from plain reads and writes to
 * records whose stored kind does not fit the read. Plain getters throw on such a record, while the
 * getters with a default return that default and log one warning for the key. Handing the same
 * backend to a second storage stands for reopening the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPrefBackend, preferencesDiagnostics, TypedPreferences } from './preferences';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';

/**
 * The default argument makes a fresh backend for each call, so tests share nothing unless they
 * pass one in.
 */
const make = (backend = new MemoryPrefBackend()) =>
  new SharedPreferencesStorage(TypedPreferences.openSync(backend));

describe('key-value storage', () => {
  it('answers absent keys with null, lists with a fresh empty copy', async () => {
    const s = make();
    expect(s.getString('x')).toBeNull();
    expect(s.getBool('x')).toBeNull();
    expect(s.getListString('x')).toEqual([]);
    await s.setListString('cells', ['a']);
    const copy = s.getListString('cells');
    // Changing the returned list must not reach the stored one, which the next read confirms.
    copy.push('b');
    expect(s.getListString('cells')).toEqual(['a']);
  });

  it('fails with a type error when a key is read as another kind', async () => {
    const s = make();
    await s.putBool('flag', true);
    expect(() => s.getString('flag')).toThrow(TypeError);
    await s.setListString('list', ['a']);
    expect(() => s.getString('list')).toThrow(TypeError);
  });

  it('sees a removal or a write at once, and keeps values across a reopen', async () => {
    const backend = new MemoryPrefBackend();
    const s = make(backend);
    await s.putString('user', '{}');
    // Left unawaited on purpose: the read below must already see the key as gone while the removal
    // is still pending.
    const removal = s.remove('user');
    expect(s.getString('user')).toBeNull();
    await removal;
    await s.putBool('location_page_did_show', true);
    // A second storage on the same backend can only know the flag if the write reached the
    // backend.
    expect(make(backend).getBool('location_page_did_show')).toBe(true);
  });

  it('reports a failed write through its future and keeps the value in memory', async () => {
    const backend = new MemoryPrefBackend();
    const s = make(backend);
    backend.failWrites = true;
    // The two setters report the same failure differently: putString resolves to false,
    // setListString rejects. A caller has to handle both forms.
    await expect(s.putString('k', 'v')).resolves.toBe(false);
    expect(s.getString('k')).toBe('v');
    await expect(s.setListString('l', ['x'])).rejects.toThrow();
  });
});

/** A store holding `raw` (the persisted form) under `key`, as another build or a hand edit left it. */
function storedRaw(key: string, raw: string) {
  const backend = new MemoryPrefBackend();
  // Writes past the typed setters and before the storage opens, so the storage meets the record as
  // data it did not write itself.
  backend.write(key, raw);
  return make(backend);
}

describe('a stored value of another kind', () => {
  // Two sorts of misfit are covered. A sound record of another kind is named in the message, as in
  // "is an int, not a bool"; a record whose value does not suit its own kind, or whose kind is
  // unknown, is "a malformed value".
  it.each([
    ['a text read as a boolean', '{"k":"string","v":"true"}', 'bool', 'is a string, not a bool'],
    ['a number read as a boolean', '{"k":"int","v":1}', 'bool', 'is an int, not a bool'],
    ['a boolean record holding a text', '{"k":"bool","v":"yes"}', 'bool', 'is a malformed value'],
    ['a boolean read as a list', '{"k":"bool","v":true}', 'list', 'is a bool, not a stringList'],
    [
      'a list record holding a text',
      '{"k":"stringList","v":"a,b"}',
      'list',
      'is a malformed value',
    ],
    [
      'a list record holding numbers',
      '{"k":"stringList","v":[1,2]}',
      'list',
      'is a malformed value',
    ],
    ['a boolean read as a text', '{"k":"bool","v":false}', 'string', 'is a bool, not a string'],
    ['a number read as a text', '{"k":"int","v":7}', 'string', 'is an int, not a string'],
    ['a record of no known kind', '{"k":"double","v":0.5}', 'string', 'is a malformed value'],
  ] as const)(
    '%s: the plain read fails, the read with a default gives the default',
    (_, raw, as, message) => {
      const s = storedRaw('key', raw);
      // Kept as functions so that the getter runs inside expect, where its throw can be caught.
      const plain = {
        bool: () => s.getBool('key'),
        list: () => s.getListString('key'),
        string: () => s.getString('key'),
      }[as];
      expect(plain).toThrow(TypeError);
      expect(plain).toThrow(message);
      const warn = vi.spyOn(preferencesDiagnostics, 'kindMismatch').mockImplementation(() => {});
      // Each getter is read with two different defaults, which shows that the result is the
      // caller's default and not a fixed value or a converted one.
      const withDefault = {
        bool: () => [s.getBoolOr('key', false), s.getBoolOr('key', true)],
        list: () => [s.getListStringOr('key', []), s.getListStringOr('key', ['x'])],
        string: () => [s.getStringOr('key', null), s.getStringOr('key', 'fallback')],
      }[as];
      expect(withDefault()).toEqual(
        { bool: [false, true], list: [[], ['x']], string: [null, 'fallback'] }[as],
      );
      // Logged once for the key however often it is read.
      withDefault();
      // Two runs of two reads make four misfit reads, yet only one warning.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]![0]).toContain('"key"');
    },
  );

  it('reads a value of the right kind and an absent key without a word, and heals on the next write', async () => {
    const warn = vi.spyOn(preferencesDiagnostics, 'kindMismatch').mockImplementation(() => {});
    const s = storedRaw('cells', '{"k":"bool","v":true}');
    await s.putBool('flag', true);
    expect(s.getBoolOr('flag', false)).toBe(true);
    expect(s.getBoolOr('absent', true)).toBe(true);
    expect(s.getStringOr('absent', null)).toBeNull();
    // Checked before "cells" is read, since reading that boolean as a list does warn.
    expect(warn).not.toHaveBeenCalled();
    expect(s.getListStringOr('cells', [])).toEqual([]);
    // The write replaces the misfit record with one of the right kind, so even the plain getter,
    // which would have thrown before, now succeeds.
    await s.setListString('cells', ['c-1']);
    expect(s.getListStringOr('cells', [])).toEqual(['c-1']);
    expect(s.getListString('cells')).toEqual(['c-1']);
  });
});

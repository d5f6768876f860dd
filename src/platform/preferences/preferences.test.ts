import { describe, expect, it } from 'vitest';
import { MemoryPrefBackend, TypedPreferences } from './preferences';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';

const make = (backend = new MemoryPrefBackend()) => new SharedPreferencesStorage(TypedPreferences.openSync(backend));

describe('key-value storage', () => {
  it('answers absent keys with null, lists with a fresh empty copy', async () => {
    const s = make();
    expect(s.getString('x')).toBeNull();
    expect(s.getBool('x')).toBeNull();
    expect(s.getListString('x')).toEqual([]);
    await s.setListString('cells', ['a']);
    const copy = s.getListString('cells');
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
    const removal = s.remove('user');
    expect(s.getString('user')).toBeNull();
    await removal;
    await s.putBool('location_page_did_show', true);
    expect(make(backend).getBool('location_page_did_show')).toBe(true);
  });

  it('reports a failed write through its future and keeps the value in memory', async () => {
    const backend = new MemoryPrefBackend();
    const s = make(backend);
    backend.failWrites = true;
    await expect(s.putString('k', 'v')).resolves.toBe(false);
    expect(s.getString('k')).toBe('v');
    await expect(s.setListString('l', ['x'])).rejects.toThrow();
  });
});

import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStorage } from './web_crypto_secure_storage';

let n = 0;
const fresh = () => `secure_test_${++n}_${Math.random()}`;

describe('WebCryptoSecureStorage', () => {
  it('answers a read right after a write that is still in flight, and stores only ciphertext', async () => {
    const s = new WebCryptoSecureStorage(fresh());
    const pending = s.write('k', 'secret-token-value');
    expect(await s.read('k')).toBe('secret-token-value');
    await pending;
    const raw = await s.rawRecord('k');
    expect(raw).toBeDefined();
    expect(new TextDecoder().decode(new Uint8Array(raw!.data))).not.toContain('secret-token-value');
  });

  it('reads back through a new instance (a reload) with the kept key', async () => {
    const name = fresh();
    await new WebCryptoSecureStorage(name).write('k', 'v1');
    expect(await new WebCryptoSecureStorage(name).read('k')).toBe('v1');
  });

  it('keeps the last of overlapping writes and deletes', async () => {
    const name = fresh();
    const s = new WebCryptoSecureStorage(name);
    void s.write('k', 'a');
    void s.write('k', 'b');
    const del = s.delete('k');
    expect(await s.read('k')).toBeNull();
    await del;
    expect(await new WebCryptoSecureStorage(name).read('k')).toBeNull();
    await s.write('k', 'c');
    expect(await new WebCryptoSecureStorage(name).read('k')).toBe('c');
  });
});

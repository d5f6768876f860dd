/**
 * Secure key-value storage: small secrets (the identity token) kept encrypted on the device.
 * Reads after a write see the written value at once, even while the encrypted write is still
 * in flight, so the request right after sign-in carries the new token.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Reads what is persisted now, past this page's mirror (another tab may have written). */
  readStored?(key: string): Promise<string | null>;
}

/** An in-memory stand-in for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /** Set to make the next operations fail, as a broken keystore would. */
  failWith: Error | null = null;

  read(key: string): Promise<string | null> {
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.values.get(key) ?? null);
  }
  write(key: string, value: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.values.delete(key);
    return Promise.resolve();
  }
}

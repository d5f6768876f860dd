import { idbDone, idbResult } from '@/platform/indexed_db/indexed_db';
import type { SecureStorage } from './secure_storage';

const DB_NAME = 'wendaro_secure_storage';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * AES-GCM with a non-extractable key that never leaves the browser's key store (it is kept in
 * IndexedDB as a CryptoKey object); only ciphertext is written. An in-memory mirror answers
 * reads of values written or read in this page's life.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private readonly mirror = new Map<string, string | null>();
  /** Writes run one after another, so the last one called is the one that stays. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly dbName = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const r = indexedDB.open(this.dbName, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(KEYS);
        r.result.createObjectStore(VALUES);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('Cannot open secure storage'));
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = await idbResult(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
      if (existing) return existing as CryptoKey;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction(KEYS, 'readwrite');
      // add, not put: when another tab raced us, its key wins and we read it back.
      tx.objectStore(KEYS).add(created, MASTER);
      try {
        await idbDone(tx);
        return created;
      } catch {
        return (await idbResult(db.transaction(KEYS).objectStore(KEYS).get(MASTER))) as CryptoKey;
      }
    })();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = this.queue.then(job, job);
    this.queue = next.catch(() => undefined);
    return next;
  }

  async read(key: string): Promise<string | null> {
    if (this.mirror.has(key)) return this.mirror.get(key)!;
    await this.queue;
    if (this.mirror.has(key)) return this.mirror.get(key)!;
    const text = await this.load(key);
    if (!this.mirror.has(key)) this.mirror.set(key, text);
    return this.mirror.get(key)!;
  }

  async readStored(key: string): Promise<string | null> {
    await this.queue;
    const text = await this.load(key);
    this.mirror.set(key, text);
    return text;
  }

  private async load(key: string): Promise<string | null> {
    const db = await this.open();
    const sealed = (await idbResult(db.transaction(VALUES).objectStore(VALUES).get(key))) as
      Sealed | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await this.masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  write(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    return this.enqueue(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.masterKey(),
        new TextEncoder().encode(value),
      );
      const db = await this.open();
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).put({ iv, data } satisfies Sealed, key);
      await idbDone(tx);
    });
  }

  delete(key: string): Promise<void> {
    this.mirror.set(key, null);
    return this.enqueue(async () => {
      const db = await this.open();
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).delete(key);
      await idbDone(tx);
    });
  }

  /** For tests: the raw stored record of a key. */
  async rawRecord(key: string): Promise<Sealed | undefined> {
    await this.queue;
    const db = await this.open();
    return (await idbResult(db.transaction(VALUES).objectStore(VALUES).get(key))) as
      Sealed | undefined;
  }
}

import { idbDone, idbResult } from '@/platform/indexed_db/indexed_db';
import type { ObjectBoxLogMessage } from './log_message';

const STORE = 'ObjectBoxLogMessage';
/**
 * The database's version on the device. The first builds wrote the store through a library that
 * numbers schema 1 as version 10; the same number opens their stores as they are.
 */
const VERSION = 10;

/** The line records: ids given by the store in insertion order, the date indexed. */
export class LogMessageTable {
  constructor(private readonly db: () => IDBDatabase) {}

  /** Stores the rows in one transaction: all of them, or none when it fails. */
  bulkAdd(rows: readonly ObjectBoxLogMessage[]): Promise<void> {
    const tx = this.db().transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const row of rows) store.add(row);
    return idbDone(tx);
  }

  /** The rows dated after `ms` (strictly), in the order they were stored. */
  async datedAfter(ms: number): Promise<ObjectBoxLogMessage[]> {
    const tx = this.db().transaction(STORE, 'readonly');
    const rows = await idbResult(
      tx.objectStore(STORE).index('date').getAll(IDBKeyRange.lowerBound(ms, true)),
    );
    return (rows as ObjectBoxLogMessage[]).sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  }

  /** Removes the rows dated before `ms` (strictly). */
  async deleteDatedBefore(ms: number): Promise<void> {
    const tx = this.db().transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const ids = await idbResult(store.index('date').getAllKeys(IDBKeyRange.upperBound(ms, true)));
    for (const id of ids) store.delete(id);
    await idbDone(tx);
  }
}

/** The line store: one IndexedDB database, its date indexed because every query selects by it. */
export class ObjectBox {
  readonly messages: LogMessageTable;
  private open = true;

  private constructor(private readonly db: IDBDatabase) {
    this.messages = new LogMessageTable(() => this.db);
    // Closed by the browser (storage cleared) or by a newer version of the page: no more writes.
    db.onclose = () => (this.open = false);
    db.onversionchange = () => this.close();
  }

  static create(name = 'logs-collector'): Promise<ObjectBox> {
    const request = indexedDB.open(name, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (db.objectStoreNames.contains(STORE)) return;
      db.createObjectStore(STORE, { keyPath: 'id', autoIncrement: true }).createIndex(
        'date',
        'date',
      );
    };
    return idbResult(request).then((db) => new ObjectBox(db));
  }

  isOpen(): boolean {
    return this.open;
  }

  close(): void {
    this.open = false;
    this.db.close();
  }
}

import Dexie, { type Table } from 'dexie';
import type { ObjectBoxLogMessage } from './log_message';

const STORE = 'ObjectBoxLogMessage';

/** The line store: one IndexedDB database, its date indexed because every query selects by it. */
export class ObjectBox extends Dexie {
  messages!: Table<ObjectBoxLogMessage, number>;

  private constructor(name: string) {
    super(name);
    this.version(1).stores({ [STORE]: '++id, date' });
    this.messages = this.table(STORE);
  }

  /**
   * Adds the lines in one transaction, started before this returns: the database runs
   * transactions in the order they were started. Straight on the database rather than through
   * the library, whose promises and copies per call a dump of tens of thousands of lines would
   * leave as garbage. A line that fails is left out, as a failed transaction loses its own lines
   * only; resolves either way once the transaction has ended.
   */
  append(lines: readonly ObjectBoxLogMessage[]): Promise<void> {
    return new Promise((resolve) => {
      try {
        const tx = this.backendDB().transaction(STORE, 'readwrite');
        tx.oncomplete = tx.onabort = () => resolve();
        // A failed insert does not abort the lines beside it.
        tx.onerror = (e) => e.preventDefault();
        const store = tx.objectStore(STORE);
        for (const line of lines) store.add(line);
      } catch {
        resolve();
      }
    });
  }

  static async create(name = 'logs-collector'): Promise<ObjectBox> {
    const box = new ObjectBox(name);
    await box.open();
    return box;
  }
}

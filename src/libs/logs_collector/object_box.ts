import Dexie, { type Table } from 'dexie';
import type { ObjectBoxLogMessage } from './log_message';

/** The line store: one IndexedDB database, its date indexed because every query selects by it. */
export class ObjectBox extends Dexie {
  messages!: Table<ObjectBoxLogMessage, number>;

  private constructor(name: string) {
    super(name);
    this.version(1).stores({ ObjectBoxLogMessage: '++id, date' });
    this.messages = this.table('ObjectBoxLogMessage');
  }

  static async create(name = 'logs-collector'): Promise<ObjectBox> {
    const box = new ObjectBox(name);
    await box.open();
    return box;
  }
}

import Dexie, { type Table } from 'dexie';
import type { DateTime } from '@/platform/core/date_time';
import { nextTask } from '@/platform/scheduling/next_task';
import { ObjectBoxNotInitializedError } from './errors';
import { fromStored, toStored, type LogMessage, type ObjectBoxLogMessage } from './log_message';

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

export interface LogMessageRepository {
  init(): Promise<void>;
  create(message: LogMessage): void;
  findAllByDateFrom(from: DateTime): Promise<LogMessage[]>;
  deleteByDateTo(to: DateTime): Promise<void>;
  /** Resolves once every queued write has been stored. */
  flush(): Promise<void>;
}

/** Lines stored per transaction: each line's insert runs on the page's thread, so a burst goes in parts. */
const BATCH = 20;

/**
 * Writes are queued and stored in batches, in queue order, so logging never waits for the
 * database. Queries first let the queue drain, so a report sees every line logged before it.
 */
export class ObjectBoxLogMessageRepository implements LogMessageRepository {
  private box: ObjectBox | null = null;
  private queue: ObjectBoxLogMessage[] = [];
  private draining: Promise<void> | null = null;

  constructor(private readonly dbName = 'logs-collector') {}

  async init(): Promise<void> {
    this.box = await ObjectBox.create(this.dbName);
  }

  private ready(): ObjectBox {
    if (!this.box || !this.box.isOpen()) throw new ObjectBoxNotInitializedError();
    return this.box;
  }

  create(message: LogMessage): void {
    if (!this.box || !this.box.isOpen()) return;
    this.queue.push(toStored(message));
    this.draining ??= this.drain();
  }

  private async drain(): Promise<void> {
    // One macrotask gathers the lines of a burst.
    await new Promise((r) => setTimeout(r, 0));
    while (this.queue.length) {
      const batch = this.queue.splice(0, BATCH);
      try {
        if (this.box?.isOpen()) await this.box.messages.bulkAdd(batch);
      } catch {
        // a lost batch of log lines must never break the app; the lines after it still go in
      }
      // What continues after a transaction has completed runs in that event's task; the next
      // batch gets a task of its own, so a burst never becomes one long task.
      if (this.queue.length) await nextTask();
    }
    this.draining = null;
  }

  async flush(): Promise<void> {
    while (this.draining) await this.draining;
  }

  async findAllByDateFrom(from: DateTime): Promise<LogMessage[]> {
    const box = this.ready();
    await this.flush();
    const rows = await box.messages.where('date').above(Math.floor(from.ms)).sortBy('id');
    return rows.map(fromStored);
  }

  async deleteByDateTo(to: DateTime): Promise<void> {
    const box = this.ready();
    await this.flush();
    await box.messages.where('date').below(Math.floor(to.ms)).delete();
  }

  close(): void {
    this.box?.close();
  }
}

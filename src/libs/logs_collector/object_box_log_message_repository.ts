import type { DateTime } from '@/platform/core/date_time';
import { nextTask } from '@/platform/scheduling/next_task';
import { ObjectBoxNotInitializedError } from './errors';
import { fromStored, toStored, type LogMessage, type ObjectBoxLogMessage } from './log_message';
import { ObjectBox } from './object_box';

export interface LogMessageRepository {
  /** Opens the store; lines created before it has opened wait for it. */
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
 * Lines logged while the database opens wait in the queue.
 */
export class ObjectBoxLogMessageRepository implements LogMessageRepository {
  private box: ObjectBox | null = null;
  private opening: Promise<void> | null = null;
  private openFailed = false;
  private queue: ObjectBoxLogMessage[] = [];
  private draining: Promise<void> | null = null;

  constructor(private readonly dbName = 'logs-collector') {}

  init(): Promise<void> {
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<void> {
    try {
      this.box = await ObjectBox.create(this.dbName);
    } catch (e) {
      this.openFailed = true;
      this.queue = [];
      throw e;
    }
  }

  private async ready(): Promise<ObjectBox> {
    if (!this.opening) throw new ObjectBoxNotInitializedError();
    await this.opening;
    if (!this.box || !this.box.isOpen()) throw new ObjectBoxNotInitializedError();
    return this.box;
  }

  create(message: LogMessage): void {
    // Before `init` and after a failed open or a close there is nowhere to keep the line.
    if (!this.opening || this.openFailed || (this.box && !this.box.isOpen())) return;
    this.queue.push(toStored(message));
    this.draining ??= this.drain();
  }

  private async drain(): Promise<void> {
    // One macrotask gathers the lines of a burst.
    await new Promise((r) => setTimeout(r, 0));
    try {
      await this.opening;
    } catch {
      // the store could not open: its lines were dropped with it
    }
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
    const box = await this.ready();
    await this.flush();
    const rows = await box.messages.datedAfter(Math.floor(from.ms));
    return rows.map(fromStored);
  }

  async deleteByDateTo(to: DateTime): Promise<void> {
    const box = await this.ready();
    await this.flush();
    await box.messages.deleteDatedBefore(Math.floor(to.ms));
  }

  close(): void {
    this.box?.close();
  }
}

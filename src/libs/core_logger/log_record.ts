/*
 * Gives log levels a numeric order and passes records to whoever listens on the root logger. A
 * record at or above the threshold goes through an rxjs subject to its current subscribers.
 */
import { Subject, type Observable } from 'rxjs';

/** Named levels of the logging facility. */
export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

export interface LogRecord {
  level: Level;
  message: string;
  time: Date;
  error?: unknown;
  stackTrace?: string;
}

/** The root logger: publishes records synchronously to its listeners. */
export class RootLogger {
  level: Level = Level.INFO;
  private subject = new Subject<LogRecord>();

  get onRecord(): Observable<LogRecord> {
    return this.subject.asObservable();
  }

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    // With the threshold at INFO (800), FINEST (300) is dropped and INFO itself passes.
    if (level.value < this.level.value) return;
    this.subject.next({ level, message, time: new Date(), error, stackTrace });
  }

  /**
   * Completes the old subject, so an observable taken from `onRecord` earlier stays silent;
   * listeners must read `onRecord` again.
   */
  clearListeners(): void {
    this.subject.complete();
    this.subject = new Subject<LogRecord>();
  }

  static readonly root = new RootLogger();
}

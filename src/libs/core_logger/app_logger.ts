import type { Subscription } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';
import { DateTime } from '@/platform/core/date_time';
import { SlicedPrinter } from '@/platform/scheduling/sliced_printer';
import { log as collectorLog } from '@/libs/logs_collector/logs_collector';
import { Level, RootLogger, type LogRecord } from './log_record';

export interface LogOptions {
  tag?: string;
  error?: unknown;
  stackTrace?: string;
}

export interface BaseLogger {
  call(message: unknown): void;
  info(message: unknown, opts?: LogOptions): void;
  warn(message: unknown, opts?: Omit<LogOptions, 'tag'>): void;
  severe(message: unknown, opts?: Omit<LogOptions, 'tag'>): void;
}

export const BaseLoggerToken = new Token<BaseLogger>('BaseLogger');

/** Where collected lines go: the log collector's `log`. */
export interface LoggerSink {
  log(text: string): void;
}

// Printing is slow while a debugger listens; the lines reach the console a little later.
const consoleLines = new SlicedPrinter<string>((line) => console.log(line), { sliceMs: 4 });

/** Console output, one line a call, printed in order in the background; replaceable in tests. */
export const loggerConsole = {
  print: (line: string): void => consoleLines.print(line),
};

/** Prints the console lines still waiting, at once. */
export function flushLoggerConsole(): void {
  consoleLines.flush();
}

function errorPart(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (error instanceof Error) {
    return error.name === 'Error' ? `Exception: ${error.message}` : `Error: ${String(error)}`;
  }
  return String(error);
}

export class AppLogger implements BaseLogger {
  private static current: AppLogger | null = null;
  private static sink: LoggerSink | null = null;
  private readonly subscription: Subscription;

  private constructor(private readonly root: RootLogger) {
    root.level = Level.ALL;
    this.subscription = root.onRecord.subscribe(AppLogger.print);
  }

  /** Makes a new current logger; the collector sink, when given, receives every later line. */
  static init(opts: { appCollector?: LoggerSink } = {}): AppLogger {
    AppLogger.sink = opts.appCollector ?? null;
    if (AppLogger.current) {
      AppLogger.current.subscription.unsubscribe();
      AppLogger.current.root.clearListeners();
    }
    AppLogger.current = new AppLogger(RootLogger.root);
    return AppLogger.current;
  }

  static get instance(): AppLogger {
    return AppLogger.current ?? AppLogger.init();
  }

  private static print(r: LogRecord): void {
    const time = DateTime.fromEpochMs(r.time.getTime()).toString();
    loggerConsole.print(`${r.level.name}: ${time}: ${r.message} ${errorPart(r.error)}`);
    if (r.stackTrace) loggerConsole.print(r.stackTrace);
  }

  private write(level: Level, message: unknown, opts: LogOptions = {}): void {
    const text = String(message);
    let collected = opts.tag ? `[${opts.tag}] ${text}` : text;
    const stack = opts.stackTrace ?? (opts.error instanceof Error ? opts.error.stack : undefined);
    this.root.log(level, text, opts.error, stack);
    if (opts.error !== undefined && opts.error !== null)
      collected = `${collected}\n${String(opts.error)}`;
    const sink = AppLogger.sink;
    if (sink) {
      try {
        sink.log(collected);
      } catch {
        // logging never fails its caller
      }
    }
  }

  call(message: unknown): void {
    this.write(Level.FINEST, message);
  }
  info(message: unknown, opts?: LogOptions): void {
    this.write(Level.INFO, message, opts);
  }
  warn(message: unknown, opts?: Omit<LogOptions, 'tag'>): void {
    this.write(Level.WARNING, message, opts);
  }
  severe(message: unknown, opts?: Omit<LogOptions, 'tag'>): void {
    this.write(Level.SEVERE, message, opts);
  }
}

/** Forwards each line to the log collector. */
export class AppLoggerCollectorImpl implements LoggerSink {
  log(text: string): void {
    collectorLog(text);
  }
}

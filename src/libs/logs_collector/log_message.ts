/*
 * Defines a log line, its severity types and the conversion to and from the stored form, which
 * holds plain numbers and text.
 */
import { DateTime } from '@/platform/core/date_time';

export enum LogMessageType {
  debug = 'debug',
  info = 'info',
  warning = 'warning',
  error = 'error',
  unknown = 'unknown',
}

/**
 * Positions are what gets stored (warning is 2), so reordering this list would change the meaning
 * of lines already saved.
 */
const ORDER = [
  LogMessageType.debug,
  LogMessageType.info,
  LogMessageType.warning,
  LogMessageType.error,
  LogMessageType.unknown,
];

export const logMessageTypeIndex = (t: LogMessageType): number => ORDER.indexOf(t);
/**
 * A missing index reads as debug, one outside the list, such as 7, as unknown.
 */
export const logMessageTypeFromIndex = (i: number | undefined | null): LogMessageType =>
  i === undefined || i === null ? LogMessageType.debug : (ORDER[i] ?? LogMessageType.unknown);

/** One stored log line. */
export class LogMessage {
  constructor(
    readonly id: number,
    readonly date: DateTime,
    readonly message: string,
    readonly type: LogMessageType,
  ) {}

  toString(): string {
    return `${this.date.toString()} [${this.type.toUpperCase()}] ${this.message}`;
  }
}

/** The stored form: whole milliseconds, severity as the type's index. */
export interface ObjectBoxLogMessage {
  id?: number;
  date?: number;
  message?: string;
  severity?: number;
}

/**
 * Leaves out the id, so the one in `m` is not carried over.
 */
export function toStored(m: LogMessage): ObjectBoxLogMessage {
  return { date: Math.floor(m.date.ms), message: m.message, severity: logMessageTypeIndex(m.type) };
}

/**
 * Missing fields get defaults: id 0, the epoch and empty text.
 */
export function fromStored(s: ObjectBoxLogMessage): LogMessage {
  return new LogMessage(
    s.id ?? 0,
    DateTime.fromEpochMs(s.date ?? 0),
    s.message ?? '',
    logMessageTypeFromIndex(s.severity),
  );
}

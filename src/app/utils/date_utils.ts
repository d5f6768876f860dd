import { DateTime } from '@/platform/core/date_time';
import { formatDateTime } from './date_format';

export const DateStringX = {
  /** Parses an ISO 8601 text; anything else gives the current local time. Never fails. */
  dateTime(text: string): DateTime {
    return DateTime.tryParse(text) ?? DateTime.now();
  },
};

export interface DateFormat {
  readonly pattern: string;
  format(value: DateTime): string;
}

let yyyyMMddHHmmFormat: DateFormat | null = null;

export const AppDateTimeUtils = {
  /** Today's date at the given time of day (a duration since midnight in ms), as UTC. */
  durationToDateTime(durationMs: number): DateTime {
    const now = DateTime.now();
    const hours = Math.trunc(durationMs / 3_600_000);
    const minutes = Math.abs(Math.trunc(durationMs / 60_000) - 60 * hours);
    return DateTime.local(now.year, now.month, now.day, hours, minutes).toUtc();
  },

  /** "yyyy-MM-dd HH:mm", writing the value's fields as they stand (UTC stays UTC). */
  get yyyyMMddHHmm(): DateFormat {
    yyyyMMddHHmmFormat ??= {
      pattern: 'yyyy-MM-dd HH:mm',
      format: (v) => formatDateTime(v, 'yyyy-MM-dd HH:mm'),
    };
    return yyyyMMddHHmmFormat;
  },
};

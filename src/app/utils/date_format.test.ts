import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/core/date_time';
import { formatDateTime } from './date_format';

describe('formatDateTime, short weekday', () => {
  // A fortnight across a month's and a year's end, and the hours around midnight, where a local
  // and a UTC reading of one instant fall on different days.
  const instants = Array.from({ length: 14 }, (_, day) =>
    [0, 1, 12, 21, 22, 23].map((hour) => Date.UTC(2024, 11, 25 + day, hour, 30)),
  ).flat();

  it.each(['uk', 'en'])('writes what the browser formatter writes in %s', (locale) => {
    for (const ms of instants) {
      for (const dt of [DateTime.fromEpochMs(ms, true), DateTime.fromEpochMs(ms)]) {
        const expected = new Intl.DateTimeFormat(locale, {
          weekday: 'short',
          ...(dt.isUtc ? { timeZone: 'UTC' } : {}),
        }).format(dt.toDate());
        expect(formatDateTime(dt, 'EEE', locale)).toBe(expected);
        expect(formatDateTime(dt, 'EEE, dd.MM.yy', locale)).toBe(
          `${expected}, ${formatDateTime(dt, 'dd.MM.yy')}`,
        );
      }
    }
  });

  it('asks the browser formatter for any other locale', () => {
    const dt = DateTime.utc(2024, 12, 29);
    expect(formatDateTime(dt, 'EEE', 'de')).toBe('So');
  });
});

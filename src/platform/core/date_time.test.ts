/*
 * Checks parsing, comparison and printing of date-times, then the app helpers built on them. Local
 * values take their fields from the runtime's zone, so the cases that name Kyiv hold only where
 * that zone is Kyiv.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date_time';
import { AppDateTimeUtils, DateStringX } from '@/app/utils/date_utils';
import { formatDateTime } from '@/app/utils/date_format';

// Runs after failed tests too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('DateTime', () => {
  it.each([
    ['2024-05-01T10:00:00Z', true, '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00', false, '2024-05-01T10:00:00.000'],
    ['2024-05-01 10:00', false, '2024-05-01T10:00:00.000'],
    ['2024-05-01', false, '2024-05-01T00:00:00.000'],
    ['2024-05-01T13:00:00+03:00', true, '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.123456Z', true, '2024-05-01T10:00:00.123456Z'],
  ])('parses %s', (text, utc, iso) => {
    // A text with an offset becomes UTC: 13:00 at +03:00 is held as 10:00Z. Fraction digits past
    // the third are kept as microseconds, so .123456 is 123 ms and 456 µs.
    const v = DateTime.parse(text);
    expect(v.isUtc).toBe(utc);
    expect(v.toIso8601String()).toBe(iso);
  });

  it('reads a text without zone as Kyiv wall-clock time', () => {
    const v = DateTime.parse('2024-07-01T12:00:00');
    expect(v.toUtc().hour).toBe(9); // summer time, UTC+3
    expect(DateTime.parse('2024-01-15T12:00:00').toUtc().hour).toBe(10);
  });

  it.each([
    ['winter', '2024-01-15T12:00:00', '2024-01-15T12:00:00.000Z'],
    ['summer', '2024-07-01T12:00:00.000250', '2024-07-01T12:00:00.000250Z'],
    ['the first hour of summer time', '2024-03-31T04:30:00', '2024-03-31T04:30:00.000Z'],
    ['a UTC value', '2024-07-01T21:30:00Z', '2024-07-02T00:30:00.000Z'],
  ])('holds the Kyiv wall-clock reading as UTC in %s', (_when, text, iso) => {
    // The offset is that of the instant itself. 21:30Z in July is 00:30 the next day at UTC+3, so
    // the date moves too; 04:30 on 31 March is 01:30Z, just after the clocks went forward.
    expect(DateTime.parse(text).toWallClockUtc().toIso8601String()).toBe(iso);
  });

  it('rejects texts that are no date', () => {
    // The first two fail the pattern; month 13 and hour 25 match it and are turned down by the
    // range check.
    for (const t of ['', 'tomorrow', '2024-13-01', '2024-05-01T25:00'])
      expect(DateTime.tryParse(t)).toBeNull();
  });

  it('compares by instant and flag', () => {
    const a = DateTime.parse('2024-05-01T10:00:00Z');
    expect(a.equals(DateTime.utc(2024, 5, 1, 10))).toBe(true);
    // `toLocal` keeps the instant and changes only the flag, which is enough to make the values
    // unequal.
    expect(a.equals(a.toLocal())).toBe(false);
    expect(a.toLocal().isAtSameMomentAs(a)).toBe(true);
    expect(a.toString()).toBe('2024-05-01 10:00:00.000Z');
  });
});

describe('date utilities', () => {
  it('gives now for a text that is no date, UTC for a Z text', () => {
    // Fakes `Date` alone, leaving real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-10T08:00:00Z'));
    for (const t of ['word', '']) {
      const v = DateStringX.dateTime(t);
      expect(v.isUtc).toBe(false);
      expect(v.ms).toBe(Date.parse('2024-03-10T08:00:00Z'));
    }
    expect(DateStringX.dateTime('2024-01-01T00:00:00Z').equals(DateTime.utc(2024))).toBe(true);
  });

  it('turns 9 h 30 min into today 09:30 local, in UTC, and formats it as it stands', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-07-02T20:00:00Z')); // 23:00 in Kyiv
    const v = AppDateTimeUtils.durationToDateTime((9 * 60 + 30) * 60_000);
    expect(v.isUtc).toBe(true);
    expect(v.toLocal().hour).toBe(9);
    expect(v.toLocal().minute).toBe(30);
    // Local 09:30 at UTC+3 is 06:30Z, and the formatter prints the value's own UTC fields without
    // converting them.
    expect(AppDateTimeUtils.yyyyMMddHHmm.format(v)).toBe('2024-07-02 06:30');
    // `toBe` compares identity: repeated access must give the same formatter object.
    expect(AppDateTimeUtils.yyyyMMddHHmm).toBe(AppDateTimeUtils.yyyyMMddHHmm);
  });

  it('formats by pattern', () => {
    const v = DateTime.local(2024, 3, 5, 7, 8);
    expect(formatDateTime(v, 'dd.MM')).toBe('05.03');
    // The quoted letter is printed literally instead of being read as a pattern field.
    expect(formatDateTime(v, "d MMMM 'о' HH:mm", 'uk')).toBe('5 березня о 07:08');
  });
});

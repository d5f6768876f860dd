import { tr } from '@/app/i18n/i18n';
import { DateTime } from '@/platform/core/date_time';

export enum AchievementsFilters {
  today = 'today',
  week = 'week',
  month = 'month',
  calendar = 'calendar',
}
export const achievementsFilterOrder = [
  AchievementsFilters.today,
  AchievementsFilters.week,
  AchievementsFilters.month,
  AchievementsFilters.calendar,
] as const;

export function achievementsFilterTitle(f: AchievementsFilters): string {
  return tr(`achievements.${f}_text`);
}

/** 00:00 on the local date `days` calendar days from `d` (a clock change moves no date). */
export function startOfDay(d: DateTime, days = 0): DateTime {
  const l = d.toLocal();
  return DateTime.local(l.year, l.month, l.day + days);
}

/** The start of the period that ends now. */
export function achievementsTimeFrom(f: AchievementsFilters, now: DateTime): DateTime {
  const l = now.toLocal();
  switch (f) {
    case AchievementsFilters.today:
      return startOfDay(l);
    case AchievementsFilters.week:
      // Monday's date, counted in calendar days (weekday 1 is Monday).
      return startOfDay(l, -(l.weekday - 1));
    case AchievementsFilters.month:
      return DateTime.local(l.year, l.month, 1);
    case AchievementsFilters.calendar:
      return now;
  }
}

/** The local dates from `start` to `end`, both counted. */
export function calendarDaysBetween(start: DateTime, end: DateTime): number {
  const day = (d: DateTime) => {
    const l = d.toLocal();
    return Date.UTC(l.year, l.month - 1, l.day) / 86_400_000;
  };
  return day(end) - day(start) + 1;
}

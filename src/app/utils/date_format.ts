import type { DateTime } from '@/platform/core/date_time';

const cache = new Map<string, Intl.DateTimeFormat>();

function intl(
  locale: string,
  isUtc: boolean,
  opts: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale}|${isUtc}|${JSON.stringify(opts)}`;
  let f = cache.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, { ...opts, ...(isUtc ? { timeZone: 'UTC' } : {}) });
    cache.set(key, f);
  }
  return f;
}

/**
 * The short weekday names of the app's own languages, Monday first, as the browser's formatter
 * writes them: the page's first date formatter loads the browser's locale data, a long task on a
 * slow phone, and a day list needs nothing else from it. Any other locale asks the formatter.
 */
const SHORT_WEEKDAYS: Readonly<Record<string, readonly string[]>> = {
  uk: ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'нд'],
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
};

const TOKEN_RE = /'[^']*'|yyyy|yy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|HH|H|mm|m|ss|s|SSS/g;

/**
 * Formats the fields of a date-time as they stand (a UTC value in UTC) by pattern,
 * e.g. "yyyy-MM-dd HH:mm", "dd.MM", "d MMMM". Quoted text passes through.
 */
export function formatDateTime(dt: DateTime, pattern: string, locale = 'uk'): string {
  const p2 = (n: number) => String(n).padStart(2, '0');
  return pattern.replace(TOKEN_RE, (t) => {
    switch (t) {
      case 'yyyy':
        return String(dt.year).padStart(4, '0');
      case 'yy':
        return p2(dt.year % 100);
      case 'MMMM':
        return intl(locale, dt.isUtc, { month: 'long', day: 'numeric' })
          .formatToParts(dt.toDate())
          .find((x) => x.type === 'month')!.value;
      case 'MMM':
        return intl(locale, dt.isUtc, { month: 'short' }).format(dt.toDate());
      case 'MM':
        return p2(dt.month);
      case 'M':
        return String(dt.month);
      case 'dd':
        return p2(dt.day);
      case 'd':
        return String(dt.day);
      case 'EEEE':
        return intl(locale, dt.isUtc, { weekday: 'long' }).format(dt.toDate());
      case 'EEE':
        return (
          SHORT_WEEKDAYS[locale]?.[dt.weekday - 1] ??
          intl(locale, dt.isUtc, { weekday: 'short' }).format(dt.toDate())
        );
      case 'HH':
        return p2(dt.hour);
      case 'H':
        return String(dt.hour);
      case 'mm':
        return p2(dt.minute);
      case 'm':
        return String(dt.minute);
      case 'ss':
        return p2(dt.second);
      case 's':
        return String(dt.second);
      case 'SSS':
        return String(dt.millisecond).padStart(3, '0');
      default:
        return t.slice(1, -1);
    }
  });
}

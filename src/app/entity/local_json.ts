/** Date-time fields of the local JSON forms: ISO 8601 texts, read strictly (no fallback to now). */
import type { JsonReader } from '@/platform/core/json_reader';
import { DateTime } from '@/platform/core/date_time';

export function readDateTime(r: JsonReader, field: string): DateTime {
  return DateTime.parse(r.string(field));
}

export function readOptDateTime(r: JsonReader, field: string): DateTime | null {
  const text = r.optString(field);
  return text === null ? null : DateTime.parse(text);
}

export function writeDateTime(v: DateTime | null): string | null {
  return v === null ? null : v.toIso8601String();
}

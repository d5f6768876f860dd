import type { DateTime } from '@/platform/core/date_time';
import type { LogNetworkEvent } from '@/app/utils/log_network_event';

/** The entries whose request address contains the search text, ignoring case; all for an empty text. */
export function getEvents(events: readonly LogNetworkEvent[], search: string): LogNetworkEvent[] {
  if (search === '') return [...events];
  const needle = search.toLowerCase();
  return events.filter((e) => (e.request?.uri ?? '').toLowerCase().includes(needle));
}

/** An entry's age: seconds under 90 s, whole hours from 90 min, whole minutes between. */
export function timeDifference(timestamp: DateTime, now: DateTime): string {
  const seconds = Math.floor(now.difference(timestamp) / 1000);
  if (seconds < 90) return `${seconds} s`;
  const minutes = Math.floor(seconds / 60);
  if (minutes >= 90) return `${Math.floor(minutes / 60)} h`;
  return `${minutes} m`;
}

/** The path of a request address; empty when the address cannot be read. */
export function uriPath(uri: string): string {
  try {
    return new URL(uri).pathname;
  } catch {
    return '';
  }
}

function isPlainObject(v: unknown): boolean {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

/** How a body is shown: text as it is, lists and maps as indented JSON. */
export function bodyText(body: unknown): string {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') return body;
  if (Array.isArray(body) || isPlainObject(body)) return JSON.stringify(body, null, 2);
  return String(body);
}

/**
 * The courier's routes as the backend serves them: active routes filtered and sorted, closed
 * routes in pages, one route in full by id (closed ones too), and the scenario's fixed dates
 * moved to today.
 */
type Json = Record<string, unknown>;

/** The day every scenario's times are written on. */
export const SCENARIO_DAY = '2025-03-14';

/** The zone whose wall-clock times the backend writes into closed routes. */
export const backendTimeZone = (): string => process.env.DEVSTACK_TIME_ZONE ?? 'Europe/Kyiv';

const DAY_MS = 86_400_000;
const ISO_RE = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}:?\d{2})?$/;

/** Today's calendar date in the backend's zone. */
function todayInZone(now: Date, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
  return parts;
}

/** Whole days from the scenario's day to today. */
export function daysToToday(now: Date = new Date(), zone = backendTimeZone()): number {
  return Math.round(
    (Date.parse(`${todayInZone(now, zone)}T00:00:00Z`) - Date.parse(`${SCENARIO_DAY}T00:00:00Z`)) /
      DAY_MS,
  );
}

/** An ISO date-time text moved by whole days, written the way it came (with or without a zone). */
export function shiftIso(text: string, days: number): string {
  const m = ISO_RE.exec(text);
  if (!m || days === 0) return text;
  const [, date, time, zone] = m;
  if (zone === 'Z') return new Date(Date.parse(text) + days * DAY_MS).toISOString();
  // A wall-clock time (with its offset, if any) keeps its time of day and moves its date.
  const moved = new Date(Date.parse(`${date}T${time}Z`) + days * DAY_MS).toISOString();
  return `${moved.slice(0, 11 + time!.length)}${zone ?? ''}`;
}

/** Every date-time text inside a record, moved by whole days. */
export function shiftDates<T>(value: T, days: number): T {
  if (typeof value === 'string') return shiftIso(value, days) as T;
  if (Array.isArray(value)) return value.map((v) => shiftDates(v, days)) as T;
  if (value && typeof value === 'object') {
    const out: Json = {};
    for (const [k, v] of Object.entries(value)) out[k] = shiftDates(v, days);
    return out as T;
  }
  return value;
}

/** A UTC instant written as the backend's wall-clock time with a "Z", as closed routes carry it. */
export function wallClockAsUtc(text: unknown, zone = backendTimeZone()): unknown {
  if (typeof text !== 'string' || !text.endsWith('Z')) return text;
  const t = Date.parse(text);
  if (Number.isNaN(t)) return text;
  const f = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(t));
  const p = (type: string) => f.find((x) => x.type === type)?.value ?? '00';
  const ms = String(new Date(t).getUTCMilliseconds()).padStart(3, '0');
  return `${p('year')}-${p('month')}-${p('day')}T${p('hour')}:${p('minute')}:${p('second')}.${ms}Z`;
}

/** The scenario's routes moved to today; closed routes' times written as wall-clock times. */
export function routesForToday(
  active: Json[],
  closed: Json[],
  now: Date = new Date(),
): { active: Json[]; closed: Json[] } {
  const days = daysToToday(now);
  return {
    active: shiftDates(active, days),
    closed: shiftDates(closed, days).map((r) => ({
      ...r,
      createdAt: wallClockAsUtc(r.createdAt),
      updatedAt: wallClockAsUtc(r.updatedAt),
    })),
  };
}

export class QueryError extends Error {}

function sortKey(r: Json): number {
  const t = Date.parse(String(r.createdAt ?? ''));
  return Number.isNaN(t) ? 0 : t;
}

/** Keeps the asked statuses and applies the asked sorts ("createdAt", "-createdAt"). */
export function filterAndSort(routes: readonly Json[], query: URLSearchParams): Json[] {
  const statuses = query.getAll('filter[status][]');
  const out = routes.filter((r) => statuses.length === 0 || statuses.includes(String(r.status)));
  for (const sort of query.getAll('filter[sort][]').reverse()) {
    if (sort !== 'createdAt' && sort !== '-createdAt') throw new QueryError(`Unknown sort ${sort}`);
    const dir = sort.startsWith('-') ? -1 : 1;
    out.sort((a, b) => dir * (sortKey(a) - sortKey(b)));
  }
  return out;
}

function whole(query: URLSearchParams, name: string, fallback: number): number {
  const text = query.get(name);
  if (text === null) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new QueryError(`${name} must be a whole number`);
  return n;
}

/** One page of the filtered, sorted list: offset and limit as the client gives them. */
export function page(
  routes: readonly Json[],
  query: URLSearchParams,
): { total: number; items: Json[] } {
  const all = filterAndSort(routes, query);
  const offset = whole(query, 'offset', 0);
  const limit = whole(query, 'limit', all.length);
  return { total: all.length, items: all.slice(offset, offset + limit) };
}

/**
 * The full record of a closed route: its list entry with the stops of a scenario route, every
 * action done (or canceled with the route), so the details screen has points to show.
 */
export function closedRouteInFull(lite: Json, template: Json | undefined): Json {
  const canceled = lite.status === 'canceled';
  const points = ((template?.points as Json[] | undefined) ?? []).map((p) => ({
    ...p,
    id: `${String(p.id)}-${String(lite.id).slice(-4)}`,
    routeId: lite.id,
    status: canceled ? 'canceled' : 'completed',
    actions: ((p.actions as Json[] | undefined) ?? []).map((a) => ({
      ...a,
      status: canceled ? 'canceled' : 'completed',
    })),
  }));
  return {
    ...template,
    ...lite,
    points,
    courier: template?.courier ?? null,
    branch: template?.branch ?? null,
  };
}

/** Changes fields of one active route in place (a dispatcher's edit); null when there is none. */
export function patchActiveRoute(routes: Json[], patch: Json): Json | null {
  const route = routes.find((r) => r.id === patch.id);
  if (!route) return null;
  Object.assign(route, patch);
  return route;
}

/**
 * How the backend stand-in walks a route: which statuses an action may take, what a status
 * change does to the action, its point and the route, and the courier's shift today.
 */

type Json = Record<string, unknown>;
export type WalkAction = Json & { id: string; status: string; position?: number };
export type WalkPoint = Json & {
  id: string;
  status: string;
  position?: number;
  actions?: WalkAction[];
};
export type WalkRoute = Json & { id: string; status: string; points?: WalkPoint[] };

const byPosition = <T extends { position?: number }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));

const isDone = (status: string) => status === 'completed' || status === 'canceled';

/** The route's next open step: the first new action of the first point still open, by position. */
export function nextOpenAction(route: WalkRoute): { point: WalkPoint; action: WalkAction } | null {
  for (const point of byPosition(route.points ?? [])) {
    if (point.status === 'canceled') continue;
    const action = byPosition(point.actions ?? []).find((a) => a.status === 'new');
    if (action) return { point, action };
  }
  return null;
}

export function findAction(
  routes: readonly WalkRoute[],
  routeId: string,
  pointId: string,
  actionId: string,
): { route: WalkRoute; point: WalkPoint; action: WalkAction } | null {
  const route = routes.find((r) => r.id === routeId);
  const point = route?.points?.find((p) => p.id === pointId);
  const action = point?.actions?.find((a) => a.id === actionId);
  return route && point && action ? { route, point, action } : null;
}

/** A step that is done, or that is not the route's next one, cannot be completed. */
export function allowedStatuses(route: WalkRoute, action: WalkAction): Json[] {
  if (action.status !== 'new') return [];
  const next = nextOpenAction(route);
  if (next?.action.id !== action.id) return [];
  return [
    { code: 'completed', title: 'Виконано' },
    { code: 'canceled', title: 'Скасовано' },
  ];
}

/**
 * Applies one status change; gives the refusal's message, or null when applied. The action
 * keeps the moment the courier gave ("occurredAt"); its point and the route follow.
 */
export function applyStatusChange(
  route: WalkRoute,
  point: WalkPoint,
  action: WalkAction,
  status: string,
  occurredAt: unknown,
): string | null {
  if (status !== 'completed' && status !== 'canceled') return `Unknown status ${status}`;
  if (allowedStatuses(route, action).length === 0) return 'Status cannot be changed';
  if (typeof occurredAt !== 'string' || Number.isNaN(Date.parse(occurredAt)))
    return 'occurredAt must be an ISO 8601 date-time';
  action.status = status;
  action.updatedAt = occurredAt;
  action.occurredAt = occurredAt;
  const points = byPosition(route.points ?? []);
  point.status = (point.actions ?? []).every((a) => isDone(a.status)) ? 'completed' : 'in_progress';
  if (points.every((p) => isDone(p.status))) {
    route.status = 'completed';
  } else {
    route.status = 'in_progress';
    // The next open point is where the courier is heading now.
    const upcoming = points.find((p) => !isDone(p.status));
    if (upcoming && upcoming.status !== 'in_progress') upcoming.status = 'in_progress';
  }
  return null;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The backend writes shift times as the branch's wall-clock time marked with "Z". */
const wallClockZ = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00Z`;
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const hm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

const BRANCH = { name: 'Даркстор Позняки', id: '0b7c2e51-6d3a-4f88-9e12-4a5b6c7d8e01' };

/** One shift from `from` to `to` (local times), in the schedule's wire form. */
export function scheduleSlot(from: Date, to: Date): Json {
  return {
    id: `slot-${ymd(from)}-${hm(from)}`,
    branchId: BRANCH.id,
    status: 'planned',
    transportType: 'bicycle',
    dateTimeFrom: wallClockZ(from),
    dateTimeTo: wallClockZ(to),
    dateFrom: ymd(from),
    timeFrom: hm(from),
    dateTo: ymd(to),
    timeTo: hm(to),
    branch: BRANCH,
  };
}

/** Rewrites shift times without a zone into the backend's wall-clock form. */
export function withWallClockTimes(schedule: Json[]): Json[] {
  return schedule.map((s) => {
    const copy = { ...s };
    for (const key of ['dateTimeFrom', 'dateTimeTo']) {
      const v = copy[key];
      if (typeof v === 'string' && !/([zZ]|[+-]\d\d:?\d\d)$/.test(v)) copy[key] = `${v}Z`;
    }
    return copy;
  });
}

/**
 * Today's shifts replaced: {none: true} leaves today without a shift; {fromMinutes, toMinutes}
 * gives one shift from/to that many minutes from now.
 */
export function replaceShiftToday(schedule: Json[], body: unknown, clock = new Date()): Json[] {
  const b = (body ?? {}) as {
    none?: boolean;
    fromMinutes?: number;
    toMinutes?: number;
    now?: string;
  };
  // A test may say what "now" is, so that a window near midnight stays on one day.
  const now = b.now ? new Date(b.now) : clock;
  const today = ymd(now);
  const rest = schedule.filter((s) => s.dateFrom !== today);
  if (b.none) return rest;
  const from = new Date(now.getTime() + (b.fromMinutes ?? -240) * 60_000);
  const to = new Date(now.getTime() + (b.toMinutes ?? 15) * 60_000);
  return [...rest, scheduleSlot(from, to)];
}

/** Marks an action done on the backend's side, as another device or an operator would. */
export function completeOnBackend(routes: readonly WalkRoute[], body: unknown): string | null {
  const b = (body ?? {}) as { routeId?: string; pointId?: string; actionId?: string };
  const hit = findAction(routes, b.routeId ?? '', b.pointId ?? '', b.actionId ?? '');
  if (!hit) return 'Action not found';
  return applyStatusChange(hit.route, hit.point, hit.action, 'completed', new Date().toISOString());
}

/*
 * Plays a courier backend whose versions v1 and v2 work on one BackendState, built from scenario
 * files and today's date. `handle` matches a request to a pattern in ROUTES, finds the courier
 * behind its Bearer token, then reads or changes the state in a switch keyed by that pattern.
 * `control` changes the same state for tests without a token. Changes live in memory until the
 * next reset; both controls and resets act through v1 alone.
 */
import type { ServerResponse } from 'node:http';
import { createLocalJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';
import { bodyJson, error, json, noContent, type DevRequest, type DevService } from '../http_kit.js';
import type { Control } from '../control.js';
import { scenarioFile } from '../scenario.js';
import { loadCouriers, type DemoCourier } from './demo_couriers.js';
import type { IdentityProviderService } from './identity_provider.js';
import {
  allowedStatuses,
  applyStatusChange,
  completeOnBackend,
  findAction,
  replaceShiftToday,
  withWallClockTimes,
} from './route_walk.js';
import {
  closedRouteInFull,
  page,
  patchActiveRoute,
  QueryError,
  routesForToday,
} from './routes_catalog.js';
import {
  generateOrders,
  NONE_ASSIGNED,
  openOrdersForToday,
  ordersFor,
  OrdersQueryError,
  routeFromOrders,
  take,
} from './open_orders.js';

type Json = Record<string, unknown>;
type Route = Json & {
  id: string;
  status: string;
  points?: Array<
    Json & { id: string; status: string; actions?: Array<Json & { id: string; status: string }> }
  >;
};

/**
 * Gives the fallback whenever scenarioFile throws, which includes the file being in neither the
 * scenario's folder nor the default one.
 */
function optionalScenario<T>(scenario: string, file: string, fallback: T): T {
  try {
    return scenarioFile<T>(scenario, file);
  } catch {
    return fallback;
  }
}

/**
 * State records are changed in place, so they are deep copies; otherwise a change would reach the
 * source object and outlive a reset.
 */
const clone = <T>(v: T): T => structuredClone(v);

/**
 * Uses the local calendar date. toISOString() would give the UTC date, which differs from the
 * local one for part of the day in most zones.
 */
const ymd = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Shifts on days around today (local wall-clock times), and one a year ago on today's date. */
function scheduleAroundToday(): Json[] {
  // Offsets go through Date so that months roll over: on 31 January slot(1, ...) lands on 1
  // February. Both ends share one date, so a slot cannot run past midnight.
  const slot = (dayOffset: number, from: string, to: string, yearOffset = 0): Json => {
    const d = new Date();
    d.setFullYear(d.getFullYear() + yearOffset);
    d.setDate(d.getDate() + dayOffset);
    const date = ymd(d);
    return {
      id: `slot-${date}-${from}`,
      branchId: '0b7c2e51-6d3a-4f88-9e12-4a5b6c7d8e01',
      status: 'planned',
      transportType: 'bicycle',
      dateTimeFrom: `${date}T${from}:00`,
      dateTimeTo: `${date}T${to}:00`,
      dateFrom: date,
      timeFrom: from,
      dateTo: date,
      timeTo: to,
      branch: { name: 'Даркстор Позняки', id: '0b7c2e51-6d3a-4f88-9e12-4a5b6c7d8e01' },
    };
  };
  // The list is not in time order: today's 14:00 slot stands before its 08:30 one.
  return [
    slot(0, '14:00', '20:00'),
    slot(0, '08:30', '13:00'),
    slot(1, '09:00', '18:00'),
    slot(3, '10:00', '16:00'),
    // Written as a wall-clock time marked "Z", it belongs to this date whatever the zone.
    slot(5, '22:00', '23:30'),
    slot(-1, '09:00', '18:00'),
    slot(0, '07:00', '12:00', -1),
  ];
}

/**
 * Only the keys matter: metrics() checks the asked types against them, and the zeros are not read.
 */
const METRIC_TYPES = {
  distance_total: 0,
  order_price_total: 0,
  order_weight: 0,
  order_completed_count: 0,
};

/**
 * The courier's figures per day for the 40 days up to today: day n back delivered (n % 5) + 1
 * orders over 1.5 km each, 2.5 kg each.
 */
function metricsAroundToday(): Record<string, Record<string, number>> {
  // Today (n = 0) has 1 order, 1.5 km, 2.5 kg and a price of 350; n = 4 has 5 orders, 7.5 km, 12.5
  // kg and 1750; n = 5 starts again at 1.
  const out: Record<string, Record<string, number>> = {};
  for (let n = 0; n < 40; n++) {
    const d = new Date();
    d.setDate(d.getDate() - n);
    const orders = (n % 5) + 1;
    out[ymd(d)] = {
      order_completed_count: orders,
      distance_total: orders * 1.5,
      order_weight: orders * 2.5,
      order_price_total: orders * 350,
    };
  }
  return out;
}

/** A demo birthday within four days of the run would greet in every journey: it moves on. */
function awayFromToday(birthday: unknown): unknown {
  // Null, missing or differently written birthdays pass through untouched.
  if (typeof birthday !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return birthday;
  const now = new Date();
  const [y, m, d] = birthday.split('-').map(Number) as [number, number, number];
  // Last year's date is tried too, so that on 2 January a birthday of 30 December counts as three
  // days ago.
  for (const year of [now.getFullYear() - 1, now.getFullYear()]) {
    const start = new Date(year, m - 1, d);
    const days = (now.getTime() - start.getTime()) / 86_400_000;
    // Positive days lie in the past, so the window runs from one day ahead to five days back.
    if (days >= -1 && days <= 5) {
      // Date rolls the month over: in November the month index is 10, and 16 becomes May of the
      // next year. Only the month is taken from it; the birth year stays.
      const moved = new Date(now.getFullYear(), now.getMonth() + 6, 1);
      return `${y}-${String(moved.getMonth() + 1).padStart(2, '0')}-01`;
    }
  }
  return birthday;
}

/** The state of the courier backend that both versions share; reset to the scenario. */
export class BackendState {
  /**
   * The order matters: control calls that name no courier act on the first entry.
   */
  couriers: DemoCourier[] = [];
  /**
   * The first entry also serves as the pattern for routes built from orders and for closed routes
   * shown in full.
   */
  activeRoutes: Route[] = [];
  closedRoutes: Json[] = [];
  /**
   * An order taken by a courier stays here, marked with the courier's id, until createRoute moves
   * it into a route.
   */
  openOrders: Json[] = [];
  /** The scenario's first order, which generated ones copy. */
  orderTemplate: Json | null = null;
  /** Routes built from taken orders, by route id: the courier who alone sees them. */
  routeOwners = new Map<string, string>();
  /**
   * Shift feedback by the courier's user id; a second one replaces the first.
   */
  feedbackToday = new Map<string, Json>();
  schedule: Json[] = [];
  /** The push tokens each courier registered, by courier id. */
  pushTokens = new Map<string, Set<string>>();
  /**
   * Keyed by local date as ymd() writes it, so dates compare correctly as text.
   */
  metricsByDay: Record<string, Record<string, number>> = {};
  /**
   * Not set back by reset(), so ids go on counting up across scenarios.
   */
  private seq = 0;

  /**
   * Every collection is replaced or emptied here. A new field that holds test data must be added,
   * or it leaks from one scenario run into the next.
   */
  reset(scenario: string): void {
    this.couriers = clone(loadCouriers(scenario));
    for (const c of this.couriers) c.profile.birthday = awayFromToday(c.profile.birthday);
    this.metricsByDay = metricsAroundToday();
    // A scenario file that cannot be read counts as an empty list, so a scenario may lack routes
    // or orders altogether.
    const routes = routesForToday(
      optionalScenario<{ items?: Route[] }>(scenario, 'active_routes.json', {}).items ?? [],
      optionalScenario<{ items?: Json[] }>(scenario, 'closed_routes.json', {}).items ?? [],
    );
    this.activeRoutes = routes.active as Route[];
    this.closedRoutes = routes.closed;
    this.openOrders = openOrdersForToday(
      optionalScenario<{ items?: Json[] }>(scenario, 'open_orders.json', {}).items ?? [],
    );
    // Kept apart because the open list can become empty later, and generating orders still needs
    // one to copy.
    this.orderTemplate = this.openOrders[0] ?? null;
    this.routeOwners.clear();
    this.feedbackToday.clear();
    this.pushTokens.clear();
    this.schedule = withWallClockTimes(scheduleAroundToday());
  }

  nextId(prefix: string): string {
    // The counter separates ids made within the same millisecond: two quick calls with "fb" end in
    // "-1" and "-2".
    this.seq += 1;
    return `${prefix}-${Date.now().toString(36)}-${this.seq}`;
  }
}

interface Caller {
  courier: DemoCourier;
}

/**
 * The courier backend, one instance per version: every endpoint of the app's REST interfaces
 * at its exact path, each checking the Bearer token against the identity provider's keys.
 */
export class CourierBackendService implements DevService {
  readonly name: string;
  readonly prefix: string;
  /**
   * Filled by the first request that carries a Bearer token, then reused for the life of the
   * instance, across resets too.
   */
  private keys: JWTVerifyGetKey | null = null;

  constructor(
    private readonly version: 'v1' | 'v2',
    private readonly state: BackendState,
    private readonly idp: IdentityProviderService,
    private readonly recorder: Control,
  ) {
    this.name = `backend-${version}`;
    this.prefix = `/backend/${version}`;
  }

  /**
   * POST /__control/backend-v1/profile {...fields} changes the first demo courier's profile;
   * POST /__control/backend-v1/route {id, ...fields} changes an active route, as a dispatcher would.
   */
  control(action: string, body: unknown, res: ServerResponse): boolean {
    // The state is shared, so one version is enough to steer it; for v2 the false ends in the
    // server's 404.
    if (this.version !== 'v1') return false;
    // POST /__control/backend-v1/shift-today {none} | {fromMinutes, toMinutes}
    if (action === 'shift-today') {
      this.state.schedule = replaceShiftToday(this.state.schedule, body);
      return this.ok(res, this.state.schedule);
    }
    // POST /__control/backend-v1/complete-action {routeId, pointId, actionId}
    if (action === 'complete-action') {
      // A truthy result is the reason for refusal, answered as 422; otherwise the step has been
      // completed on the route itself.
      const refused = completeOnBackend(this.state.activeRoutes, body);
      if (refused) return this.fail(res, 422, refused);
      const route = this.state.activeRoutes.find(
        (r) => r.id === (body as { routeId?: string } | null)?.routeId,
      );
      const courier = this.state.couriers[0];
      // A control call has no token to name a courier, so the first one's status follows the
      // route.
      if (route && courier) followWalk(courier.profile, route);
      return this.ok(res, { ok: true });
    }
    // POST /__control/backend-v1/point-orders {routeId, pointId, orders: [{id, status}]}
    if (action === 'point-orders') {
      const refused = setPointOrders(this.state.activeRoutes, body);
      return refused ? this.fail(res, 404, refused) : this.ok(res, { ok: true });
    }
    // POST /__control/backend-v1/cancel-point {routeId, pointId}: a dispatcher cancels a stop
    if (action === 'cancel-point') {
      const refused = cancelPoint(this.state.activeRoutes, body);
      return refused ? this.fail(res, 404, refused) : this.ok(res, { ok: true });
    }
    if (action === 'route') {
      const route = patchActiveRoute(this.state.activeRoutes, body as Json);
      return route ? this.ok(res, route) : this.fail(res, 404, 'Route not found');
    }
    // POST /__control/backend-v1/open-orders {count, replace?}: that many more free orders, or
    // only those with `replace`; {items}: these records as they are, readable or not.
    if (action === 'open-orders') {
      const { count, replace, items } = (body ?? {}) as {
        count?: unknown;
        replace?: unknown;
        items?: unknown;
      };
      // `items` takes precedence over `count`. The records go in unchecked, and only a literal
      // true for `replace` empties the list first.
      if (Array.isArray(items)) {
        if (replace === true) this.state.openOrders = [];
        this.state.openOrders.push(...(clone(items) as Json[]));
        return this.ok(res, { total: this.state.openOrders.length });
      }
      // Copies the first order now open, or the scenario's remembered first one when the list is
      // empty.
      const template = this.state.openOrders[0] ?? this.state.orderTemplate;
      // Zero is allowed; -1, 2.5 and the string "3" are refused.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || !template)
        return this.fail(res, 422, 'count must be a whole number, with a scenario order to copy');
      const made = generateOrders(template, count);
      if (replace === true) this.state.openOrders = made;
      else this.state.openOrders.push(...made);
      return this.ok(res, { total: this.state.openOrders.length });
    }
    // An unknown action returns false, so the server answers 404.
    if (action !== 'profile') return false;
    // {login?, ...fields}: the named courier's profile, the first courier's without a login.
    const { login, ...fields } = (body ?? {}) as Json;
    const courier =
      login === undefined
        ? this.state.couriers[0]
        : this.state.couriers.find((c) => c.login === login);
    if (!courier) return this.fail(res, 404, 'No courier');
    // A shallow merge: a nested object in the body replaces the old one whole, and fields not
    // named keep their values.
    Object.assign(courier.profile, fields);
    return this.ok(res, courier.profile);
  }

  reset(scenario: string): void {
    // Both versions share the state; the first one resets it.
    if (this.version === 'v1') this.state.reset(scenario);
  }

  /**
   * Finds the courier a request speaks for. On null the 401 or 403 has already been written, so
   * whoever calls this must not answer again.
   */
  private async caller(req: DevRequest, res: ServerResponse): Promise<Caller | null> {
    const header = req.headers.authorization ?? '';
    const m = /^Bearer (.+)$/.exec(header);
    if (!m) {
      error(res, 401, 'Missing access token');
      return null;
    }
    this.keys ??= createLocalJWKSet(await this.idp.jwks());
    let sub: string | undefined;
    try {
      // Checks the signature, the issuer, the audience and the expiry time, and throws when one
      // fails.
      const { payload } = await jwtVerify(m[1]!, this.keys, {
        issuer: this.idp.issuer,
        audience: this.idp.resource,
      });
      sub = payload.sub;
    } catch (e) {
      // Both cases are 401; only the message tells a client that the token was once good and has
      // run out.
      error(
        res,
        401,
        (e as { code?: string }).code === 'ERR_JWT_EXPIRED'
          ? 'Access token expired'
          : 'Invalid access token',
      );
      return null;
    }
    // The token's subject is matched to the profile's userId. A valid token without a usable
    // courier is 403 rather than 401, since signing in again would not help.
    const courier = this.state.couriers.find((c) => c.profile.userId === sub);
    if (!courier || courier.unknownToBackend) {
      error(res, 403, 'Courier not found');
      return null;
    }
    return { courier };
  }

  async handle(req: DevRequest, res: ServerResponse): Promise<boolean> {
    const p = req.path.replace(/\/{2,}/g, '/');
    // Splitting comes before decoding, so an encoded slash stays inside its segment. Empty
    // segments are dropped, which makes "/couriers/my/" equal to "/couriers/my". A broken escape
    // throws, and the server turns that into a 500.
    const seg = p.split('/').filter(Boolean).map(decodeURIComponent);
    // The key is the pattern, not the actual path; ids are then read from `seg` by position. For
    // couriers/order/42/assign the key holds ":" and seg[2] is "42".
    const key = routeKey(req.method, seg);
    // Runs before the key is looked at, so an unknown path without a token gets 401, not 404.
    const who = await this.caller(req, res);
    // Location reports and token registrations are recorded with their answer, refused ones too.
    const kind = RECORDED[key];
    if (kind) {
      const courier = who?.courier.profile.userId ?? null;
      const at = new Date().toISOString();
      const body = req.body.length ? bodyJson(req) : null;
      // Waits for `finish` because the switch below has yet to choose the status code.
      res.once('finish', () =>
        this.recorder.record(kind, { at, courier, status: res.statusCode, body }),
      );
    }
    // The refusal is already sent, so the request counts as handled.
    if (!who) return true;
    const profile = who.courier.profile;

    switch (key) {
      case 'GET couriers/my':
        return this.ok(res, profile);
      case 'PATCH couriers/my/active': {
        const b = bodyJson<{ active?: unknown }>(req);
        if (typeof b?.active !== 'boolean') return this.fail(res, 422, 'active must be a boolean');
        profile.active = b.active;
        profile.updatedAt = new Date().toISOString();
        this.recorder.record('courier-activity', { userId: profile.userId, active: b.active });
        return this.ok(res, profile);
      }
      // The positions are not checked or stored in the state; the recording set up above is their
      // only trace.
      case 'POST couriers/location/track':
        return this.ok(res, undefined, 201);
      case 'GET schedule/slots':
        return this.ok(res, this.schedule(req.query));
      // Only recorded: the route and its orders stay as they are, and the ids are not looked up.
      case 'POST couriers/routes/:/orders/:/return':
        this.recorder.record('order-returns', {
          routeId: seg[2],
          orderId: seg[4],
          body: bodyJson(req),
        });
        return this.ok(res, undefined, 204);
      case 'PATCH couriers/orders/:': {
        const b = bodyJson<{ courierFeedback?: unknown }>(req);
        const copies = this.findOrders(seg[2]!);
        if (copies.length === 0) return this.fail(res, 404, 'Order not found');
        // An order travels in several shipments and points: the note lands on each copy.
        for (const order of copies) order.courierFeedback = b?.courierFeedback ?? null;
        this.recorder.record('courier-notes', { orderId: seg[2], body: b });
        // The copies now carry the same note, so the first stands for them all.
        return this.ok(res, copies[0]);
      }
      case 'GET couriers/routes':
        return this.listed(res, () => page(this.routesOf(profile.userId), req.query));
      case 'GET couriers/routes-lite':
        return this.listed(res, () => page(this.state.closedRoutes, req.query));
      case 'POST couriers/routes':
        return this.createRoute(res, profile);
      case 'GET couriers/routes/:': {
        // Active routes are searched before closed ones. A closed route is expanded with the first
        // active route as its pattern, which is undefined when there is none.
        const r = this.routesOf(profile.userId).find((x) => x.id === seg[2]);
        if (r) return this.ok(res, r);
        const closed = this.state.closedRoutes.find((x) => x.id === seg[2]);
        if (closed) return this.ok(res, closedRouteInFull(closed, this.state.activeRoutes[0]));
        return this.fail(res, 404, 'Route not found');
      }
      case 'PATCH couriers/routes/:/points/sort': {
        const r = this.state.activeRoutes.find((x) => x.id === seg[2]);
        if (!r) return this.fail(res, 404, 'Route not found');
        const b = bodyJson<{ points?: Array<{ id: string; position: number }> }>(req);
        // Recorded before the check, so refused sorts are kept as well.
        this.recorder.record('route-sorts', { routeId: r.id, body: b });
        const refused = sortPoints(r, b?.points ?? []);
        return refused ? this.fail(res, 422, refused) : this.ok(res, undefined, 204);
      }
      case 'PATCH couriers/routes/:/points/:/actions/:/change-status/to/:':
        // Segments 2, 4, 6 and 9 are the ids and the new status; 7 and 8 are the literals
        // "change-status" and "to".
        return this.changeStatus(req, res, profile, seg[2]!, seg[4]!, seg[6]!, seg[9]!);
      case 'GET couriers/routes/:/points/:/actions/:/allowed-statuses': {
        const hit = findAction(this.state.activeRoutes, seg[2]!, seg[4]!, seg[6]!);
        if (!hit) return this.fail(res, 404, 'Action not found');
        const items = allowedStatuses(hit.route, hit.action);
        return this.ok(res, { total: items.length, items });
      }
      case 'GET couriers/orders': {
        try {
          const items = ordersFor(this.state.openOrders, profile.userId, req.query);
          return this.ok(res, { total: items.length, items });
        } catch (e) {
          // Only a bad query becomes a 422; any other error is rethrown and reaches the server's
          // 500.
          if (e instanceof OrdersQueryError) return this.fail(res, 422, e.message);
          throw e;
        }
      }
      case 'PATCH couriers/order/:/assign': {
        const order = this.state.openOrders.find((o) => o.id === seg[2]);
        if (!order) return this.fail(res, 404, 'Order not found');
        // A truthy result is the reason for refusal. On success the order remains in the open
        // list, where createRoute later finds it by its courierId.
        const refused = take(order, profile);
        if (refused) return this.fail(res, 422, refused);
        this.recorder.record('order-assignments', { orderId: order.id, userId: profile.userId });
        return this.ok(res, order);
      }
      case 'GET couriers/:/metrics/aggregate':
        return this.ok(res, this.metrics(req.query));
      case 'POST couriers/feedbacks/courier-shift': {
        const b = bodyJson<{ score?: unknown; comment?: unknown }>(req);
        // Compared strictly, so the string "5" is refused just like 3.
        if (b?.score !== 1 && b?.score !== 5) return this.fail(res, 422, 'score must be 1 or 5');
        const now = new Date().toISOString();
        const fb = {
          id: this.state.nextId('fb'),
          score: b.score,
          comment: typeof b.comment === 'string' ? b.comment : null,
          createdAt: now,
          updatedAt: now,
        };
        this.state.feedbackToday.set(profile.userId, fb);
        this.recorder.record('feedback', fb);
        return this.ok(res, fb, 201);
      }
      case 'GET couriers/feedbacks/courier-shift/today': {
        const fb = this.state.feedbackToday.get(profile.userId);
        return fb ? this.ok(res, fb) : this.fail(res, 404, 'No feedback today');
      }
      case 'POST courier/notifications/tokens': {
        const b = bodyJson<{ token?: unknown; deviceId?: unknown }>(req);
        if (typeof b?.token !== 'string') return this.fail(res, 422, 'token must be a string');
        // A set per courier, so registering the same token twice keeps one entry, while several
        // devices can stand side by side.
        const mine = this.state.pushTokens.get(profile.userId) ?? new Set<string>();
        // An empty token adds nothing but is still answered with 201.
        if (b.token) mine.add(b.token);
        this.state.pushTokens.set(profile.userId, mine);
        return this.ok(res, { auth: null, refresh: null, id: this.state.nextId('push') }, 201);
      }
      // Reached when routeKey found no pattern and returned ""; the server then writes the 404.
      default:
        return false;
    }
  }

  /**
   * Takes the list as a function so that its QueryError is thrown inside this try and becomes a
   * 422; a ready value would have thrown before the call.
   */
  private listed(res: ServerResponse, list: () => unknown): true {
    try {
      return this.ok(res, list());
    } catch (e) {
      if (e instanceof QueryError) return this.fail(res, 422, e.message);
      throw e;
    }
  }

  /**
   * Returns the literal true so that a case can answer and report "handled" in one statement. An
   * undefined body sends none at all, while null would be sent as JSON.
   */
  private ok(res: ServerResponse, body: unknown, status = 200): true {
    if (body === undefined) noContent(res, status);
    else json(res, status, body);
    return true;
  }

  private fail(res: ServerResponse, status: number, message: string): true {
    error(res, status, message);
    return true;
  }

  /**
   * Searches the active routes only, so an order that is still in the open list or in a closed
   * route gives an empty result.
   */
  private findOrders(id: string): Json[] {
    return this.state.activeRoutes.flatMap((r) => ordersOf(r, id));
  }

  /**
   * Moves one step of a route to a new status. Ids that do not lead to an action give 404 and a
   * refused change 422; only an accepted change goes on to the courier's own status and the
   * recording.
   */
  private changeStatus(
    req: DevRequest,
    res: ServerResponse,
    profile: DemoCourier['profile'],
    routeId: string,
    pointId: string,
    actionId: string,
    status: string,
  ): true {
    const hit = findAction(this.state.activeRoutes, routeId, pointId, actionId);
    if (!hit) return this.fail(res, 404, 'Action not found');
    const b = bodyJson<{ occurredAt?: unknown }>(req);
    const refused = applyStatusChange(hit.route, hit.point, hit.action, status, b?.occurredAt);
    if (refused) return this.fail(res, 422, refused);
    followWalk(profile, hit.route);
    this.recorder.record('action-status-changes', { routeId, pointId, actionId, status, body: b });
    return this.ok(res, undefined, 204);
  }

  /** The shared routes, and those built for this courier alone. */
  private routesOf(userId: string): Route[] {
    // Scenario routes have no entry in routeOwners, so everyone sees them; a built route shows for
    // its owner only.
    return this.state.activeRoutes.filter((r) => {
      const owner = this.state.routeOwners.get(r.id);
      return owner === undefined || owner === userId;
    });
  }

  /** A route of the orders the courier holds; they leave the open list with it. */
  private createRoute(res: ServerResponse, profile: Json & { userId: string }): true {
    const orders = this.state.openOrders.filter((o) => o.courierId === profile.userId);
    const template = this.state.activeRoutes[0];
    // Checked before the template, so a courier without orders gets the 422 even when the scenario
    // has no routes.
    if (orders.length === 0) return this.fail(res, 422, NONE_ASSIGNED);
    if (!template) return this.fail(res, 500, 'No scenario route to build from');
    const route = routeFromOrders(template, orders, this.state.nextId('route')) as Route;
    // Added at the end, so the scenario's first route stays the template for the next one.
    this.state.activeRoutes.push(route);
    // Without this entry the new route would count as shared and show up for every courier.
    this.state.routeOwners.set(route.id, profile.userId);
    // Compares by identity, which works because `orders` was filtered from this same list.
    this.state.openOrders = this.state.openOrders.filter((o) => !orders.includes(o));
    this.recorder.record('created-routes', { id: route.id, orderIds: orders.map((o) => o.id) });
    return this.ok(res, route, 201);
  }

  private schedule(query: URLSearchParams): Json {
    const from = query.get('filter[dateFrom]');
    const to = query.get('filter[dateTo]');
    // Dates written year first compare correctly as text. Both bounds are inclusive, and a missing
    // or empty one leaves that side open. A slot is judged by its start date.
    const items = this.state.schedule.filter(
      (s) => (!from || String(s.dateFrom) >= from) && (!to || String(s.dateFrom) <= to),
    );
    return { total: items.length, items };
  }

  /** The per-day figures summed over the asked dates, both counted. */
  private metrics(query: URLSearchParams): Json {
    const types = query.getAll('filter[calculationTypes][]');
    const from = query.get('filter[dateFrom]') ?? '';
    const to = query.get('filter[dateTo]') ?? '';
    const sums: Record<string, number> = {};
    for (const [date, day] of Object.entries(this.state.metricsByDay)) {
      if (date < from || date > to) continue;
      // Today and yesterday together give 1 + 2 = 3 orders, 1.5 + 3 = 4.5 km, 7.5 kg and a price
      // of 1050.
      for (const [k, v] of Object.entries(day)) sums[k] = (sums[k] ?? 0) + v;
    }
    // Keeps one decimal: 4.26 becomes 4.3.
    const round = (v: number) => Math.round(v * 10) / 10;
    // Values come in the order the types were asked for. Unknown types are left out, and a known
    // type with no day in range is 0.
    return {
      calculatedAt: new Date().toISOString(),
      metrics: types
        .filter((t) => t in METRIC_TYPES)
        .map((t) => ({ type: t, value: round(sums[t] ?? 0), subDimension: null })),
    };
  }
}

type Point = NonNullable<Route['points']>[number];

/** Every copy of an order in a route's shipments (each point carries its own). */
function ordersOf(route: Route, id: string): Json[] {
  // Returns the order objects themselves, not copies, since callers write to them. Points without
  // shipments and shipments without an order are skipped.
  return (route.points ?? []).flatMap((p) =>
    ((p.shipments as Array<{ order?: Json }> | undefined) ?? [])
      .map((s) => s.order)
      .filter((o): o is Json => o?.id === id),
  );
}

/**
 * A point without actions has neither a load nor a delivery.
 */
const hasAction = (p: Point, type: string) => (p.actions ?? []).some((a) => a.type === type);

/**
 * Stores the new positions, as the backend does, unless a point with a load would then come
 * after a point with a delivery; the refusal's key is then the answer.
 */
export function sortPoints(
  route: Route,
  positions: ReadonlyArray<{ id: string; position: number }>,
): string | null {
  const points = route.points ?? [];
  // Starts from the present positions, so points the request does not name keep theirs, and ids
  // foreign to the route are ignored.
  const next = new Map(points.map((p) => [p.id, Number(p.position)]));
  for (const pos of positions) if (next.has(pos.id)) next.set(pos.id, pos.position);
  // Points with a negative position take no part in the order check, though their position is
  // still stored below.
  const ordered = [...points]
    .filter((p) => next.get(p.id)! >= 0)
    .sort((a, b) => next.get(a.id)! - next.get(b.id)!);
  // With load L at 0 and delivery D at 1, a request for D at 0 and L at 1 gives the order D, L:
  // the first delivery is at index 0, a load follows it, and the sort is refused. One point
  // holding both a load and a delivery is fine, as the search starts after it.
  const firstDelivery = ordered.findIndex((p) => hasAction(p, 'delivery'));
  if (firstDelivery >= 0 && ordered.slice(firstDelivery + 1).some((p) => hasAction(p, 'load')))
    return 'route.points.sort.load_point_after_delivery';
  // Written only once the check has passed, so a refused sort leaves each position as it was.
  for (const p of points) p.position = next.get(p.id)!;
  return null;
}

/**
 * Finds the route and then the point in it. A miss in either gives the refusal text, so callers
 * tell the two results apart by typeof.
 */
function findPoint(routes: Route[], body: unknown): { route: Route; point: Point } | string {
  const b = (body ?? {}) as { routeId?: unknown; pointId?: unknown };
  const route = routes.find((r) => r.id === b.routeId);
  const point = route?.points?.find((p) => p.id === b.pointId);
  return route && point ? { route, point } : 'Point not found';
}

/** Sets the status of the point's orders, on every copy of each in the route. */
function setPointOrders(routes: Route[], body: unknown): string | null {
  const hit = findPoint(routes, body);
  if (typeof hit === 'string') return hit;
  const orders = ((body as { orders?: unknown }).orders ?? []) as Array<{
    id: string;
    status: string;
  }>;
  // An id that the route does not hold is skipped without a refusal, and the status is stored as
  // given.
  for (const o of orders) for (const copy of ordersOf(hit.route, o.id)) copy.status = o.status;
  return null;
}

/** A canceled stop: the point and its open steps canceled. */
function cancelPoint(routes: Route[], body: unknown): string | null {
  const hit = findPoint(routes, body);
  if (typeof hit === 'string') return hit;
  hit.point.status = 'canceled';
  // Only steps still "new" change, so completed ones keep their history. The courier's status is
  // not touched here; it catches up at the next accepted step.
  for (const a of hit.point.actions ?? []) if (a.status === 'new') a.status = 'canceled';
  return null;
}

/** The recordings of what arrived, by endpoint. */
const RECORDED: Record<string, string> = {
  'POST couriers/location/track': 'tracked-positions',
  'POST courier/notifications/tokens': 'push-tokens',
};

/**
 * The courier's status follows the walk, as the backend's does: on delivery from the departure,
 * on the way back once no customer is left, available when the route is over.
 */
function followWalk(profile: Json, route: Route): void {
  const next = courierStatusOn(route);
  // Null means the route says nothing yet about the courier. An unchanged status returns too, so
  // updatedAt moves only on a real change.
  if (next === null || profile.status === next) return;
  profile.status = next;
  profile.updatedAt = new Date().toISOString();
}

/**
 * Derives the courier's status from the route alone, with a finished route deciding before its
 * points are looked at. Null means that the courier has not departed, and the present status
 * should stand.
 */
export function courierStatusOn(route: Route): string | null {
  if (route.status === 'completed') return 'available';
  const points = route.points ?? [];
  // Only a completed departure step at a dark store counts; a departure at another kind of point
  // does not.
  const departed = points.some(
    (p) =>
      p.type === 'dark_store' &&
      (p.actions ?? []).some((a) => a.type === 'departure' && a.status === 'completed'),
  );
  if (!departed) return null;
  // A canceled stop counts as done: with guests completed, canceled and new the answer is
  // "delivery", and once the third is done it is "back_to_dark_store".
  const done = (s: string) => s === 'completed' || s === 'canceled';
  const customersLeft = points.some((p) => p.type === 'guest' && !done(p.status));
  return customersLeft ? 'delivery' : 'back_to_dark_store';
}

/**
 * Each entry is also a case label in `handle`, letter for letter, so a new endpoint needs both:
 * without the entry it is never matched, without the case it ends in a 404.
 */
const ROUTES = [
  'GET couriers/my',
  'PATCH couriers/my/active',
  'POST couriers/location/track',
  'GET schedule/slots',
  'POST couriers/routes/:/orders/:/return',
  'PATCH couriers/orders/:',
  'GET couriers/routes',
  'GET couriers/routes-lite',
  'POST couriers/routes',
  'GET couriers/routes/:',
  'PATCH couriers/routes/:/points/sort',
  'PATCH couriers/routes/:/points/:/actions/:/change-status/to/:',
  'GET couriers/routes/:/points/:/actions/:/allowed-statuses',
  'GET couriers/orders',
  'PATCH couriers/order/:/assign',
  'GET couriers/:/metrics/aggregate',
  'POST couriers/feedbacks/courier-shift',
  'GET couriers/feedbacks/courier-shift/today',
  'POST courier/notifications/tokens',
];

/** The endpoint pattern that a request matches ("" when none); literal segments win over ":". */
function routeKey(method: string, seg: string[]): string {
  let best = '';
  let bestLiterals = -1;
  for (const r of ROUTES) {
    const [m, path] = r.split(' ') as [string, string];
    const parts = path.split('/');
    // Lengths must be equal, so ":" stands for exactly one segment and never swallows a longer
    // path.
    if (m !== method || parts.length !== seg.length) continue;
    if (!parts.every((x, i) => x === ':' || x === seg[i])) continue;
    // For GET couriers/routes/r7 the pattern "GET couriers/routes/:" matches with 2 literals. A
    // rival with 3 would replace it, and on a tie the earlier entry stays.
    const literals = parts.filter((x) => x !== ':').length;
    if (literals > bestLiterals) {
      best = r;
      bestLiterals = literals;
    }
  }
  return best;
}

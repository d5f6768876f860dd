/**
 * The open orders as the backend offers them: the scenario's orders moved to today, the free
 * ones and the caller's own, the delivery-time window, a take, and a route built from the
 * orders a courier holds.
 */
import { daysToToday, shiftDates } from './routes_catalog.js';

type Json = Record<string, unknown>;

export const ALREADY_ASSIGNED = 'courier.already_assigned';
export const NONE_ASSIGNED = 'courier.not_any_assigned_order';

/** The scenario's orders with their dates moved to today. */
export function openOrdersForToday(items: readonly Json[], now: Date = new Date()): Json[] {
  return shiftDates(structuredClone(items) as Json[], daysToToday(now));
}

const slotEnd = (o: Json): number =>
  Date.parse(String((o.deliveryTimeSlot as Json | null | undefined)?.deliveryTo ?? ''));

/** "yyyy-MM-dd HH:mm" in UTC, as the app sends the window; NaN for anything else. */
function wireTime(text: string | null): number {
  const m = text ? /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/.exec(text) : null;
  return m ? Date.parse(`${m[1]}T${m[2]}:${m[3]}:00Z`) : NaN;
}

export class OrdersQueryError extends Error {}

/**
 * What one courier sees: the free orders and its own, of the asked statuses, and with a
 * window only those whose slot ends in it (both minutes included).
 */
export function ordersFor(orders: readonly Json[], userId: string, query: URLSearchParams): Json[] {
  const statuses = query.getAll('filter[status][]');
  const fromText = query.get('filter[deliveryTo][from]');
  const toText = query.get('filter[deliveryTo][to]');
  let window: [number, number] | null = null;
  if (fromText !== null || toText !== null) {
    const from = wireTime(fromText);
    const to = wireTime(toText);
    if (Number.isNaN(from) || Number.isNaN(to))
      throw new OrdersQueryError('filter[deliveryTo] needs from and to as "yyyy-MM-dd HH:mm"');
    window = [from, to + 59_999];
  }
  return orders.filter((o) => {
    if (o.courierId != null && o.courierId !== userId) return false;
    if (statuses.length > 0 && !statuses.includes(String(o.status))) return false;
    if (!window) return true;
    const end = slotEnd(o);
    return end >= window[0] && end <= window[1];
  });
}

/** The order's courier record, as the backend writes it into a taken order. */
export function courierRecord(profile: Json & { userId: string }): Json {
  const now = new Date().toISOString();
  return {
    id: profile.userId,
    userId: profile.userId,
    externalId: String(profile.id ?? profile.userId),
    branchId: profile.branchId ?? null,
    externalBranchId: null,
    email: profile.email ?? null,
    firstName: profile.firstName ?? null,
    lastName: profile.lastName ?? null,
    active: profile.active ?? null,
    phone: profile.phone ?? null,
    avatar: profile.avatar ?? null,
    createdAt: String(profile.createdAt ?? now),
    updatedAt: now,
    transport: profile.transport ?? null,
  };
}

/** Takes a free order for the courier; the refusal's message when it is not free. */
export function take(order: Json, profile: Json & { userId: string }): string | null {
  if (order.courierId != null) return ALREADY_ASSIGNED;
  order.courierId = profile.userId;
  order.courier = courierRecord(profile);
  return null;
}

let generated = 0;

/** `count` more free orders, made from the scenario's first one, due across today. */
export function generateOrders(template: Json, count: number, now: Date = new Date()): Json[] {
  const out: Json[] = [];
  const day = new Date(now);
  day.setUTCHours(6, 0, 0, 0);
  for (let i = 0; i < count; i++) {
    generated += 1;
    const o = structuredClone(template);
    const id = `gen-${generated.toString().padStart(6, '0')}`;
    const from = new Date(day.getTime() + ((i * 7) % 720) * 60_000);
    const to = new Date(from.getTime() + 60 * 60_000);
    o.id = id;
    o.number = `G-${generated.toString().padStart(6, '0')}`;
    o.externalId = `EXT-${id}`;
    o.courierId = null;
    o.courier = null;
    o.totalWeight = Math.round(((i % 17) + 1) * 7) / 10;
    o.deliveryTimeSlot = { deliveryFrom: from.toISOString(), deliveryTo: to.toISOString() };
    const address = { ...(o.address as Json) };
    // Spread over the city in a loose grid, so that markers do not sit on one another.
    address.latitude = 50.38 + ((i * 37) % 100) / 800;
    address.longitude = 30.45 + ((i * 53) % 100) / 500;
    o.address = address;
    o.shipments = ((o.shipments as Json[] | undefined) ?? []).map((s) => ({
      ...s,
      id: `${String(s.id)}-${id}`,
      orderId: id,
    }));
    out.push(o);
  }
  return out;
}

const reset = (actions: unknown, pointId: string): Json[] =>
  ((actions as Json[] | undefined) ?? []).map((a, i) => ({
    ...a,
    id: `${pointId}-a${i + 1}`,
    pointId,
    status: 'new',
    updatedAt: null,
  }));

/**
 * A new route of the courier's held orders: the dark store's pick-up of them all, then one
 * customer stop per order, with the count and the weight of the orders.
 */
export function routeFromOrders(template: Json, orders: readonly Json[], id: string): Json {
  const points = (template.points as Json[] | undefined) ?? [];
  const store = points.find((p) => p.type === 'dark_store') ?? points[0] ?? {};
  const guest = points.find((p) => p.type === 'guest') ?? store;
  const now = new Date().toISOString();
  const shipmentOf = (o: Json, pointId: string, i: number): Json => ({
    id: `${pointId}-s${i + 1}`,
    pointId,
    orderId: o.id,
    shipmentId: `${String(o.id)}-shipment`,
    order: { ...o, status: 'planned' },
    position: i + 1,
    createdAt: now,
    updatedAt: null,
  });
  const storeId = `${id}-p01`;
  const route: Json = {
    ...structuredClone(template),
    id,
    number: `R-${id.slice(-6)}`,
    status: 'new',
    totalOrders: orders.length,
    totalWeight: Math.round(orders.reduce((w, o) => w + Number(o.totalWeight ?? 0), 0) * 10) / 10,
    createdAt: now,
    updatedAt: now,
    points: [
      {
        ...structuredClone(store),
        id: storeId,
        routeId: id,
        position: 1,
        status: 'new',
        actions: reset(store.actions, storeId),
        shipments: orders.map((o, i) => shipmentOf(o, storeId, i)),
        createdAt: now,
        updatedAt: now,
      },
      ...orders.map((o, i) => {
        const pointId = `${id}-p${String(i + 2).padStart(2, '0')}`;
        return {
          ...structuredClone(guest),
          id: pointId,
          routeId: id,
          position: i + 2,
          status: 'new',
          address: o.address,
          actions: reset(guest.actions, pointId),
          shipments: [shipmentOf(o, pointId, 0)],
          createdAt: now,
          updatedAt: now,
        };
      }),
    ],
  };
  return route;
}

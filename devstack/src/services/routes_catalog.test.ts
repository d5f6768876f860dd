/*
 * Pins the date, filtering and closed-route rules of the routes catalogue. Fixed instants are
 * passed in where the current day matters, so the run date does not change the results. The cases
 * start with the small date helpers and end with a call that needs both the day shift and the
 * wall-clock conversion.
 */
import { describe, expect, it } from 'vitest';
import {
  closedRouteInFull,
  daysToToday,
  page,
  routesForToday,
  shiftIso,
  wallClockAsUtc,
} from './routes_catalog.js';

const q = (s: string) => new URLSearchParams(s);

describe('routes catalog', () => {
  it('moves the scenario day to today in the backend zone, keeping each text form', () => {
    // 23:30 UTC on 2025-03-19 is already the 20th in Kyiv.
    expect(daysToToday(new Date('2025-03-19T23:30:00Z'), 'Europe/Kyiv')).toBe(6);
    expect(shiftIso('2025-03-14T06:45:00.000Z', 6)).toBe('2025-03-20T06:45:00.000Z');
    expect(shiftIso('2025-03-14T09:30:00', 1)).toBe('2025-03-15T09:30:00');
    // The date moves while the clock time and the +02:00 suffix stay as written.
    expect(shiftIso('2025-03-14T09:30:00+02:00', -1)).toBe('2025-03-13T09:30:00+02:00');
    expect(shiftIso('KV-1042', 3)).toBe('KV-1042');
  });

  it("writes a closed route's instant as the backend's wall clock with a Z", () => {
    // Kyiv is two hours ahead of UTC on this date, so 23:30 becomes 01:30 of the next day.
    expect(wallClockAsUtc('2025-03-13T23:30:00.000Z', 'Europe/Kyiv')).toBe(
      '2025-03-14T01:30:00.000Z',
    );
    expect(wallClockAsUtc(null)).toBeNull();
  });

  it('filters by status, sorts by creation and pages by offset and limit', () => {
    const routes = [
      { id: 'b', status: 'new', createdAt: '2025-03-14T08:00:00.000Z' },
      { id: 'a', status: 'in_progress', createdAt: '2025-03-14T07:00:00.000Z' },
      { id: 'c', status: 'completed', createdAt: '2025-03-14T09:00:00.000Z' },
    ];
    const ids = (s: string) => page(routes, q(s)).items.map((r) => r.id);
    expect(
      ids('filter[status][]=new&filter[status][]=in_progress&filter[sort][]=createdAt'),
    ).toEqual(['a', 'b']);
    // Newest first gives c, b, a; skipping one and taking one leaves b.
    expect(ids('filter[sort][]=-createdAt&offset=1&limit=1')).toEqual(['b']);
    expect(() => page(routes, q('offset=-1'))).toThrow('offset must be a whole number');
  });

  it('serves a closed route in full with its stops done, or canceled with it', () => {
    const template = {
      id: 't',
      points: [{ id: 'p1', status: 'new', actions: [{ id: 'a1', status: 'new' }] }],
    };
    const done = closedRouteInFull({ id: 'r-0001', status: 'completed', number: 'KV-1' }, template);
    expect(done).toMatchObject({
      id: 'r-0001',
      number: 'KV-1',
      points: [{ id: 'p1-0001', status: 'completed', actions: [{ status: 'completed' }] }],
    });
    const canceled = closedRouteInFull({ id: 'r-0002', status: 'canceled' }, template);
    expect(canceled).toMatchObject({ points: [{ status: 'canceled' }] });
  });

  it('shifts the scenario routes so the newest closed day is yesterday', () => {
    const { closed } = routesForToday(
      [],
      [{ id: 'x', updatedAt: '2025-03-13T19:40:00.000Z' }],
      new Date('2025-06-01T10:00:00Z'),
    );
    // The shift is 79 days, from 13 March to 31 May, and comes before the zone conversion: 19:40
    // UTC gains the summer offset of three hours. Converting first would add the winter offset and
    // give 21:40.
    expect(closed[0]!.updatedAt).toBe('2025-05-31T22:40:00.000Z');
  });
});

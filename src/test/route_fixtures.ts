/**
 * Small hand-made backend records for the order and route tests, with every required key
 * filled and overrides on top. The scenario files of devstack hold the realistic ones.
 */
import activeRoutesJson from '../../devstack/scenarios/default/active_routes.json';
import closedRoutesJson from '../../devstack/scenarios/default/closed_routes.json';
import openOrdersJson from '../../devstack/scenarios/default/open_orders.json';

export type Wire = Record<string, unknown>;

export const scenario = {
  activeRoutes: activeRoutesJson as Wire,
  closedRoutes: closedRoutesJson as Wire,
  openOrders: openOrdersJson as Wire,
};

export const wireShipment = (o: Wire = {}): Wire => ({
  id: 's1',
  orderId: 'o1',
  status: 'new',
  type: 'dark_store',
  createdAt: '2025-03-14T07:00:00.000Z',
  ...o,
});

export const wireOrder = (o: Wire = {}): Wire => ({ id: 'o1', number: '1001', ...o });

export const wireCourier = (o: Wire = {}): Wire => ({
  id: 'c1',
  userId: 'u1',
  externalId: 'e1',
  createdAt: '2025-03-01T08:00:00.000Z',
  updatedAt: '2025-03-14T06:00:00.000Z',
  ...o,
});

export const wireAction = (o: Wire = {}): Wire => ({
  id: 'a1',
  pointId: 'p1',
  status: 'new',
  type: 'arrive',
  position: 1,
  createdAt: '2025-03-14T07:00:00.000Z',
  ...o,
});

export const wirePointShipment = (o: Wire = {}): Wire => ({
  id: 'ps1',
  pointId: 'p1',
  orderId: 'o1',
  shipmentId: 's1',
  position: 1,
  createdAt: '2025-03-14T07:00:00.000Z',
  ...o,
});

export const wirePoint = (o: Wire = {}): Wire => ({
  id: 'p1',
  routeId: 'r1',
  status: 'new',
  type: 'guest',
  position: 1,
  shipments: [],
  actions: [wireAction()],
  createdAt: '2025-03-14T07:00:00.000Z',
  ...o,
});

export const wireRoute = (o: Wire = {}): Wire => ({
  id: 'r1',
  status: 'in_progress',
  number: 'KV-1',
  businessId: 'ecom',
  color: '#4F7BF7',
  points: [wirePoint()],
  createdAt: '2025-03-14T06:45:00.000Z',
  ...o,
});

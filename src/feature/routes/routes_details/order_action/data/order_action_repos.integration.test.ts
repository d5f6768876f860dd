import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devstack } from '@/test/devstack_client';
import { BACKEND, KV1042, walkEnv, type WalkEnv } from '@/test/route_walk_harness';
import { AuthUserServiceImpl } from '@/feature/auth/domain/auth_user_service';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { OrderActionReturnReason } from '../domain/order_action_option';
import {
  CourierNotesDataSourceAPI,
  CourierNotesRepoImpl,
  OrderReturnDataSourceAPI,
  OrderReturnRepoDefault,
} from './order_action_repos';

const ORDER = 'a1f0c3d2-0002-4e5f-9a8b-000000000102';
let w: WalkEnv;

beforeEach(async () => {
  await devstack.reset();
  w = await walkEnv();
});
afterEach(async () => {
  await devstack.clearFaults();
  AuthUserServiceImpl.resetForTests();
  QoIdAuth.resetForTests();
});

describe('order actions over the real clients', () => {
  it('a note lands on every copy of its order', async () => {
    const repo = new CourierNotesRepoImpl(new CourierNotesDataSourceAPI(w.courierAPI));
    await repo.sendCourierFeedback('Домофон не працює', ORDER);
    const route = await w.repository.getRouteDetails(KV1042);
    const copies = route.points.flatMap((p) =>
      p.shipments.filter((s) => s.order?.id === ORDER).map((s) => s.order!.courierFeedback),
    );
    expect(copies.length).toBeGreaterThan(1);
    expect(new Set(copies)).toEqual(new Set(['Домофон не працює']));
  });

  it('a return goes with the reason’s wire text and the route id; a refusal reaches the caller', async () => {
    const repo = new OrderReturnRepoDefault(new OrderReturnDataSourceAPI(w.courierAPI));
    await repo.returnOrder(ORDER, OrderActionReturnReason.deliveryTimeChanged, KV1042);
    expect(await devstack.records('order-returns')).toEqual([
      { routeId: KV1042, orderId: ORDER, body: { reason: 'delivery_time_changed' } },
    ]);
    await devstack.fault({ path: `${BACKEND}couriers/routes/`, method: 'POST', status: 409 });
    await expect(
      repo.returnOrder(ORDER, OrderActionReturnReason.declinedByClient, KV1042),
    ).rejects.toThrow();
  });
});

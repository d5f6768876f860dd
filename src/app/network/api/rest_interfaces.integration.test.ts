/*
 * Runs the REST clients against a live devstack server and checks both what they send and how they
 * read answers. The first test walks a table of calls: it resets the server, makes one call, asks
 * the server what it received, and compares method, path, query, body and authorization, plus the
 * exact URL from the network log. The other tests cover decoded records, HTTP failures and empty
 * bodies. All of them rely on the signed-in session and the client factory made before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devstack } from '@/test/devstack_client';
import { signedIn } from '@/test/signed_in';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { EnvironmentConfigDefault } from '@/app/config/environment_config';
import { settings } from '@/app/config/settings';
import { CourierDTO, CourierStatusRequestDTO } from '@/app/data/dto/courier_dto';
import { JsonTypeError } from '@/platform/core/json_reader';
import { sendFor } from './rest_call';
import { LocationRequestDTO } from '@/app/data/dto/location_dto';
import { OrderReturnRequestDTO } from '@/app/data/dto/order_return_dto';
import { CourierNotesDTO } from '@/app/data/dto/courier_notes_dto';
import { FeedbackRequestDTO } from '@/app/data/dto/feedback_dto';
import { NotificationRequestDTO } from '@/app/data/dto/notification_dto';
import { OrdersFilterDeliveryDateDTO } from '@/app/data/dto/order_dto';
import {
  RouteActionStatusChangeOccurredAtDTO,
  RoutePointPositionModelDTO,
  RoutePointsRequestDTO,
} from '@/app/data/dto/route_dto';
import { DefaultClientFactory } from '../client_factory';
import { LogNetworkLogger } from '@/app/utils/log_network_event';
import { HttpError } from '@/platform/http/http_error';
import { CourierAPIClient } from './courier_api';
import { RoutesAPIClient } from './routes_api';
import { OrdersAPIClient } from './orders_api';
import { AchievementsAPIClient } from './achievements_api';
import { FeedbackAPIClient } from './feedback_api';
import { NotificationAPIClient } from './notification_api';
import { StoriesAPIClient } from './stories_api';
import { ConfigManagerApiBuilder } from './config_manager_api';

/**
 * Gives the factory its network settings and the remote-configuration client its base URL, so both
 * use the same environment.
 */
const env = new EnvironmentConfigDefault(true, false);
/**
 * Used both to reach the server's control endpoint and as the start of each URL expected in the
 * network log.
 */
const origin = settings.devstackOrigin;

describe('REST interfaces against devstack', () => {
  let factory: DefaultClientFactory;
  beforeEach(async () => {
    await devstack.reset();
    // Mutes the request dumps that would otherwise fill the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await signedIn();
    // Built anew for each test, so no client carries over from the one before.
    factory = new DefaultClientFactory(env.networkConfig, AppLogger.instance, env);
  });
  // The sign-in state is reached through the class itself, not through an object of this test, so
  // it must be reset or it would carry over.
  afterEach(() => QoIdAuth.resetForTests());

  // Rows whose call may be refused, such as one for an order that does not exist, end in `.catch`,
  // because this test judges the request and not the answer.
  it('sends every operation with its path, query and body', async () => {
    const courier = new CourierAPIClient(factory.client);
    const routes = new RoutesAPIClient(factory.client);
    // The same class serves both API versions: its paths name none, and the client's base URL adds
    // `/backend/v1` or `/backend/v2`.
    const routesV2 = new RoutesAPIClient(factory.clientV2);
    const orders = new OrdersAPIClient(factory.client);
    const metrics = new AchievementsAPIClient(factory.client);
    const feedback = new FeedbackAPIClient(factory.client);
    const push = new NotificationAPIClient(factory.clientV2);
    const stories = new StoriesAPIClient(factory.storiesClient);
    const config = ConfigManagerApiBuilder.buildAPI(env.networkConfig.configUrl);
    const occurred = new RouteActionStatusChangeOccurredAtDTO({
      occurredAt: '2025-03-14T09:00:00.000Z',
    });
    // The point id holds a space to show that ids in a body are sent as they are, whereas ids in a
    // path are escaped.
    const points = new RoutePointsRequestDTO({
      updatedAt: '2025-03-14T08:00:00.000Z',
      points: [new RoutePointPositionModelDTO({ id: 'p 1', position: 2 })],
    });

    // [call, method, path and query as they arrive, body]
    const table: Array<[() => Promise<unknown>, string, string, unknown]> = [
      [() => courier.getCourier(), 'GET', '/backend/v1/couriers/my', null],
      [
        () => courier.changeStatus(new CourierStatusRequestDTO(true)),
        'PATCH',
        '/backend/v1/couriers/my/active',
        { active: true, transport: null },
      ],
      [
        () =>
          courier.locationRequest(
            new LocationRequestDTO(
              'u1',
              50.4,
              30.6,
              '2025-03-14T09:00:00.000Z',
              'delivery',
              null,
              false,
              null,
            ),
          ),
        'POST',
        '/backend/v1/couriers/location/track',
        {
          userId: 'u1',
          latitude: 50.4,
          longitude: 30.6,
          trackAt: '2025-03-14T09:00:00.000Z',
          status: 'delivery',
          routeId: null,
          isAction: false,
          data: null,
        },
      ],
      [() => courier.getSchedule(null, null), 'GET', '/backend/v1/schedule/slots', null],
      [
        () => courier.getSchedule('2025-03-14', null),
        'GET',
        '/backend/v1/schedule/slots?filter%5BdateFrom%5D=2025-03-14',
        null,
      ],
      [
        () => courier.returnOrder('o/1', new OrderReturnRequestDTO('declined_by_client'), 'r 1'),
        'POST',
        '/backend/v1/couriers/routes/r%201/orders/o%2F1/return',
        { reason: 'declined_by_client' },
      ],
      [
        () =>
          courier
            .sendCourierFeedback(new CourierNotesDTO('Домофон не працює'), 'missing')
            .catch((e: unknown) => e),
        'PATCH',
        '/backend/v1/couriers/orders/missing',
        { courierFeedback: 'Домофон не працює' },
      ],
      [
        () => routesV2.getRoutes(['new', 'planned'], ['-createdAt']),
        'GET',
        '/backend/v2/couriers/routes?filter%5Bstatus%5D%5B%5D=new&filter%5Bstatus%5D%5B%5D=planned&filter%5Bsort%5D%5B%5D=-createdAt',
        null,
      ],
      [
        () => routesV2.getRoutesLite(['canceled', 'completed'], ['-createdAt'], 0, 25),
        'GET',
        '/backend/v2/couriers/routes-lite?filter%5Bstatus%5D%5B%5D=canceled&filter%5Bstatus%5D%5B%5D=completed&filter%5Bsort%5D%5B%5D=-createdAt&offset=0&limit=25',
        null,
      ],
      [
        () => routes.createRoute().catch((e: unknown) => e),
        'POST',
        '/backend/v1/couriers/routes',
        null,
      ],
      [
        () => routes.getRouteDetails('r#1').catch((e: unknown) => e),
        'GET',
        '/backend/v1/couriers/routes/r%231',
        null,
      ],
      [
        () => routes.setNewPointsList('r1', points).catch((e: unknown) => e),
        'PATCH',
        '/backend/v1/couriers/routes/r1/points/sort',
        { updatedAt: '2025-03-14T08:00:00.000Z', points: [{ id: 'p 1', position: 2 }] },
      ],
      [
        () =>
          routes
            .setNewActionStatus('r1', 'p1', 'a1', 'completed', occurred)
            .catch((e: unknown) => e),
        'PATCH',
        '/backend/v1/couriers/routes/r1/points/p1/actions/a1/change-status/to/completed',
        { occurredAt: '2025-03-14T09:00:00.000Z' },
      ],
      [
        () => routes.getAllowedStatuses('r1', 'p1', 'a1').catch((e: unknown) => e),
        'GET',
        '/backend/v1/couriers/routes/r1/points/p1/actions/a1/allowed-statuses',
        null,
      ],
      [
        () => orders.getOrderList(null, ['new']),
        'GET',
        '/backend/v1/couriers/orders?filter%5Bstatus%5D%5B%5D=new',
        null,
      ],
      [
        () =>
          orders.getOrderList(
            new OrdersFilterDeliveryDateDTO({ from: '2025-03-14 09:00', to: '2025-03-14 12:30' }),
            ['new', 'reserved'],
          ),
        'GET',
        '/backend/v1/couriers/orders?filter%5Bstatus%5D%5B%5D=new&filter%5Bstatus%5D%5B%5D=reserved&filter%5BdeliveryTo%5D[from]=2025-03-14%2009%3A00&filter%5BdeliveryTo%5D[to]=2025-03-14%2012%3A30',
        null,
      ],
      [
        () => orders.assignOrder('o1').catch((e: unknown) => e),
        'PATCH',
        '/backend/v1/couriers/order/o1/assign',
        null,
      ],
      [
        () =>
          metrics.getMetrics('c1', '2025-03-14', '2025-03-01', ['distance_total', 'order_weight']),
        'GET',
        '/backend/v1/couriers/c1/metrics/aggregate?filter%5BdateTo%5D=2025-03-14&filter%5BdateFrom%5D=2025-03-01&filter%5BcalculationTypes%5D%5B%5D=distance_total&filter%5BcalculationTypes%5D%5B%5D=order_weight',
        null,
      ],
      [
        () => feedback.sendFeedback(new FeedbackRequestDTO(5, null)),
        'POST',
        '/backend/v1/couriers/feedbacks/courier-shift',
        { score: 5, comment: null },
      ],
      [
        () => feedback.getTodayFeedback().catch((e: unknown) => e),
        'GET',
        '/backend/v1/couriers/feedbacks/courier-shift/today',
        null,
      ],
      [
        () => push.sendToken(new NotificationRequestDTO('fcm-token', 'device-1')),
        'POST',
        '/backend/v2/courier/notifications/tokens',
        { token: 'fcm-token', deviceId: 'device-1' },
      ],
      [
        () => stories.getWidget('test-set-a'),
        'GET',
        '/stories/worker/v3/widgets/?widget_id=test-set-a',
        null,
      ],
      [() => config.getStatus(), 'GET', '/config/v1/apps/wendaro/configs', null],
    ];

    for (const [call, method, pathAndQuery, body] of table) {
      // Clears the server's record so that the request found below belongs to this row and not to
      // an earlier one.
      await devstack.reset();
      await call();
      await Promise.resolve();
      // Plain `fetch` bypasses the clients under test, so this query adds nothing to their network
      // log.
      const got = await fetch(`${origin}/__control/received?path=/`).then(
        (r) =>
          r.json() as Promise<
            Array<{
              method: string;
              path: string;
              query: Record<string, string>;
              body: unknown;
              headers: Record<string, string>;
            }>
          >,
      );
      // Requests under `/idp` are skipped because they are not the row's own call. If nothing else
      // arrived, `req` is undefined and the next line throws, so a call that never left also fails
      // the test.
      const req = got.find((g) => !g.path.startsWith('/idp'))!;
      // The recorded path keeps its escapes, so `r%201` and `o%2F1` are compared as written. The
      // second argument of `expect` names the row in a failure message.
      expect(`${req.method} ${req.path}`, pathAndQuery).toBe(
        `${method} ${pathAndQuery.split('?')[0]}`,
      );
      // A row without a question mark gives an empty string and so an empty object, which makes
      // the check below also prove that no query was sent.
      const query = pathAndQuery.split('?')[1] ?? '';
      expect(req.query, pathAndQuery).toEqual(parsed(query));
      // The exact text the client sent, as the network log recorded it.
      // (The remote-configuration client keeps no network log.)
      if (!pathAndQuery.startsWith('/config')) {
        // Relies on index 0 of the log holding the request this row has just made.
        const sent = LogNetworkLogger.instance.events[0]!.request!.uri;
        // Comparing text catches what parsing hides: in the delivery filter the outer brackets are
        // sent as `%5B` and `%5D` but those around `from` are literal, and both forms would decode
        // alike.
        expect(sent, pathAndQuery).toBe(origin + pathAndQuery);
      }
      // Null stands for a request without a body. Null fields inside a record are still expected,
      // as in `transport: null` when the status changes.
      expect(req.body, pathAndQuery).toEqual(body);
      const backend = pathAndQuery.startsWith('/backend');
      // Checked in both directions: backend rows must carry the bearer token, while the stories
      // and configuration rows must not.
      expect(Boolean(req.headers.authorization?.startsWith('Bearer ')), pathAndQuery).toBe(backend);
    }
  });

  it('reads what the backend answers and reports its failures with status and message', async () => {
    const courier = new CourierAPIClient(factory.client);
    const me = await courier.getCourier();
    expect(me.userId).toBe('5b0e3a7d-91c4-4e2f-8a6b-7d3c1e9f2a40');
    expect(me.branch?.workingModes).toEqual(['fast', 'slot']);
    // The catch turns the rejection into a value to inspect; had the call succeeded, `e` would be
    // a feedback record and the first check below would fail.
    const e = await new FeedbackAPIClient(factory.client)
      .getTodayFeedback()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).statusCode).toBe(404);
    expect((e as HttpError).bodyMessage).toBe('No feedback today');
  });

  // Sends the same tracking request in two ways, so the only difference is whether the answer's
  // body is read as a record.
  it('fails an answer whose body is empty where a record is expected, and accepts it where none is', async () => {
    // The tracking endpoint answers 201 with no body.
    const track = {
      method: 'POST' as const,
      path: 'couriers/location/track',
      body: new LocationRequestDTO('', 1, 1, 't', 'available', null, false, null),
    };
    // The request itself succeeds and the failure comes from reading the empty body, outside the
    // part of `send` that makes an `HttpError`, so the error is a `JsonTypeError`.
    await expect(sendFor(factory.client, track, CourierDTO.fromJson)).rejects.toBeInstanceOf(
      JsonTypeError,
    );
    await expect(
      new CourierAPIClient(factory.client).locationRequest(track.body),
    ).resolves.toBeUndefined();
  });
});

/** The server's parsed query, in the form devstack records it. */
function parsed(query: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  const params = new URLSearchParams(query);
  // The set keeps a repeated key from being handled more than once, as `getAll` already collects
  // its values together.
  for (const k of new Set(params.keys())) {
    const all = params.getAll(k);
    // Two statuses give `['new', 'planned']`, but a single one gives plain `'new'`, so a list of
    // one item cannot be told from a single value here. The `!` holds because each key came from
    // `params` and has at least one value.
    out[k] = all.length > 1 ? all : all[0]!;
  }
  return out;
}

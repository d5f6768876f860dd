/*
 * Renders the routes pages with fake services and checks what the courier sees and can press. Stub
 * pages take the place of route details and the problem report, recording the arguments they were
 * opened with, so the path from a tap through the router and back to the list runs without the
 * real pages. The second group feeds in a link from a push and pulls the list down to bring in its
 * route. Services live in the shared locator, which is reset after each test so that none leaks
 * into the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setUpI18n } from '@/test/i18n_setup';
import {
  FakeRoutesService,
  FakeUserService,
  testMultipliers,
  testRoute,
  testUser,
} from '@/test/routes_fakes';
import { renderRoutesApp } from '@/test/routes_app_harness';
import { RouteDetailsDeepLink } from '@/app/entity/app_deep_link';
import {
  CustomReportRoute,
  RouteDetailsRoute,
  type CustomReportRouteArgs,
  type RouteDetailsRouteArgs,
} from '@/navigation/app_routes';
import { HomePagePayloadRouteDetails } from '@/app/entity/home_page_payload';
import { useRouteData } from '@/navigation/router_context';
import { RoutesDataEntity } from '@/feature/routes/domain/entities/routes_data_entity';
import { sl } from '@/platform/service_locator/service_locator';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';

beforeAll(async () => {
  // The tests search for English text such as In progress, so the language is fixed before the
  // first render.
  await setUpI18n('en');
});
afterEach(async () => {
  await sl.reset();
});

/**
 * Builds a fresh, not cached, answer; a cached one would set off a forced second load and change
 * the recorded calls.
 */
const answer = (ids: string[]) => async () =>
  new RoutesDataEntity(
    ids.map((id) => testRoute(id)),
    false,
  );

let opened: RouteDetailsRouteArgs[] = [];
/**
 * Records its arguments on each render, so the length of opened counts renders of the stub. The
 * button pops with true, the one result that makes the list reload.
 */
function DetailsStub() {
  const { args, router } = useRouteData<RouteDetailsRouteArgs>();
  opened.push(args!);
  return (
    <div>
      <p>details of {args!.entity.id}</p>
      <button type="button" onClick={() => void router.pop(true)}>
        finish
      </button>
    </div>
  );
}
let reportArgs: CustomReportRouteArgs | null = null;
function ReportStub() {
  reportArgs = useRouteData<CustomReportRouteArgs>().args!;
  return <p>report page</p>;
}

/**
 * The first answer is set before rendering because the cubit starts loading as soon as the page
 * creates it. Clearing opened keeps entries of an earlier test out of opened[0].
 */
function setup(active = true, first: FakeRoutesService['answer'] = answer(['a', 'b'])) {
  opened = [];
  const routes = new FakeRoutesService();
  const users = new FakeUserService(active);
  routes.answer = first;
  const h = renderRoutesApp({
    routes,
    users,
    pages: [
      [RouteDetailsRoute, () => <DetailsStub />],
      [CustomReportRoute, () => <ReportStub />],
    ],
  });
  return { routes, users, h };
}

describe('the active routes list', () => {
  it('shows one card per route with its number and status; a tap opens its details with the list as listener', async () => {
    const { routes } = setup();
    await screen.findByTestId('routes--page:item:a');
    expect(screen.getByTestId('routes--status_label:In progress-number--KV-a')).toHaveTextContent(
      'In progress',
    );
    act(() => screen.getByTestId('routes--page:item:b').click());
    await screen.findByText('details of b');
    expect(typeof opened[0]!.onRouteChangeListener.onRouteChange).toBe('function');
    // Must be changed before the press on finish: the pop leads straight to the reload, which then
    // brings a list without b.
    routes.answer = answer(['a']);
    act(() => screen.getByRole('button', { name: 'finish' }).click());
    await waitFor(() => expect(screen.queryByTestId('routes--page:item:b')).toBeNull());
    // Both entries are false: returning from details reloads with progress but does not force the
    // backend.
    expect(routes.calls).toEqual([false, false]);
  });

  it('an inactive courier sees the gate; going on shift shows the loaded list without a new load', async () => {
    const { routes, users } = setup(false);
    await screen.findByTestId('ready_to_work--widget');
    // The load runs behind the gate, since the page hides the list by the activity flag and the
    // cubit loads regardless of it.
    expect(screen.queryByTestId('routes--page:item:a')).toBeNull();
    await act(() => users.setActivityStatus(true));
    await screen.findByTestId('routes--page:item:a');
    // Still one call, so the list shown after the switch is the one loaded before it.
    expect(routes.calls).toHaveLength(1);
  });

  it('shows the multipliers banner only when there are items', async () => {
    const { users } = setup();
    await screen.findByTestId('routes--page:item:a');
    // The multipliers come through the user stream after the list is drawn, and the banner appears
    // without a new load.
    act(() => users.users.next(testUser(true, testMultipliers(1.5))));
    await screen.findByTestId('route_details--multipliers-widget');
    act(() => screen.getByTestId('route_details--multipliers-info-button').click());
    expect(await screen.findByTestId('route_details--multipliers-info-dialog')).toBeInTheDocument();
  });

  it('a failure screen sends its report through the problem report with its own message holder', async () => {
    // A plain error is not a network failure, so the failure screen appears without any retry
    // pauses.
    setup(true, async () => {
      throw new Error('boom');
    });
    await screen.findByTestId('routes--page:error-active');
    act(() => screen.getByText('Send a problem report').click());
    await screen.findByText('report page');
    expect(reportArgs!.inAppMessageBloc).toBeInstanceOf(InAppMessageBloc);
  });
});

describe('a route link from a push', () => {
  it('opens its route once, when a list that holds it arrives', async () => {
    opened = [];
    const routes = new FakeRoutesService();
    const users = new FakeUserService(true);
    routes.answer = answer(['a']);
    const link = new RouteDetailsDeepLink('b');
    // One payload object serves the whole test, because the handled mark sits on the link inside
    // it and has to last between states.
    const payload = new HomePagePayloadRouteDetails(link);
    renderRoutesApp({
      routes,
      users,
      host: { payload: () => payload, hasOrdersTab: () => true },
      pages: [[RouteDetailsRoute, () => <DetailsStub />]],
    });
    await screen.findByTestId('routes--page:item:a');
    // The first list holds only a, so the link to b stays pending instead of being dropped.
    expect(link.isHandled).toBe(false);
    routes.answer = answer(['a', 'b']);
    // The pull loads the list again without progress; the new state then holds b and the page's
    // listener opens it.
    await pull();
    await screen.findByText('details of b');
    expect(link.isHandled).toBe(true);
    // A second entry would mean that the link was opened again by a later state.
    expect(opened).toHaveLength(1);
  });
});

/** Pulls the list down from its top and lets go. */
async function pull() {
  // The handlers sit on the refresh area around the list, found here as the nearest ancestor that
  // carries data-refreshing.
  const area = screen.getByTestId('routes--page:item:a').closest('[data-refreshing]')!;
  fireEvent.pointerDown(area, { clientY: 0 });
  // The pointer moves 120 px down from where it was pressed, and the release then starts the
  // refresh.
  fireEvent.pointerMove(area, { clientY: 120 });
  fireEvent.pointerUp(area, { clientY: 120 });
  await waitFor(() => expect(area).toHaveAttribute('data-refreshing', 'false'));
}

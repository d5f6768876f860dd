/*
 * Drives the home page through the routers and checks that a tap moves the bar's mark and swaps
 * the page. The registry is filled with stub tab pages that render a line of text, so a tab is
 * recognised by that text. The user service comes from the service locator, which is filled before
 * each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { User } from '@/app/data/db/models/user';
import { UserServiceToken, type UserService } from '@/feature/auth';
import { sl } from '@/platform/service_locator/service_locator';
import { renderWithTheme } from '@/test/render_with_theme';
import { AppRouter } from '@/navigation/app_router';
import {
  AchievementsRoute,
  AppRoute,
  AvailableOrdersRoute,
  HomeRoute,
  MainRoute,
  ProfileRoute,
  RoutesRoute,
  ScheduleRoute,
} from '@/navigation/app_routes';
import { DeclarativeRouter } from '@/navigation/declarative_router';
import { NestedRouter } from '@/navigation/nested_router';
import { navigatorTimings } from '@/navigation/navigator_timings';
import { PageRegistry } from '@/navigation/page_registry';
import { HomeTestingKeys } from '../home_testing_keys';
import { HomePage } from './home_page';

/**
 * With this flag the orders tab stays in the bar; without it the quick-tap step would find no
 * orders button.
 */
const withOrders = User.empty().copyWith({
  branch: { canTakeOrders: true } as unknown as NonNullable<User['branch']>,
});

function setup() {
  const registry = new PageRegistry();
  // The pages nest: the app page shows main, whose nested router shows home, which in turn shows a
  // tab.
  registry.register(AppRoute, () => <DeclarativeRouter routes={[new MainRoute()]} />);
  registry.register(MainRoute, () => <NestedRouter />);
  registry.register(HomeRoute, (d) => (
    <HomePage payload={d.args?.payload ?? null} pageKey={d.pageKey} />
  ));
  for (const [route, text] of [
    [RoutesRoute, 'delivery tab'],
    [AvailableOrdersRoute, 'orders tab'],
    [ScheduleRoute, 'schedule tab'],
    [AchievementsRoute, 'achievements tab'],
    [ProfileRoute, 'profile tab'],
  ] as const)
    registry.register(route, () => <p>{text}</p>);
  renderWithTheme(<>{new AppRouter(registry).build()}</>);
}

/**
 * The mark sits on the item inside the button, so the lookup goes from the button's test id down
 * to `aria-selected`.
 */
const selected = (key: string) =>
  screen.getByTestId(key).querySelector('[aria-selected]')?.getAttribute('aria-selected');

beforeEach(() => {
  // Zero durations keep page transitions from delaying the expectations.
  navigatorTimings.fadeMs = 0;
  navigatorTimings.standardMs = 0;
  sl.registerSingleton(UserServiceToken, {
    currentUser: () => withOrders,
    userStream: new Subject<User>(),
    updateUser: async () => withOrders,
  } as unknown as UserService);
});
afterEach(() => sl.reset());

describe('home tabs', () => {
  it('shows the tapped tab on the bar and its page; two quick taps end on the second', async () => {
    setup();
    expect(await screen.findByText('delivery tab')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByTestId(HomeTestingKeys.scheduleButton)));
    expect(selected(HomeTestingKeys.scheduleButton)).toBe('true');
    expect(await screen.findByText('schedule tab')).toBeInTheDocument();
    // The old page may outlive the new one's arrival for a moment, hence the wait.
    await waitFor(() => expect(screen.queryByText('delivery tab')).toBeNull());

    // Both taps fall in one `act`, so the second comes before the first has settled; the orders
    // page must not be left on screen.
    await act(async () => {
      fireEvent.click(screen.getByTestId(HomeTestingKeys.ordersButton));
      fireEvent.click(screen.getByTestId(HomeTestingKeys.achievementsButton));
    });
    expect(await screen.findByText('achievements tab')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('schedule tab')).toBeNull());
    expect(screen.queryByText('orders tab')).toBeNull();
    expect(selected(HomeTestingKeys.achievementsButton)).toBe('true');
    expect(selected(HomeTestingKeys.ordersButton)).toBe('false');
  });
});

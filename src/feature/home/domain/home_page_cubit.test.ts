/*
 * Checks the cubit's tab list, first tab and information panel without rendering anything. A stub
 * user service supplies the user read at construction, and its subject lets a test push a later
 * user through the same rule. The tests that build a cubit close it at the end, which ends its
 * subscription.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { User } from '@/app/data/db/models/user';
import type { UserService } from '@/feature/auth/domain/auth_service';
import { HomePagePayloadOrders, HomePagePayloadRouteDetails } from '@/app/entity/home_page_payload';
import { RouteDetailsDeepLink } from '@/app/entity/app_deep_link';
import { HomePageCubit, HomePageInfoWidgetStateEmpty, firstTabOf } from './home_page_cubit';
import { HomePageEntity } from './home_page_entity';

/**
 * Just `canTakeOrders` is filled in, as it is the one branch field the cubit reads; the cast
 * covers the rest.
 */
const withBranch = (canTakeOrders: boolean) =>
  User.empty().copyWith({ branch: { canTakeOrders } as unknown as NonNullable<User['branch']> });

function users(user: User) {
  // A plain Subject replays nothing, so the first state has to come from `currentUser`.
  const stream = new Subject<User>();
  return {
    service: {
      currentUser: () => user,
      userStream: stream,
      updateUser: async () => user,
    } as UserService,
    stream,
  };
}

describe('home tabs', () => {
  it('starts on the tab the payload asks for', () => {
    expect(firstTabOf(null)).toBeNull();
    expect(firstTabOf(new HomePagePayloadRouteDetails(new RouteDetailsDeepLink('r-1')))).toBe(
      HomePageEntity.delivery,
    );
    expect(firstTabOf(new HomePagePayloadOrders())).toBe(HomePageEntity.orders);
  });

  it('hides the orders tab while the branch cannot take orders, and brings it back', async () => {
    const { service, stream } = users(withBranch(false));
    const c = new HomePageCubit(HomePageEntity.orders, new HomePagePayloadOrders(), service);
    expect(c.state.pages).not.toContain(HomePageEntity.orders);
    expect(c.state.currentPage).toBe(HomePageEntity.delivery);
    // `initialPage` keeps the requested tab even though `currentPage` had to move.
    expect(c.state.initialPage).toBe(HomePageEntity.orders);
    stream.next(withBranch(true));
    // The comparison covers order too, so orders must return to its second place.
    expect(c.state.pages).toEqual(HomePageEntity.values);
    await c.close();
  });

  it('a courier without a profile never sees the orders tab; the profile button has its key', async () => {
    // An empty user grants no right to take orders, so four of the five button keys remain.
    const c = new HomePageCubit(null, null, users(User.empty()).service);
    expect(c.state.pages.map((p) => p.buttonKey)).toEqual([
      'home--delivery-button',
      'home--schedule-button',
      'home--achievements-button',
      'home--settings-button',
    ]);
    await c.close();
  });

  it('shows and hides the information panel', async () => {
    const c = new HomePageCubit(null, null, users(withBranch(true)).service);
    const view = 'reserve bar';
    c.showInfoWidget(view);
    expect(c.state.infoWidget).not.toBeInstanceOf(HomePageInfoWidgetStateEmpty);
    c.hideInfoWidget();
    // The second call shows that hiding an already empty panel changes nothing.
    c.hideInfoWidget();
    expect(c.state.infoWidget).toBeInstanceOf(HomePageInfoWidgetStateEmpty);
    await c.close();
  });
});

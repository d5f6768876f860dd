import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { User, UserStatus } from '@/app/data/db/models/user';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import type { UserActivityService, UserService } from '@/feature/auth/domain/auth_service';
import type { RoutesService } from '@/feature/routes/domain/routes_service';
import {
  AvailableOrdersNavigatorObserver,
  AvailableOrdersPageCubit,
  type AvailableOrdersPageDeps,
} from '@/feature/orders/domain/available_orders_page_cubit';
import { AvailableOrdersReserveServiceImpl } from '@/feature/orders/domain/available_orders_reserve_service';
import type { OrdersService } from '@/feature/orders/domain/orders_service';
import { memoryKeyValueStorage } from './memory_storage';
import { started } from './started';

export const courierUser = (active: boolean, status = UserStatus.available) =>
  new User('u-1', active, 'A', 'B', null, status, null, null, null);

/**
 * The open orders' holder, started, over a courier on shift and an online phone, with the given
 * list answer; `deps` replaces any of its collaborators.
 */
export function availableOrdersHolder(
  load: OrdersService['getAvailableOrderList'],
  deps: Partial<AvailableOrdersPageDeps> = {},
) {
  const users = new BehaviorSubject(courierUser(true));
  const activity = new BehaviorSubject(true);
  const storage = deps.storage ?? memoryKeyValueStorage().storage;
  const cubit = started(
    new AvailableOrdersPageCubit({
      reserveService: new AvailableOrdersReserveServiceImpl(),
      ordersService: { getAvailableOrderList: load, assignOrder: vi.fn() },
      routesService: {} as RoutesService,
      messages: new InAppMessageBloc(),
      home: { showInfoWidget: vi.fn(), hideInfoWidget: vi.fn(), selectDeliveryTab: vi.fn() },
      userService: {
        currentUser: () => users.value,
        userStream: users,
        updateUser: () => Promise.resolve(users.value),
      } as unknown as UserService,
      activityService: { activityStatus: activity } as unknown as UserActivityService,
      analytics: { logEvent: vi.fn() },
      observer: new AvailableOrdersNavigatorObserver(),
      connectivity: { hasConnection: true },
      views: {
        reserveBar: () => null,
        showConfirmationDialog: vi.fn(),
        openOrderDetails: vi.fn(),
        openCustomSendReport: vi.fn(),
      },
      ...deps,
      storage,
    }),
  );
  return { cubit, users, activity, storage };
}

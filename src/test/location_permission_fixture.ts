import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { User, UserBranch, UserStatus } from '@/app/data/db/models/user';
import {
  UserActivityServiceToken,
  UserServiceToken,
  type UserActivityService,
  type UserService,
} from '@/feature/auth/domain/auth_service';
import {
  AnalyticsProviderToken,
  type AnalyticsProvider,
} from '@/feature/analytics/analytics_provider';
import {
  LocationPermissionHandler,
  LocationPermissionHandlerToken,
} from '@/feature/location/domain/location_permission_helper';
import type { DialogContext } from '@/app/presentation/widgets/dialog/show_dialog';
import { EcomFlagrServiceToken, type EcomFlagrService } from '@/libs/flagr/ecom_flagr_service';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { PermissionsToken } from '@/platform/permissions/permissions';
import { ServiceLocator } from '@/platform/service_locator/service_locator';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { memoryKeyValueStorage } from './memory_storage';

export function courier(opts: { active?: boolean; branchId?: string | null } = {}): User {
  const branch =
    opts.branchId === null
      ? null
      : new UserBranch(
          opts.branchId ?? 'branch-7',
          'ext-7',
          'ecom',
          'Поділ',
          'вул. Сагайдачного, 1',
          50.46,
          30.52,
          true,
        );
  return new User(
    'courier-1',
    opts.active ?? false,
    'Олена',
    'Коваль',
    null,
    UserStatus.available,
    branch,
    null,
    null,
  );
}

/** The courier service as the gate and the location flow see it. */
export class FakeCourierService implements UserService, UserActivityService {
  user: User;
  readonly activity: BehaviorSubject<boolean>;
  /** What a switch does; by default it succeeds and publishes the new activity. */
  onSetActivity: (active: boolean) => Promise<void> = async (active) => {
    this.activity.next(active);
  };
  readonly switches: boolean[] = [];

  constructor(user: User = courier()) {
    this.user = user;
    this.activity = new BehaviorSubject(user.active);
  }
  currentUser(): User {
    return this.user;
  }
  updateUser(): Promise<User> {
    return Promise.resolve(this.user);
  }
  get userStream() {
    return new BehaviorSubject(this.user).asObservable();
  }
  get activityStatus() {
    return this.activity.asObservable();
  }
  setActivityStatus(active: boolean): Promise<void> {
    this.switches.push(active);
    return this.onSetActivity(active);
  }
}

/** A locator with fake permissions, flags, courier service and analytics, and the real handler. */
export function locationPermissionWorld(
  opts: {
    user?: User;
    hideFlow?: boolean;
    cachedHideFlow?: boolean;
    locator?: ServiceLocator;
  } = {},
) {
  const locator = opts.locator ?? ServiceLocator.asNewInstance();
  const { storage } = memoryKeyValueStorage();
  const permissions = new FakePermissions();
  const users = new FakeCourierService(opts.user);
  const flags = {
    isEnabledWithContext: vi.fn(async () => opts.hideFlow ?? false),
    isEnabled: vi.fn(() => opts.cachedHideFlow ?? false),
  };
  const analytics = { logEvent: vi.fn() };
  locator.registerSingleton(AppKeyValueStorageToken, storage);
  locator.registerSingleton(PermissionsToken, permissions);
  locator.registerSingleton(EcomFlagrServiceToken, flags as unknown as EcomFlagrService);
  locator.registerSingleton(UserServiceToken, users);
  locator.registerSingleton(UserActivityServiceToken, users);
  locator.registerSingleton(AnalyticsProviderToken, analytics as unknown as AnalyticsProvider);
  locator.registerLazySingleton(
    LocationPermissionHandlerToken,
    () => new LocationPermissionHandler(storage, locator),
  );
  return {
    locator,
    storage,
    permissions,
    users,
    flags,
    get handler() {
      return locator.get(LocationPermissionHandlerToken);
    },
  };
}

/** A dialog context whose dialogs the test closes or acts in. */
export class FakeDialogContext implements DialogContext {
  mounted = true;
  readonly shown: Array<{
    element: React.ReactElement;
    barrierDismissible: boolean;
    close: () => void;
  }> = [];
  /** Called with each dialog as it opens; by default the courier closes it. */
  onShow: (d: FakeDialogContext['shown'][number]) => void = (d) => d.close();

  showDialog(
    build: (close: () => void) => React.ReactElement,
    options: { barrierDismissible?: boolean } = {},
  ) {
    return new Promise<void>((resolve) => {
      const entry = {
        element: null as unknown as React.ReactElement,
        barrierDismissible: options.barrierDismissible ?? true,
        close: resolve,
      };
      entry.element = build(resolve);
      this.shown.push(entry);
      this.onShow(entry);
    });
  }
}

import { describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import {
  AppPageController,
  AppPageFlags,
  topLevelEntries,
  type AppPageDeps,
} from './app_page_controller';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { preferencesDiagnostics } from '@/platform/preferences/preferences';
import { AuthenticationState } from '@/libs/qo_id/authentication_state';
import { AppLifecycleState, FakeAppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';
import { MemoryPrefBackend, TypedPreferences } from '@/platform/preferences/preferences';
import { NotificationPermissionServiceImpl } from '@/feature/notification/domain/notification_permission_service';
import { BrowserPushMessaging } from '@/platform/push_messaging/browser_push_messaging';

const f = (p: Parameters<AppPageFlags['copyWith']>[0]) => new AppPageFlags().copyWith(p);

describe('top-level stack', () => {
  it.each([
    ['signed out', { isAuthenticated: false }, ['auth']],
    ['signed in, all granted', {}, ['main']],
    ['location never asked and refused', { isLocationGranted: false }, ['main', 'requestLocation']],
    [
      '…unless the branch hides the location flow',
      { isLocationGranted: false, hideLocationBlockingFlow: true },
      ['main'],
    ],
    [
      'notifications never asked and refused',
      { isNotificationGranted: false },
      ['main', 'notificationPermission'],
    ],
    [
      'location asked, refused, on shift',
      { isLocationRequested: true, isLocationGranted: false, userHasDeliveryActiveStatus: true },
      ['main', 'locationDialog'],
    ],
    [
      '…off shift never sees the dialogs',
      { isLocationRequested: true, isLocationGranted: false },
      ['main'],
    ],
    [
      'service off while granted, on shift',
      {
        isLocationRequested: true,
        isLocationServiceEnabled: false,
        userHasDeliveryActiveStatus: true,
      },
      ['main', 'locationServiceDialog'],
    ],
    [
      'greetings and stories stack in order',
      {
        needShowGreetings: true,
        needShowBirthdayGreetings: true,
        lastVersionStoriesWidget: { stories: [1] },
      },
      ['main', 'greetings', 'birthdayGreetings', 'stories'],
    ],
    [
      'stories wait for location',
      { lastVersionStoriesWidget: { stories: [1] }, isLocationServiceEnabled: false },
      ['main'],
    ],
    [
      '…but need only notifications when the flow is hidden',
      {
        lastVersionStoriesWidget: { stories: [1] },
        isLocationServiceEnabled: false,
        hideLocationBlockingFlow: true,
      },
      ['main', 'stories'],
    ],
  ] as const)('%s', (_name, flags, expected) => {
    expect(topLevelEntries(f(flags as Parameters<AppPageFlags['copyWith']>[0]))).toEqual(expected);
  });
});

function deps(over: Partial<AppPageDeps> = {}) {
  const authStatus = new Subject<AuthenticationState>();
  const activity = new Subject<boolean>();
  const lifecycle = new FakeAppLifecycle();
  const permissionChanges = new Subject<unknown>();
  const flags = {
    refreshFlags: vi.fn(async () => {}),
    isEnabledWithContext: vi.fn(async () => true),
  };
  const branch = { id: 'b-1' as string | null };
  const user = {
    id: 'c-1',
    active: false,
    get branch() {
      return branch;
    },
  };
  const d: AppPageDeps = {
    auth: {
      authStatus,
      authenticate: vi.fn(),
      logout: vi.fn(),
      currentStatus: vi.fn(),
    } as unknown as AppPageDeps['auth'],
    user: {
      currentUser: () => user,
      userStream: new Subject(),
      updateUser: vi.fn(),
    } as unknown as AppPageDeps['user'],
    activity: { activityStatus: activity, setActivityStatus: vi.fn() },
    location: {
      checkLocationAlwaysPermission: vi.fn(async () => false),
      requestLocationAlwaysPermission: vi.fn(async () => undefined),
      settingsUnavailable: new Subject<unknown>(),
      hasBeenRequestedStream: new BehaviorSubject(false),
      permissionChanges,
    },
    locationService: {
      isLocationServiceEnabled: async () => true,
      serviceStatusStream: new Subject(),
    },
    notifications: {
      checkPermission: vi.fn(async () => true),
      requestPermission: vi.fn(async () => false),
      hasBeenRequested: false,
    },
    analytics: { logEvent: vi.fn() },
    isProductionBuild: false,
    sendLocation: { init: vi.fn(async () => {}) },
    flags,
    stories: {
      lastVersionWidget: null,
      fetchLastVersionWidget: async () => null,
      onLastVersionStoriesView: vi.fn(async () => {}),
    },
    greetings: { needShowTradingDay: false, needShowBirthday: false },
    storage: new SharedPreferencesStorage(TypedPreferences.openSync(new MemoryPrefBackend())),
    lifecycle,
    screenSize: () => ({ width: 360, height: 760 }),
    logger: { call: vi.fn(), info: vi.fn(), warn: vi.fn(), severe: vi.fn() },
    ...over,
  };
  return { d, authStatus, activity, lifecycle, flags, branch, permissionChanges };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('root page state', () => {
  it('covers the screen while an authentication event is handled, then decides', async () => {
    const { d, authStatus, flags } = deps();
    const c = new AppPageController(d);
    c.start();
    expect(c.state.isAuthHandled).toBe(false);
    authStatus.next(AuthenticationState.authenticated);
    await settle();
    expect(c.state).toMatchObject({
      isAuthHandled: true,
      isAuthenticated: true,
      isLocationGranted: false,
      hideLocationBlockingFlow: true,
    });
    expect(flags.isEnabledWithContext).toHaveBeenCalledWith(
      { branchId: 'b-1' },
      'hide-location-blocking-flow',
    );
    authStatus.next(AuthenticationState.unauthenticated);
    await settle();
    expect(topLevelEntries(c.state)).toEqual(['auth']);
    await c.close();
  });

  it('keeps the hide flag when the cached branch id is the empty text', async () => {
    const { d, authStatus, flags, branch } = deps();
    branch.id = '';
    const c = new AppPageController(d);
    c.start();
    authStatus.next(AuthenticationState.authenticated);
    await settle();
    expect(flags.isEnabledWithContext).not.toHaveBeenCalled();
    expect(c.state.hideLocationBlockingFlow).toBe(false);
    await c.close();
  });

  it('starts the location sender a second after sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { d, authStatus } = deps();
    const c = new AppPageController(d);
    c.start();
    authStatus.next(AuthenticationState.authenticated);
    await vi.advanceTimersByTimeAsync(999);
    expect(d.sendLocation.init).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(d.sendLocation.init).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await c.close();
  });

  it('refreshes once per real return to the foreground', async () => {
    const { d, authStatus, lifecycle, flags } = deps();
    const c = new AppPageController(d);
    c.start();
    authStatus.next(AuthenticationState.authenticated);
    await settle();
    const before = flags.refreshFlags.mock.calls.length;
    lifecycle.set(AppLifecycleState.resumed);
    lifecycle.set(AppLifecycleState.paused);
    lifecycle.set(AppLifecycleState.resumed);
    lifecycle.set(AppLifecycleState.resumed);
    await settle();
    expect(flags.refreshFlags.mock.calls.length - before).toBe(1);
    await c.close();
  });

  it('writes a failed follow-up of a sign-in to the log and still ends the event', async () => {
    const { d, authStatus, flags } = deps();
    flags.refreshFlags.mockRejectedValue(new Error('flag server down'));
    const c = new AppPageController(d);
    c.start();
    authStatus.next(AuthenticationState.authenticated);
    await settle();
    expect(c.state).toMatchObject({ isAuthHandled: true, isAuthenticated: true });
    expect(d.logger.warn).toHaveBeenCalledWith('Sign-in follow-up did not finish', {
      error: expect.any(Error),
    });
    expect(d.sendLocation.init).not.toHaveBeenCalled();
    await c.close();
  });

  it('starts and returns to the foreground over a location flag stored as text, as not yet asked', async () => {
    vi.spyOn(preferencesDiagnostics, 'kindMismatch').mockImplementation(() => {});
    const storage = new SharedPreferencesStorage(
      TypedPreferences.openSync(new MemoryPrefBackend()),
    );
    await storage.putString(StorageKeys.locationPageDidShow, 'true');
    const { d, authStatus, lifecycle } = deps({ storage });
    const c = new AppPageController(d);
    c.start();
    authStatus.next(AuthenticationState.authenticated);
    await settle();
    lifecycle.set(AppLifecycleState.paused);
    lifecycle.set(AppLifecycleState.resumed);
    await settle();
    expect(c.state).toMatchObject({ isAuthHandled: true, isLocationRequested: false });
    await c.close();
  });

  it('follows the courier going on shift', async () => {
    const { d, activity } = deps();
    const c = new AppPageController(d);
    c.start();
    activity.next(true);
    expect(c.state.userHasDeliveryActiveStatus).toBe(true);
    await c.close();
  });

  it('takes the blocking location dialog away as soon as the permission changes, without a trip to the background', async () => {
    const { d: base, authStatus, activity, flags, permissionChanges } = deps();
    const d = {
      ...base,
      location: { ...base.location, hasBeenRequestedStream: new BehaviorSubject(true) },
    };
    const granted = vi.mocked(d.location.checkLocationAlwaysPermission);
    flags.isEnabledWithContext.mockResolvedValue(false);
    const c = new AppPageController(d);
    c.start();
    activity.next(true);
    authStatus.next(AuthenticationState.authenticated);
    await settle();
    expect(topLevelEntries(c.state)).toEqual(['main', 'locationDialog']);
    granted.mockResolvedValue(true);
    permissionChanges.next('granted');
    await settle();
    expect(topLevelEntries(c.state)).toEqual(['main']);
    await c.close();
  });

  it.each([
    ['granted at the prompt', true],
    ['refused', false],
  ])("the dialog's allow button asks and reads the permission again: %s", async (_name, grant) => {
    const { d, authStatus } = deps();
    const c = new AppPageController(d);
    c.start();
    authStatus.next(AuthenticationState.authenticated);
    await settle();
    vi.mocked(d.location.checkLocationAlwaysPermission).mockResolvedValue(grant);
    await c.allowLocation();
    expect(d.location.requestLocationAlwaysPermission).toHaveBeenCalledTimes(1);
    expect(c.state.isLocationGranted).toBe(grant);
    await c.close();
  });

  it('drops the notification page once the prompt has been answered, whatever the answer', async () => {
    const prefs = TypedPreferences.openSync(new MemoryPrefBackend());
    const lifecycle = new FakeAppLifecycle();
    const browser = {
      permission: 'default' as NotificationPermission,
      requestPermission: vi.fn(async () => 'denied' as const),
    };
    const messaging = new BrowserPushMessaging({
      origin: '',
      throughSystemDialog: (p) => lifecycle.throughSystemDialog(p),
      isForeground: () => true,
      warn: () => undefined,
      notifications: browser,
    });
    const notifications = new NotificationPermissionServiceImpl(messaging, prefs);
    const { d, authStatus } = deps({ lifecycle, notifications });
    vi.mocked(d.location.checkLocationAlwaysPermission).mockResolvedValue(true);
    const c = new AppPageController(d);
    c.start();
    authStatus.next(AuthenticationState.authenticated);
    await settle();
    expect(topLevelEntries(c.state)).toEqual(['main', 'notificationPermission']);
    expect(await notifications.requestPermission()).toBe(false);
    await settle();
    expect(prefs.getBool('hasBeenInitialized')).toBe(true);
    expect(topLevelEntries(c.state)).toEqual(['main']);
    await c.close();
  });
});

import {
  ReplaySubject,
  asapScheduler,
  filter,
  observeOn,
  pairwise,
  skip,
  type Observable,
  type Subscription,
} from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';
import { AppLifecycleState, type AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import {
  remoteMessageJson,
  type PushMessaging,
  type RemoteMessage,
} from '@/platform/push_messaging/push_messaging';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { onUncaughtAsyncError } from '@/app/helpers/uncaught_async_error';
import { NotificationEntity } from './notification_entity';
import type { NotificationPermissionService } from './notification_permission_service';
import type { NotificationRepo } from './notification_repo';
import type { PushNotificationManager } from './push_notification_manager';

export interface NotificationService {
  initialize(): Promise<void>;
  /** The latest received notification first (null once handled), then each new one. */
  readonly notifications: Observable<NotificationEntity | null>;
  notificationHandled(entity: NotificationEntity): void;
  dispose(): void;
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

export const NotificationServiceToken = new Token<NotificationService>('NotificationService');

/** A push that arrives while the app is in the background is shown by the system; nothing more here. */
export async function onBackgroundMessage(_message: RemoteMessage): Promise<void> {}

export interface NotificationServiceDeps {
  messaging: PushMessaging;
  permission: Pick<NotificationPermissionService, 'checkPermission'>;
  repo: NotificationRepo;
  manager: PushNotificationManager;
  lifecycle: Pick<AppLifecycle, 'changes'>;
  /** The connection's state: true when the phone is online. */
  connection: Observable<boolean>;
  /** The device's id, generated once and kept; null when there is none. */
  deviceId(): Promise<string | null>;
  logger: BaseLogger;
  /** Where a failed registration after a token refresh ends. */
  onUncaught?: (error: unknown) => void;
}

/**
 * Registers the push token once the notifications are allowed, and publishes every received
 * push as a notification entity. A registration that failed is tried again on the next return
 * to the foreground and when the connection comes back, until one succeeds.
 */
export class NotificationServiceImpl implements NotificationService {
  private readonly subject = new ReplaySubject<NotificationEntity | null>(1);
  private current: NotificationEntity | null = null;
  private lastLifecycle: AppLifecycleState | null = null;
  private done = false;
  private running = false;
  private observing = false;
  /** A registration is owed: the first one failed and no later one has succeeded. */
  private owed = false;
  private registering: Promise<void> | null = null;
  private readonly subscriptions: Subscription[] = [];
  private readonly listeners: Subscription[] = [];

  constructor(private readonly d: NotificationServiceDeps) {}

  get notifications(): Observable<NotificationEntity | null> {
    return this.subject.asObservable().pipe(observeOn(asapScheduler));
  }

  async initialize(): Promise<void> {
    if (this.done || this.running) return;
    this.observe();
    if (!(await this.d.permission.checkPermission())) return;
    if (this.done || this.running) return;
    this.running = true;
    try {
      this.initListeners();
      await this.d.manager.init();
      this.d.messaging.setBackgroundMessageHandler(onBackgroundMessage);
    } catch {
      // A channel or handler that could not be set up leaves the pushes in the foreground.
    }
    this.listeners.push(
      this.d.messaging.onTokenRefresh.subscribe((token) => {
        this.onTokenRefresh(token).catch((e: unknown) =>
          (this.d.onUncaught ?? onUncaughtAsyncError)(e),
        );
      }),
    );
    this.owed = true;
    await this.registerOwed();
    this.done = true;
    this.running = false;
  }

  notificationHandled(entity: NotificationEntity): void {
    if (this.current !== null && this.current.equals(entity)) this.publish(null);
  }

  dispose(): void {
    for (const s of [...this.subscriptions, ...this.listeners]) s.unsubscribe();
    this.subscriptions.length = 0;
    this.listeners.length = 0;
    this.subject.complete();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const resumed =
      state === AppLifecycleState.resumed && this.lastLifecycle !== AppLifecycleState.resumed;
    this.lastLifecycle = state;
    if (!resumed) return;
    if (!this.done && !this.running) void this.initialize();
    else if (this.done) void this.registerOwed();
  }

  private observe(): void {
    if (this.observing) return;
    this.observing = true;
    this.subscriptions.push(
      this.d.lifecycle.changes.pipe(skip(1)).subscribe((s) => this.didChangeAppLifecycleState(s)),
      this.d.connection
        .pipe(
          pairwise(),
          filter(([before, now]) => !before && now),
        )
        .subscribe(() => {
          if (this.done) void this.registerOwed();
        }),
    );
  }

  /** Registers the current token when a registration is owed; one at a time, never twice. */
  private registerOwed(): Promise<void> {
    if (!this.owed) return Promise.resolve();
    this.registering ??= (async () => {
      try {
        const token = (await this.d.messaging.getToken()) ?? '';
        const id = (await this.d.deviceId()) ?? '';
        await this.d.repo.sendToken(id, token);
        this.owed = false;
      } catch (e) {
        this.d.logger.warn(
          `NotificationService: the push token is not registered yet: ${String(e)}`,
        );
      } finally {
        this.registering = null;
      }
    })();
    return this.registering;
  }

  private async onTokenRefresh(token: string): Promise<void> {
    await this.registering;
    const id = (await this.d.deviceId()) ?? '';
    await this.d.repo.sendToken(id, token);
    this.owed = false;
  }

  private initListeners(): void {
    const m = this.d.messaging;
    void m.getInitialMessage().then(
      (message) => {
        if (!message) return;
        this.d.logger.info('NotificationService: initialMessage');
        this.onNotification(message, true);
      },
      () => undefined,
    );
    this.listeners.push(
      m.onMessage.subscribe((message) => {
        this.d.logger.info('NotificationService: onMessage');
        this.onNotification(message, false);
      }),
      m.onMessageOpenedApp.subscribe((message) => {
        this.d.logger.info('NotificationService: onMessageOpenedApp');
        this.onNotification(message, true);
      }),
    );
  }

  private onNotification(message: RemoteMessage, fromBackground: boolean): void {
    this.d.logger.info(
      `NotificationService(onNotification): ${JSON.stringify(remoteMessageJson(message))}; fromBackground: ${fromBackground}`,
    );
    this.publish(NotificationEntity.fromRemoteMessage(message, fromBackground));
  }

  private publish(entity: NotificationEntity | null): void {
    if (this.subject.closed || this.subject.isStopped) return;
    this.current = entity;
    this.subject.next(entity);
  }
}

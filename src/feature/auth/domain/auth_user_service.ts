/*
 * Coordinates the identity client, the cached courier profile and analytics, and publishes the
 * outcome on three streams. Sign-in obtains a token, fetches and caches the profile, and only then
 * lets the token count as signed in. A new profile is saved first and then pushed to the user
 * subject, from which the activity flag is derived. Identity states pass through one check against
 * the cache, so the order of saving, clearing and announcing decides what listeners see.
 */
import {
  BehaviorSubject,
  asapScheduler,
  filter,
  observeOn,
  type Observable,
  type Subscription,
} from 'rxjs';
import { AuthenticationState } from '@/libs/qo_id/authentication_state';
import type { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { PlatformException } from '@/libs/qo_id/platform_exception';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { LogsCollector } from '@/libs/logs_collector/logs_collector';
import { BuildType } from '@/app/config/build_type';
import type { EnvironmentConfig } from '@/app/config/environment_config';
import { User } from '@/app/data/db/models/user';
import type { UserRepository } from '@/feature/auth/data/user_repository';
import { AnalyticEventLogin } from '@/feature/analytics';
import type { AnalyticsProvider } from '@/feature/analytics';
import type { AuthService, UserActivityService, UserService } from './auth_service';

const ERROR_LINE = 'AuthUserService authenticate error:';

/** A line in the log collector, when there is one. */
function collect(text: string): void {
  // Not awaited, so a slow collector does not hold up the sign-in flow.
  void LogsCollector.instance?.write(text);
}

/** Later values of a subject, delivered a turn after they were pushed, latest first to a new listener. */
const asStream = <T>(s: BehaviorSubject<T>): Observable<T> =>
  s.asObservable().pipe(observeOn(asapScheduler));

/**
 * The one courier service: sign-in and sign-out, the cached profile, the activity switch, and
 * their three streams. A courier counts as signed in only while a profile is cached.
 */
export class AuthUserServiceImpl implements AuthService, UserService, UserActivityService {
  private static current: AuthUserServiceImpl | null = null;
  private readonly authController: BehaviorSubject<AuthenticationState>;
  private readonly userController: BehaviorSubject<User | null>;
  private readonly activityController: BehaviorSubject<boolean>;
  private readonly subscriptions: Subscription[] = [];

  private constructor(
    private readonly repository: UserRepository,
    private readonly analytics: AnalyticsProvider,
    private readonly environment: EnvironmentConfig,
    private readonly qoId: QoIdAuth,
  ) {
    const cached = repository.getLastUser();
    this.authController = new BehaviorSubject<AuthenticationState>(
      AuthenticationState.unauthenticated,
    );
    // The present state and later changes go through the same handler. It pushes to
    // `authController`, which therefore has to exist before either line runs.
    void qoId.authenticationState.then((s) => this.onAuthStateChange(s));
    this.subscriptions.push(qoId.stateStream.subscribe((s) => this.onAuthStateChange(s)));
    // Unseeded: null stands for "nothing pushed yet" and is never handed out.
    this.userController = new BehaviorSubject<User | null>(null);
    // Seeded from the cache, so a courier who was active at the last save starts as active; with
    // no cached profile it starts as false.
    this.activityController = new BehaviorSubject<boolean>(cached?.active ?? false);
    // Follows the delivered users, so listeners see each profile before its active flag.
    this.subscriptions.push(
      asStream(this.userController).subscribe((u) => {
        if (u) this.activityController.next(u.active);
      }),
    );
    if (cached) this.userController.next(cached);
  }

  /** The one service per worker; later calls return it and ignore their arguments. */
  static create(
    repository: UserRepository,
    analytics: AnalyticsProvider,
    environment: EnvironmentConfig,
    qoId: QoIdAuth,
  ): AuthUserServiceImpl {
    AuthUserServiceImpl.current ??= new AuthUserServiceImpl(
      repository,
      analytics,
      environment,
      qoId,
    );
    return AuthUserServiceImpl.current;
  }

  /** For tests: forget the instance. */
  static resetForTests(): void {
    // Without this the dropped instance would go on reacting to the identity client's stream.
    AuthUserServiceImpl.current?.subscriptions.forEach((s) => s.unsubscribe());
    AuthUserServiceImpl.current = null;
  }

  private onAuthStateChange(state: AuthenticationState): void {
    // For example, `authenticated` with no cached profile is published as `unauthenticated`, while
    // with a profile it passes unchanged.
    const next = this.repository.getLastUser() ? state : AuthenticationState.unauthenticated;
    if (!this.authController.closed) this.authController.next(next);
  }

  get authStatus(): Observable<AuthenticationState> {
    return asStream(this.authController);
  }

  get userStream(): Observable<User> {
    return asStream(this.userController).pipe(filter((u): u is User => u !== null));
  }

  get activityStatus(): Observable<boolean> {
    return asStream(this.activityController);
  }

  currentStatus(): Promise<AuthenticationState> {
    return this.qoId.authenticationState;
  }

  currentUser(): User {
    return this.repository.getLastUser() ?? User.empty();
  }

  async authenticate(): Promise<void> {
    try {
      const token = await this.qoId.authenticate();
      // No token means the sign-in did not complete; nothing is fetched, cleared or reported.
      if (!token) return;
      const user = await this.updateUser();
      // The identity client may announce the token before the profile is cached, and that
      // announcement is published as unauthenticated. Reading the state again here, after
      // `updateUser` has saved the profile, is what publishes the signed-in state.
      this.onAuthStateChange(await this.qoId.authenticationState);
      const userId = this.environment.buildType === BuildType.prod ? user.id : 'test';
      this.analytics.logEvent(new AnalyticEventLogin(false, userId));
    } catch (e) {
      if (e instanceof PlatformException) {
        collect(ERROR_LINE);
        // A cancelled flow is matched by its message text, ignoring case. It returns before the
        // severe log and the clean-up, so existing data stays and the caller sees no error.
        if (e.message.toLowerCase().includes('user cancelled flow')) return;
      }
      AppLogger.instance.severe(ERROR_LINE, {
        error: e,
        stackTrace: e instanceof Error ? e.stack : undefined,
      });
      collect(String(e));
      // The failure may come after the token was obtained, for instance when the profile request
      // is refused, so token and profile are both dropped before the caller hears of it.
      await this.clearData();
      throw e;
    }
  }

  private async clearData(): Promise<void> {
    // The profile goes first, so that a state the identity client announces during its logout
    // already finds no cached courier.
    await this.repository.clear();
    await this.qoId.logout();
  }

  async logout(): Promise<void> {
    await this.clearData();
    this.authController.next(AuthenticationState.unauthenticated);
  }

  async updateUser(): Promise<User> {
    const fetched = await this.repository.fetchUser();
    const cached = this.repository.getLastUser();
    // A reply without a branch keeps the cached one: fetched with no branch and cached with branch
    // A is saved with branch A. On a first sign-in nothing is cached, and the reply is used as it
    // came.
    const user = !fetched.branch && cached ? fetched.copyWith({ branch: cached.branch }) : fetched;
    // Saved before it is pushed, so a listener that calls `currentUser` gets the same profile; if
    // saving fails, nothing is pushed.
    await this.repository.saveUser(user);
    this.userController.next(user);
    return user;
  }

  async setActivityStatus(active: boolean): Promise<void> {
    // The profile in the reply is stored and published, not the requested flag, so the activity
    // stream shows what the backend answered.
    const user = await this.repository.changeActivityStatus(active);
    await this.repository.saveUser(user);
    this.userController.next(user);
  }
}

/*
 * Drives the sign-in button's state: idle, then loading, then back to idle on success or to an
 * error of one of two types. Failures are logged and reported to analytics here and do not reach
 * the caller of `login`. An error state stays until `onErrorHandle` resets it or another `login`
 * begins.
 */
import { Cubit } from '@/platform/bloc/cubit';
import { Equatable } from '@/platform/core/value_record';
import type { AuthService } from '@/feature/auth/domain/auth_service';
import type { AnalyticsProvider } from '@/feature/analytics';
import { AnalyticEventOnAuthError, AnalyticEventOnAuthUnknownUser } from '@/feature/analytics';
import { HttpError } from '@/platform/http/http_error';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { delayed } from '@/app/utils/future_x';

export enum AuthStateStatusErrorType {
  general = 'general',
  notACourier = 'notACourier',
}

export abstract class AuthStateStatus extends Equatable {}
export class AuthStateStatusIdle extends AuthStateStatus {
  get props() {
    return [];
  }
}
export class AuthStateStatusLoading extends AuthStateStatus {
  get props() {
    return [];
  }
}
export class AuthStateStatusError extends AuthStateStatus {
  constructor(readonly type: AuthStateStatusErrorType) {
    super();
  }
  get props() {
    return [this.type];
  }
}

export class AuthCubit extends Cubit<AuthStateStatus> {
  constructor(
    private readonly auth: AuthService,
    private readonly analytics: AnalyticsProvider,
    private readonly logger: BaseLogger,
  ) {
    super(new AuthStateStatusIdle());
  }

  /** Nothing to begin until a tap: its provider makes it while drawing the sign-in page. */
  override start(): void {}

  async login(): Promise<void> {
    // The check and the change to loading happen before the first await, so a second tap cannot
    // start a parallel sign-in.
    if (this.state instanceof AuthStateStatusLoading) return;
    this.emitSafe(new AuthStateStatusLoading());
    try {
      await this.auth.authenticate();
      // Stays in loading for one more second after success, which keeps further taps ignored in
      // the meantime.
      await delayed(1000);
      this.emitSafe(new AuthStateStatusIdle());
    } catch (e) {
      this.logger.severe(e);
      // Only an HTTP 403 means the account is not a courier. A 401, or an error without a status
      // such as a lost connection, is general.
      const notACourier = e instanceof HttpError && e.statusCode === 403;
      this.analytics.logEvent(
        notACourier ? new AnalyticEventOnAuthUnknownUser() : new AnalyticEventOnAuthError(),
      );
      this.emitSafe(
        new AuthStateStatusError(
          notACourier ? AuthStateStatusErrorType.notACourier : AuthStateStatusErrorType.general,
        ),
      );
    }
  }

  onErrorHandle(): void {
    this.emitSafe(new AuthStateStatusIdle());
  }
}

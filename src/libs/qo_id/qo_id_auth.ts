import { Observable, Subject } from 'rxjs';
import type { QoIdConfig } from './qo_id_config';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import { WebCryptoSecureStorage } from '@/platform/secure_storage/web_crypto_secure_storage';
import type { AppAuth } from './app_auth';
import { PopupAuthBrowser } from './auth_browser';
import { AuthenticationState } from './authentication_state';
import { developerLog } from './developer_log';
import { LazyAppAuth } from './lazy_app_auth';
import { QoIdStorage } from './qo_id_storage';
import { QoIdToken } from './qo_id_token';

export interface QoIdDependencies {
  appAuth?: AppAuth;
  secureStorage?: SecureStorage;
}

const REFRESH_LOCK = 'qo_id_refresh';

/** Runs `job` while holding the app-wide refresh lock, so two tabs never spend one refresh token. */
function withRefreshLock<T>(job: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return job();
  return locks.request(REFRESH_LOCK, job) as Promise<T>;
}

/** Failures of the platform or the storage are logged; programming errors (a missing value) are not. */
function logException(prefix: string, e: unknown): void {
  if (!(e instanceof Error) || e instanceof TypeError || e instanceof RangeError) return;
  developerLog.write(`${prefix}${String(e)} \nStack: ${e.stack ?? ''}`);
}

async function loadOidcAppAuth(): Promise<AppAuth> {
  const { OidcAppAuth } = await import('./oidc_app_auth');
  return new OidcAppAuth(new PopupAuthBrowser());
}

/** The identity client: sign-in, token storage and refresh, sign-out, and the state stream. */
export class QoIdAuth {
  private static current: QoIdAuth | null = null;
  private readonly authController = new Subject<AuthenticationState>();
  private listeners = 0;
  private refreshQueue: Promise<unknown> = Promise.resolve();
  readonly storage: QoIdStorage;
  /** Later states of the identity client; a first listener learns the current one. */
  readonly stateStream: Observable<AuthenticationState>;

  private constructor(
    readonly config: QoIdConfig,
    private readonly appAuth: AppAuth,
    secureStorage: SecureStorage,
  ) {
    this.storage = new QoIdStorage(secureStorage);
    this.stateStream = new Observable<AuthenticationState>((subscriber) => {
      const sub = this.authController.subscribe(subscriber);
      this.listeners += 1;
      if (this.listeners === 1) {
        void this.authenticationState.then((s) => this.authController.next(s));
      }
      return () => {
        this.listeners -= 1;
        sub.unsubscribe();
      };
    });
  }

  static async init(config: QoIdConfig, deps: QoIdDependencies = {}): Promise<void> {
    if (QoIdAuth.current) throw new Error('QoIdAuth already initialized.');
    QoIdAuth.current = new QoIdAuth(
      config,
      deps.appAuth ?? new LazyAppAuth(loadOidcAppAuth),
      deps.secureStorage ?? new WebCryptoSecureStorage(),
    );
  }

  static get instance(): QoIdAuth {
    if (!QoIdAuth.current) throw new Error('QoIdAuth must be initialized. Please call init().');
    return QoIdAuth.current;
  }

  static get isInitialized(): boolean {
    return QoIdAuth.current !== null;
  }

  /** For tests: forget the instance. */
  static resetForTests(): void {
    QoIdAuth.current = null;
  }

  async authenticate(): Promise<QoIdToken> {
    try {
      const response = await this.appAuth.authorizeAndExchangeCode({
        clientId: this.config.clientId,
        redirectUrl: this.config.redirectUrl,
        discoveryUrl: this.config.discoveryUrl,
        scopes: this.config.scopes,
        grantType: 'authorization_code',
      });
      const token = QoIdToken.fromResponse(response);
      // Not awaited: the storage's mirror answers the next read at once.
      void this.storage
        .saveToken(token)
        .catch((e: unknown) => logException('[QO ID] Authentication error: ', e));
      this.authController.next(AuthenticationState.authenticated);
      return token;
    } catch (e) {
      logException('[QO ID] Authentication error: ', e);
      throw e;
    }
  }

  /**
   * The page's one line of token refreshes: each job waits for the one before it, whoever asks
   * (the main client's refresh after a 401, the location tracker's).
   */
  inTurn<T>(job: () => Promise<T>): Promise<T> {
    const run = this.refreshQueue.then(job);
    this.refreshQueue = run.catch(() => undefined);
    return run;
  }

  async exchangeToken(): Promise<QoIdToken | null> {
    try {
      return await withRefreshLock(async () => {
        const stored = await this.storage.getStoredToken();
        if (!stored) return null;
        const response = await this.appAuth.token({
          clientId: this.config.clientId,
          redirectUrl: this.config.redirectUrl,
          discoveryUrl: this.config.discoveryUrl,
          scopes: this.config.scopes,
          grantType: 'refresh_token',
          refreshToken: stored.refreshToken,
        });
        const token = QoIdToken.fromResponse(response, { scopes: stored.scopes });
        await this.storage.saveToken(token);
        return token;
      });
    } catch (e) {
      logException('[QO ID] Token exchange error: ', e);
      throw e;
    }
  }

  /**
   * Ends the session at the provider and forgets the token. The token is forgotten and
   * `unauthenticated` announced also when the provider cannot be reached.
   */
  async logout(): Promise<void> {
    let stored: QoIdToken | null = null;
    try {
      stored = await this.storage.getToken();
    } catch (e) {
      logException('[QO ID] Logout error: ', e);
    }
    if (!stored) {
      void this.storage.saveToken(null).catch(() => undefined);
      this.authController.next(AuthenticationState.unauthenticated);
      return;
    }
    try {
      await this.appAuth.endSession({
        idTokenHint: stored.idToken,
        postLogoutRedirectUrl: this.config.postLogoutRedirectUrl,
        discoveryUrl: this.config.discoveryUrl,
        allowInsecureConnections: false,
        preferEphemeralSession: false,
      });
    } catch (e) {
      logException('[QO ID] Logout error: ', e);
    }
    void this.storage
      .saveToken(null)
      .catch((e: unknown) => logException('[QO ID] Logout error: ', e));
    this.authController.next(AuthenticationState.unauthenticated);
  }

  clearSession(): void {
    void this.storage.saveToken(null).catch(() => undefined);
    this.authController.next(AuthenticationState.unauthenticated);
  }

  get authenticationState(): Promise<AuthenticationState> {
    return this.retrieveToken().then(
      (t) => (t ? AuthenticationState.authenticated : AuthenticationState.unauthenticated),
      () => AuthenticationState.unauthenticated,
    );
  }

  retrieveToken(): Promise<QoIdToken | null> {
    return this.storage.getToken();
  }
}

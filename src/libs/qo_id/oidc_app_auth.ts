import {
  ErrorResponse,
  ErrorTimeout,
  InMemoryWebStorage,
  OidcClient,
  WebStorageStateStore,
  type RefreshState,
  type SigninResponse,
} from 'oidc-client-ts';
import { DateTime } from '@/app/utils/date_time';
import { SocketException } from '@/app/network/http_error';
import type {
  AppAuth,
  AuthorizationTokenRequest,
  EndSessionRequest,
  TokenRequest,
} from './app_auth';
import { AuthBrowserClosed, type AuthBrowser } from './auth_browser';
import { PlatformException, USER_CANCELLED_FLOW } from './platform_exception';
import type { TokenResponse } from './qo_id_token';

const DISCOVERY_SUFFIX = '/.well-known/openid-configuration';

function authorityOf(discoveryUrl: string): string {
  return discoveryUrl.endsWith(DISCOVERY_SUFFIX)
    ? discoveryUrl.slice(0, -DISCOVERY_SUFFIX.length)
    : discoveryUrl;
}

function toResponse(r: SigninResponse): TokenResponse {
  return {
    accessToken: r.access_token || null,
    refreshToken: r.refresh_token ?? null,
    accessTokenExpirationDateTime:
      r.expires_at !== undefined ? DateTime.fromEpochMs(r.expires_at * 1000) : null,
    idToken: r.id_token ?? null,
    scopes: r.scope ? r.scope.split(' ') : null,
  };
}

/** What fetch throws, by browser, when the server cannot be reached. */
const FETCH_FAILURES = new Set([
  'fetch failed',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'Network request failed',
]);

/** The platform's failures: the server out of reach, the provider's refusal, the rest. */
function translate(e: unknown, code: string): unknown {
  if (e instanceof PlatformException || e instanceof SocketException) return e;
  if (e instanceof ErrorTimeout) return new SocketException('Timeout');
  if (e instanceof TypeError && FETCH_FAILURES.has(e.message))
    return new SocketException(e.message);
  if (e instanceof AuthBrowserClosed) return new PlatformException(code, USER_CANCELLED_FLOW);
  if (e instanceof ErrorResponse) {
    if (e.error === 'access_denied')
      return new PlatformException(
        code,
        `${USER_CANCELLED_FLOW}: ${e.error_description ?? e.error}`,
      );
    return new PlatformException(
      code,
      `${e.error ?? 'error'}: ${e.error_description ?? e.message}`,
      e,
    );
  }
  if (e instanceof Error) return new PlatformException(code, e.message, e);
  return e;
}

/**
 * The platform OpenID Connect client on oidc-client-ts: authorisation code with PKCE, the
 * refresh-token grant and end session. The provider's pages are shown by an `AuthBrowser`.
 */
export class OidcAppAuth implements AppAuth {
  private readonly clients = new Map<string, OidcClient>();
  private readonly stateStore: WebStorageStateStore;

  constructor(
    private readonly browser: AuthBrowser,
    stateStorage: Storage = typeof sessionStorage !== 'undefined'
      ? sessionStorage
      : new InMemoryWebStorage(),
  ) {
    this.stateStore = new WebStorageStateStore({ prefix: 'qo_id.', store: stateStorage });
  }

  private client(
    discoveryUrl: string,
    clientId: string,
    redirectUrl: string,
    scopes: readonly string[],
  ): OidcClient {
    const key = [discoveryUrl, clientId, redirectUrl, scopes.join(' ')].join('|');
    let c = this.clients.get(key);
    if (!c) {
      c = new OidcClient({
        authority: authorityOf(discoveryUrl),
        metadataUrl: discoveryUrl,
        client_id: clientId,
        redirect_uri: redirectUrl,
        scope: scopes.join(' '),
        response_type: 'code',
        stateStore: this.stateStore,
        loadUserInfo: false,
        // A provider that never answers must not hold the refresh queue forever.
        requestTimeoutInSeconds: 30,
      });
      this.clients.set(key, c);
    }
    return c;
  }

  async authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<TokenResponse> {
    try {
      const client = this.client(
        request.discoveryUrl,
        request.clientId,
        request.redirectUrl,
        request.scopes,
      );
      const signin = await client.createSigninRequest({ state: undefined });
      const returned = await this.browser.open(signin.url, request.redirectUrl);
      return toResponse(await client.processSigninResponse(returned));
    } catch (e) {
      throw translate(e, 'authorize_and_exchange_code_failed');
    }
  }

  async token(request: TokenRequest): Promise<TokenResponse> {
    try {
      const client = this.client(
        request.discoveryUrl,
        request.clientId,
        request.redirectUrl,
        request.scopes,
      );
      // The library's refresh state, without the id token: the stored one is not re-validated.
      const state = {
        refresh_token: request.refreshToken,
        session_state: null,
        scope: request.scopes.join(' '),
        profile: {},
      } as unknown as RefreshState;
      return toResponse(await client.useRefreshToken({ state }));
    } catch (e) {
      throw translate(e, 'token_failed');
    }
  }

  async endSession(request: EndSessionRequest): Promise<void> {
    try {
      // The end session names the client through the id token; no client id is needed here.
      const client = this.client(request.discoveryUrl, '', request.postLogoutRedirectUrl, []);
      const signout = await client.createSignoutRequest({
        id_token_hint: request.idTokenHint,
        post_logout_redirect_uri: request.postLogoutRedirectUrl,
      });
      await this.browser.open(signout.url, request.postLogoutRedirectUrl);
    } catch (e) {
      throw translate(e, 'end_session_failed');
    }
  }
}

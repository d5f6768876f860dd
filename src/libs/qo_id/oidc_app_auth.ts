import {
  ErrorResponse,
  ErrorTimeout,
  InMemoryWebStorage,
  OidcClient,
  WebStorageStateStore,
  type RefreshState,
  type SigninResponse,
} from 'oidc-client-ts';
import { DateTime } from '@/platform/core/date_time';
import { SocketException } from '@/platform/http/http_error';
import type {
  AppAuth,
  AuthorizationTokenRequest,
  EndSessionRequest,
  TokenRequest,
} from './app_auth';
import { AuthBrowserClosed, type AuthBrowser } from './auth_browser';
import { PlatformException, ProviderRefusal, USER_CANCELLED_FLOW } from './platform_exception';
import type { TokenResponse } from './qo_id_token';

const DISCOVERY_SUFFIX = '/.well-known/openid-configuration';

/** A provider that never answers must not hold the refresh queue forever. */
const REQUEST_TIMEOUT_S = 30;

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

/**
 * Whether fetch could not get an answer: it throws a `TypeError` when the connection fails (its
 * wording differs by browser and version), and an "AbortError" or "TimeoutError" when it is cut.
 */
function isFetchFailure(e: unknown): boolean {
  if (e instanceof TypeError) return true;
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  return name === 'AbortError' || name === 'TimeoutError';
}

/** OAuth error codes of a provider failing on its own side: the grant may still be good. */
const PROVIDER_TROUBLE = new Set(['server_error', 'temporarily_unavailable']);

/** Statuses with which a provider refuses a grant when it sends no OAuth error body. */
const REFUSAL_STATUSES = new Set([400, 401]);

/**
 * The status of a failed answer that carried no OAuth error, which the library reports only in
 * its message: "<status text> (<status>)", then ": <body>" when there was one.
 */
function answerStatus(e: Error): number | null {
  const m = /\((\d{3})\)(?::|$)/.exec(e.message);
  return m ? Number(m[1]) : null;
}

/**
 * The platform's failures: the server out of reach (`SocketException`), the provider's refusal
 * (`ProviderRefusal`), the cancelled flow, and the rest (`PlatformException`).
 */
function translate(e: unknown, code: string): unknown {
  if (e instanceof PlatformException || e instanceof SocketException) return e;
  if (e instanceof ErrorTimeout) return new SocketException('Timeout');
  if (isFetchFailure(e)) return new SocketException(e instanceof Error ? e.message : String(e));
  if (e instanceof AuthBrowserClosed) return new PlatformException(code, USER_CANCELLED_FLOW);
  if (e instanceof ErrorResponse) {
    if (e.error === 'access_denied')
      return new PlatformException(
        code,
        `${USER_CANCELLED_FLOW}: ${e.error_description ?? e.error}`,
      );
    const message = `${e.error ?? 'error'}: ${e.error_description ?? e.message}`;
    return PROVIDER_TROUBLE.has(e.error ?? '')
      ? new PlatformException(code, message, e)
      : new ProviderRefusal(code, message, e);
  }
  if (e instanceof Error) {
    const status = answerStatus(e);
    return status !== null && REFUSAL_STATUSES.has(status)
      ? new ProviderRefusal(code, e.message, e)
      : new PlatformException(code, e.message, e);
  }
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
        requestTimeoutInSeconds: REQUEST_TIMEOUT_S,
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
      // The library's own request time-out does not reach the refresh grant: it is given here.
      return toResponse(
        await client.useRefreshToken({ state, timeoutInSeconds: REQUEST_TIMEOUT_S }),
      );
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

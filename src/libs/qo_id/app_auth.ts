import type { TokenResponse } from './qo_id_token';

/** A sign-in with authorisation code and code exchange. */
export interface AuthorizationTokenRequest {
  clientId: string;
  redirectUrl: string;
  discoveryUrl: string;
  scopes: readonly string[];
  grantType: 'authorization_code';
}

/** A token request with the refresh-token grant. */
export interface TokenRequest {
  clientId: string;
  redirectUrl: string;
  discoveryUrl: string;
  scopes: readonly string[];
  grantType: 'refresh_token';
  refreshToken: string;
}

export interface EndSessionRequest {
  idTokenHint: string;
  postLogoutRedirectUrl: string;
  discoveryUrl: string;
  allowInsecureConnections: boolean;
  preferEphemeralSession: boolean;
}

/**
 * The platform's OpenID Connect client. Failures are `PlatformException`s, except that a server
 * that cannot be reached or does not answer in time fails with a `SocketException`; the
 * provider's refusal of a grant is a `ProviderRefusal`.
 */
export interface AppAuth {
  authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<TokenResponse>;
  token(request: TokenRequest): Promise<TokenResponse>;
  endSession(request: EndSessionRequest): Promise<void>;
}

import { SocketException } from '@/platform/http/http_error';
import type {
  AppAuth,
  AuthorizationTokenRequest,
  EndSessionRequest,
  TokenRequest,
} from './app_auth';
import type { TokenResponse } from './qo_id_token';

/**
 * The OpenID Connect client, loaded on the first sign-in, refresh or sign-out: most starts need
 * none of them before the first screen. One client is loaded and kept; a failed load is tried
 * again on the next call and fails like a server out of reach.
 */
export class LazyAppAuth implements AppAuth {
  private loading: Promise<AppAuth> | null = null;

  constructor(private readonly load: () => Promise<AppAuth>) {}

  private inner(): Promise<AppAuth> {
    this.loading ??= this.load().catch((e: unknown) => {
      this.loading = null;
      throw new SocketException(e instanceof Error ? e.message : String(e));
    });
    return this.loading;
  }

  async authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<TokenResponse> {
    return (await this.inner()).authorizeAndExchangeCode(request);
  }

  async token(request: TokenRequest): Promise<TokenResponse> {
    return (await this.inner()).token(request);
  }

  async endSession(request: EndSessionRequest): Promise<void> {
    return (await this.inner()).endSession(request);
  }
}

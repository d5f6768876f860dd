import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from '@/platform/http/http_interceptor';
import { AuthenticationState } from './authentication_state';
import { developerLog } from './developer_log';
import { ProviderRefusal } from './platform_exception';
import { QoIdAuth } from './qo_id_auth';

const RESENT = '_qoIdResent';
type Resent = InternalAxiosRequestConfig & { [RESENT]?: boolean };

/**
 * Refreshes the token after a 401 and re-sends the request once. Failures pass one at a time,
 * in the page's one line of refreshes;
 * a re-sent request's own failure skips the queue and goes back to the handler waiting for it.
 */
export class RefreshInterceptor implements HttpInterceptor {
  private readonly auth: QoIdAuth;

  constructor(private readonly client: AxiosInstance) {
    this.auth = QoIdAuth.instance;
  }

  onError(error: AxiosError): Promise<AxiosResponse> {
    if ((error.config as Resent | undefined)?.[RESENT]) return Promise.reject(error);
    if (!error.response || error.response.status !== 401) return Promise.reject(error);
    return this.auth.inTurn(() => this.refreshAndResend(error));
  }

  private async refreshAndResend(error: AxiosError): Promise<AxiosResponse> {
    developerLog.write('The token has expired, need to receive a new one');
    let refreshed: boolean;
    try {
      await this.auth.exchangeToken();
      refreshed = (await this.auth.authenticationState) === AuthenticationState.authenticated;
    } catch (e) {
      // Only the provider's refusal ends the session. A refresh that could not be sent, timed
      // out or met a failure of the provider's own leaves the tokens as good as they were.
      if (e instanceof ProviderRefusal) this.auth.clearSession();
      developerLog.write('The token has not been updated');
      throw error;
    }
    if (!refreshed) {
      developerLog.write('The token has not been updated');
      throw error;
    }
    developerLog.write('The token has been updated');
    const config = { ...(error.config as Resent), [RESENT]: true } as Resent;
    config.headers.delete('authorization');
    // The token worked; whatever the re-sent request meets now is its own failure, and the
    // session stays.
    return this.client.request(config);
  }
}

/**
 * A refresh in the page's one line of refreshes, for a caller that re-sends its own request (the
 * location tracker): true when a fresh token is stored. Its failure ends no session.
 */
export function refreshTokenInTurn(auth: QoIdAuth = QoIdAuth.instance): Promise<boolean> {
  return auth.inTurn(async () => {
    try {
      await auth.exchangeToken();
    } catch {
      return false;
    }
    return (await auth.authenticationState) === AuthenticationState.authenticated;
  });
}

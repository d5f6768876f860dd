/*
 * Checks that LazyAppAuth loads its client on demand, keeps it once loaded, and treats a failed
 * load differently from a failed call. The load function and the client are mocks, so the cases
 * can count loads and compare the very objects passed through.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketException } from '@/platform/http/http_error';
import type { AppAuth, TokenRequest } from './app_auth';
import { LazyAppAuth } from './lazy_app_auth';
import type { TokenResponse } from './qo_id_token';

const request: TokenRequest = {
  clientId: 'c',
  redirectUrl: 'http://app/cb',
  discoveryUrl: 'http://idp/.well-known/openid-configuration',
  scopes: ['openid'],
  grantType: 'refresh_token',
  refreshToken: 'rt',
};
const response: TokenResponse = {
  accessToken: 'at',
  refreshToken: 'rt2',
  accessTokenExpirationDateTime: null,
  idToken: null,
  scopes: null,
};

function client(): AppAuth {
  return {
    authorizeAndExchangeCode: vi.fn(() => Promise.resolve(response)),
    token: vi.fn(() => Promise.resolve(response)),
    endSession: vi.fn(() => Promise.resolve()),
  };
}

describe('LazyAppAuth', () => {
  it('loads one client for concurrent and later calls and passes each request through', async () => {
    const inner = client();
    const load = vi.fn(() => Promise.resolve(inner));
    const auth = new LazyAppAuth(load);
    expect(load).not.toHaveBeenCalled();
    // The second call starts before the first load has resolved, so both must share the one
    // pending promise; otherwise load would run twice.
    await expect(Promise.all([auth.token(request), auth.token(request)])).resolves.toEqual([
      response,
      response,
    ]);
    await auth.endSession({
      idTokenHint: 'id',
      postLogoutRedirectUrl: 'http://app/out',
      discoveryUrl: request.discoveryUrl,
      allowInsecureConnections: false,
      preferEphemeralSession: false,
    });
    // The later endSession call reuses the client as well, so three calls cost one load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.token).toHaveBeenCalledWith(request);
    expect(inner.endSession).toHaveBeenCalledTimes(1);
  });

  it('fails a call whose load fails as a server out of reach, and loads again on the next call', async () => {
    const inner = client();
    // The first load rejects as a dynamic import does when its module cannot be fetched; later
    // loads succeed.
    const load = vi
      .fn<() => Promise<AppAuth>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(inner);
    const auth = new LazyAppAuth(load);
    // The promise is kept so that both assertions examine the same failure; a second call to token
    // would load again and succeed.
    const failed = auth.token(request);
    await expect(failed).rejects.toBeInstanceOf(SocketException);
    await expect(failed).rejects.toThrow('Failed to fetch dynamically imported module');
    await expect(auth.token(request)).resolves.toEqual(response);
    // A failed load clears the stored promise, so the next call starts a fresh load instead of
    // getting the old rejection again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes the client’s own failures through unchanged', async () => {
    const inner = client();
    const refusal = new Error('invalid_grant');
    vi.mocked(inner.token).mockRejectedValue(refusal);
    const auth = new LazyAppAuth(() => Promise.resolve(inner));
    // Comparing by identity proves the error is not wrapped: only a failing load becomes a
    // SocketException, so callers can still tell a refused grant from a server out of reach.
    await expect(auth.token(request)).rejects.toBe(refusal);
  });
});

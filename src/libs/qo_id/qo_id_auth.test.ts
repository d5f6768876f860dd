/*
 * Tests QoIdAuth alone, with in-memory storage and a fake provider client whose calls can be
 * inspected. A token saved directly through the storage stands for an earlier sign-in, so no test
 * here opens a sign-in flow. The state stream and some storage writes finish after the call that
 * began them, which is why several tests wait a tick before checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '@/platform/secure_storage/secure_storage';
import { DateTime } from '@/platform/core/date_time';
import { QoIdConfig } from './qo_id_config';
import { SocketException } from '@/platform/http/http_error';
import type { AppAuth } from './app_auth';
import { QoIdAuth } from './qo_id_auth';
import { QoIdToken } from './qo_id_token';
import { AuthenticationState } from './authentication_state';
import { QO_ID_STORAGE_TOKEN_KEY } from './qo_id_storage';
import { developerLog } from './developer_log';

const config = new QoIdConfig(
  'client',
  'http://app/signin-callback',
  'http://app/logout-callback',
  'http://idp/.well-known/openid-configuration',
  ['openid', 'offline_access'],
);
/**
 * Long past its expiry, which shows that neither reading nor refreshing looks at the date.
 */
const expired = new QoIdToken('at', 'rt', DateTime.utc(2020, 1, 1, 10), 'id', [
  'openid',
  'offline_access',
]);
/**
 * A zero timeout runs after the promise callbacks already queued, so unawaited reads and deletes
 * on the in-memory storage are done by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Built anew for each test, so call records start empty. The token answer carries every required
 * value, and its scopes differ from the stored ones on purpose, to show which list wins.
 */
function fakeAppAuth() {
  return {
    authorizeAndExchangeCode: vi.fn<AppAuth['authorizeAndExchangeCode']>(),
    token: vi.fn<AppAuth['token']>(() =>
      Promise.resolve({
        accessToken: 'at2',
        refreshToken: 'rt2',
        accessTokenExpirationDateTime: DateTime.utc(2030, 1, 1),
        idToken: 'id2',
        scopes: ['other'],
      }),
    ),
    endSession: vi.fn<AppAuth['endSession']>(() => Promise.resolve()),
  };
}

describe('QoIdAuth', () => {
  let storage: MemorySecureStorage;
  let appAuth: ReturnType<typeof fakeAppAuth>;
  beforeEach(async () => {
    QoIdAuth.resetForTests();
    vi.spyOn(developerLog, 'write').mockImplementation(() => undefined);
    storage = new MemorySecureStorage();
    appAuth = fakeAppAuth();
    await QoIdAuth.init(config, { appAuth, secureStorage: storage });
  });
  afterEach(() => QoIdAuth.resetForTests());

  it('refuses a second init and keeps the first instance; refuses use before init', async () => {
    const first = QoIdAuth.instance;
    await expect(QoIdAuth.init(config, { appAuth, secureStorage: storage })).rejects.toThrow(
      'QoIdAuth already initialized.',
    );
    expect(QoIdAuth.instance).toBe(first);
    QoIdAuth.resetForTests();
    // The getter throws at once instead of rejecting, so it has to be wrapped in a function.
    expect(() => QoIdAuth.instance).toThrow('QoIdAuth must be initialized. Please call init().');
  });

  it('writes the token JSON under its key and reads it back; an expired token still counts as signed in', async () => {
    await QoIdAuth.instance.storage.saveToken(expired);
    const stored = JSON.parse(storage.values.get(QO_ID_STORAGE_TOKEN_KEY)!) as Record<
      string,
      unknown
    >;
    expect(stored).toEqual({
      accessToken: 'at',
      refreshToken: 'rt',
      accessTokenExpirationDateTime: '2020-01-01 10:00:00.000Z',
      idToken: 'id',
      scopes: ['openid', 'offline_access'],
    });
    // Reading builds a new object from the JSON, so the comparison is by value, not by identity.
    expect((await QoIdAuth.instance.retrieveToken())!.equals(expired)).toBe(true);
    // The state depends only on whether a token can be read: this one expired in 2020 and still
    // gives authenticated.
    expect(await QoIdAuth.instance.authenticationState).toBe(AuthenticationState.authenticated);
    expect(String(expired)).not.toContain('rt');
  });

  it('fails to read a stored token that lacks a key', async () => {
    // Put straight into the map because toJson would always write the expiry, the key left out
    // here.
    storage.values.set(
      QO_ID_STORAGE_TOKEN_KEY,
      JSON.stringify({ accessToken: 'a', refreshToken: 'r', idToken: 'i', scopes: [] }),
    );
    await expect(QoIdAuth.instance.retrieveToken()).rejects.toThrow(TypeError);
  });

  it('refreshes nothing without a stored token, and keeps the old scopes when it refreshes', async () => {
    expect(await QoIdAuth.instance.exchangeToken()).toBeNull();
    expect(appAuth.token).not.toHaveBeenCalled();
    await QoIdAuth.instance.storage.saveToken(expired);
    const t = await QoIdAuth.instance.exchangeToken();
    expect(appAuth.token.mock.calls[0]![0]).toMatchObject({
      grantType: 'refresh_token',
      refreshToken: 'rt',
      clientId: 'client',
    });
    // The fake answered with the scope "other"; the stored list was passed to fromResponse and
    // takes precedence.
    expect(t!.scopes).toEqual(['openid', 'offline_access']);
    expect((await QoIdAuth.instance.retrieveToken())!.refreshToken).toBe('rt2');
  });

  it('signs out even when the provider cannot be reached', async () => {
    await QoIdAuth.instance.storage.saveToken(expired);
    appAuth.endSession.mockRejectedValue(new SocketException('fetch failed'));
    const states: AuthenticationState[] = [];
    QoIdAuth.instance.stateStream.subscribe((s) => states.push(s));
    // Lets the first listener's state read finish while the token is still there. Without this
    // wait the list might not begin with authenticated.
    await tick();
    await QoIdAuth.instance.logout();
    // logout does not wait for the delete, so give it time before looking at the map.
    await tick();
    expect(appAuth.endSession.mock.calls[0]![0]).toMatchObject({
      idTokenHint: 'id',
      postLogoutRedirectUrl: 'http://app/logout-callback',
      allowInsecureConnections: false,
    });
    expect(storage.values.has(QO_ID_STORAGE_TOKEN_KEY)).toBe(false);
    expect(states).toEqual([
      AuthenticationState.authenticated,
      AuthenticationState.unauthenticated,
    ]);
  });

  it('tells a first listener the current state once; a second listener hears only later changes', async () => {
    const a: AuthenticationState[] = [];
    const b: AuthenticationState[] = [];
    QoIdAuth.instance.stateStream.subscribe((s) => a.push(s));
    await tick();
    QoIdAuth.instance.stateStream.subscribe((s) => b.push(s));
    await tick();
    expect(a).toEqual([AuthenticationState.unauthenticated]);
    // Only the step from zero to one listener triggers a state read, so the second subscription
    // causes no event.
    expect(b).toEqual([]);
    QoIdAuth.instance.clearSession();
    // No tick is needed: the subject calls its listeners before clearSession returns.
    expect(b).toEqual([AuthenticationState.unauthenticated]);
  });
});

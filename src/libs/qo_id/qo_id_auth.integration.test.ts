/*
 * Runs QoIdAuth against the devstack provider, with a scripted browser answering the sign-in pages
 * and encrypted storage underneath. Each test begins with a reset provider, a new client instance
 * and storage of its own. To show that the provider refuses a refresh token, the tests write the
 * old token back into storage and ask for an exchange, since the exchange reads what is stored at
 * that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { devstack } from '@/test/devstack_client';
import { ScriptedAuthBrowser } from '@/test/scripted_auth_browser';
import { EnvironmentConfigDefault } from '@/app/config/environment_config';
import { WebCryptoSecureStorage } from '@/platform/secure_storage/web_crypto_secure_storage';
import { QoIdAuth } from './qo_id_auth';
import { OidcAppAuth } from './oidc_app_auth';
import { AuthenticationState } from './authentication_state';
import { QO_ID_STORAGE_TOKEN_KEY } from './qo_id_storage';
import { developerLog } from './developer_log';
import { PlatformException } from './platform_exception';

describe('identity client against the devstack provider', () => {
  let browser: ScriptedAuthBrowser;
  let storage: WebCryptoSecureStorage;

  beforeEach(async () => {
    await devstack.reset();
    // init throws while an instance exists, so the reset has to come first.
    QoIdAuth.resetForTests();
    browser = new ScriptedAuthBrowser();
    // The random name keeps a token stored by one test out of the next one.
    storage = new WebCryptoSecureStorage(`qoid_${Math.random()}`);
    await QoIdAuth.init(new EnvironmentConfigDefault(true, false).qoIDConfig, {
      appAuth: new OidcAppAuth(browser),
      secureStorage: storage,
    });
  });
  afterEach(() => QoIdAuth.resetForTests());

  it('signs in with code and PKCE, stores the token encrypted and refreshes with rotation', async () => {
    const auth = QoIdAuth.instance;
    const token = await auth.authenticate();
    const authorizeUrl = new URL(browser.opened[0]!);
    expect(authorizeUrl.searchParams.get('code_challenge_method')).toBe('S256');
    expect(authorizeUrl.searchParams.get('scope')).toBe('openid offline_access');
    expect(authorizeUrl.searchParams.get('redirect_uri')).toBe(
      `${window.location.origin}/signin-callback`,
    );
    expect(token.accessToken.split('.')).toHaveLength(3);
    expect(token.refreshToken).toBeTruthy();
    expect(token.scopes).toEqual(['openid', 'offline_access']);
    // Read at once (mirror), and stored as ciphertext only.
    expect((await auth.retrieveToken())?.accessToken).toBe(token.accessToken);
    // The raw record shows what is really stored; a read through the storage would hand back the
    // decrypted text.
    const raw = await storage.rawRecord(QO_ID_STORAGE_TOKEN_KEY);
    expect(new TextDecoder().decode(new Uint8Array(raw!.data))).not.toContain(token.refreshToken);

    const refreshed = await auth.exchangeToken();
    expect(refreshed!.refreshToken).not.toBe(token.refreshToken);
    // The scopes are carried over from the stored token, whatever the response lists.
    expect(refreshed!.scopes).toEqual(token.scopes);
    // The spent refresh token is refused now.
    await storage.write(QO_ID_STORAGE_TOKEN_KEY, JSON.stringify(token.toJson()));
    await expect(auth.exchangeToken()).rejects.toBeInstanceOf(PlatformException);
  });

  it('signs out: the stored token goes, unauthenticated is announced, the provider revokes the refresh token', async () => {
    const auth = QoIdAuth.instance;
    const token = await auth.authenticate();
    const states: AuthenticationState[] = [];
    const sub = auth.stateStream.subscribe((s) => states.push(s));
    await auth.logout();
    sub.unsubscribe();
    expect(await auth.authenticationState).toBe(AuthenticationState.unauthenticated);
    // Not compared as an exact list: a first listener is also sent the current state, once its
    // token read has finished.
    expect(states).toContain(AuthenticationState.unauthenticated);
    // End session revoked the refresh token at the provider.
    await storage.write(QO_ID_STORAGE_TOKEN_KEY, JSON.stringify(token.toJson()));
    await expect(auth.exchangeToken()).rejects.toBeInstanceOf(PlatformException);
  });

  it('reports a cancelled sign-in as the cancelled flow and stores nothing', async () => {
    browser.cancel = true;
    const log = vi.spyOn(developerLog, 'write').mockImplementation(() => undefined);
    // Turning the rejection into a value lets both its class and its message be checked.
    const e = await QoIdAuth.instance.authenticate().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PlatformException);
    expect((e as Error).message.toLowerCase()).toContain('user cancelled flow');
    expect(log.mock.calls[0]![0]).toMatch(/^\[QO ID\] Authentication error: /);
    // The token is saved only after a response has arrived, so a cancelled flow never gets that
    // far.
    expect(await QoIdAuth.instance.retrieveToken()).toBeNull();
  });

  it('gives a first listener the current state', async () => {
    await QoIdAuth.instance.authenticate();
    // The state announced by authenticate went out before this subscription and is not replayed.
    // The value comes from the token read that the first subscriber sets off.
    expect(await firstValueFrom(QoIdAuth.instance.stateStream)).toBe(
      AuthenticationState.authenticated,
    );
  });
});

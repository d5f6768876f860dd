import { EnvironmentConfigDefault } from '@/app/config/environment_config';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { OidcAppAuth } from '@/libs/qo_id/oidc_app_auth';
import { MemorySecureStorage } from '@/platform/secure_storage/secure_storage';
import { ScriptedAuthBrowser } from './scripted_auth_browser';
import { devstack } from './devstack_client';

/** A fresh identity client against devstack's provider, in a QA build's configuration. */
export async function freshIdentity(
  login = 'courier1',
): Promise<{ auth: QoIdAuth; browser: ScriptedAuthBrowser; storage: MemorySecureStorage }> {
  QoIdAuth.resetForTests();
  const browser = new ScriptedAuthBrowser(login);
  const storage = new MemorySecureStorage();
  await QoIdAuth.init(new EnvironmentConfigDefault(true, false).qoIDConfig, {
    appAuth: new OidcAppAuth(browser),
    secureStorage: storage,
  });
  return { auth: QoIdAuth.instance, browser, storage };
}

/** Signed in as a demo courier through the provider's real sign-in. */
export async function signedIn(login = 'courier1') {
  const ctx = await freshIdentity(login);
  await ctx.auth.authenticate();
  return ctx;
}

export const setAccessTokenTtl = (seconds: number) =>
  devstack.control('idp/access-token-ttl', { seconds });

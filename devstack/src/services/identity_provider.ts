// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the package ships no types; these are ours
/// <reference path="./oidc_provider.d.ts" />
import type { IncomingMessage, ServerResponse } from 'node:http';
import { exportJWK, generateKeyPair, type JWK } from 'jose';
import Provider, {
  type Adapter,
  type AdapterPayload,
  type Configuration,
  type KoaContextWithOIDC,
} from 'oidc-provider';
import { json } from '../http_kit.js';
import { demoPassword, loadCouriers, type DemoCourier } from './demo_couriers.js';

export const IDP_PREFIX = '/idp';
export const CLIENT_ID = process.env.DEVSTACK_OIDC_CLIENT_ID ?? 'wendaro-courier';
const DEFAULT_ACCESS_TTL_S = 3600;

/**
 * A stored model with its expiry in epoch milliseconds; Infinity means it does not expire.
 */
interface Stored {
  payload: AdapterPayload;
  expiresAt: number;
}

/** In-memory storage of the provider's models, shared by every model's adapter. */
class Store {
  /**
   * Keys are "Model:id", plus "SessionUid:uid" entries whose payload holds just a session id.
   */
  readonly items = new Map<string, Stored>();
  /**
   * Maps a grant id to the keys of the items stored under it, so revoking can delete them without
   * a scan.
   */
  readonly grants = new Map<string, Set<string>>();

  clear(): void {
    this.items.clear();
    this.grants.clear();
  }
}

/**
 * Returns a class because the provider creates one adapter per model name. All of them close over
 * the same store, so the store must be emptied on reset, not replaced.
 */
function adapterFor(store: Store) {
  return class MemoryStoreAdapter implements Adapter {
    constructor(private readonly model: string) {}
    private key(id: string): string {
      return `${this.model}:${id}`;
    }
    /**
     * Expiry is checked on reading: an entry past its time is deleted and reported as missing. No
     * timer removes entries that nobody reads.
     */
    private live(key: string): AdapterPayload | undefined {
      const s = store.items.get(key);
      if (!s) return undefined;
      if (s.expiresAt <= Date.now()) {
        store.items.delete(key);
        return undefined;
      }
      return s.payload;
    }
    async upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void> {
      const key = this.key(id);
      // expiresIn is in seconds, so 3600 becomes now plus 3,600,000 ms; zero or a missing value
      // means no expiry.
      store.items.set(key, {
        payload,
        expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : Infinity,
      });
      // Lets findByUid reach a session by its uid. The pointer does not expire, but find still
      // checks the session's own expiry, so a stale pointer leads to undefined.
      if (this.model === 'Session' && payload.uid)
        store.items.set(`SessionUid:${payload.uid}`, {
          payload: { id } as AdapterPayload,
          expiresAt: Infinity,
        });
      // Being a set, it holds a key once however often the same item is saved.
      if (payload.grantId) {
        const set = store.grants.get(payload.grantId) ?? new Set<string>();
        set.add(key);
        store.grants.set(payload.grantId, set);
      }
    }
    async find(id: string): Promise<AdapterPayload | undefined> {
      return this.live(this.key(id));
    }
    async findByUid(uid: string): Promise<AdapterPayload | undefined> {
      const ref = store.items.get(`SessionUid:${uid}`);
      // find adds this adapter's model name to the key, so the pointer resolves only on the
      // Session adapter.
      return ref ? this.find(String(ref.payload.id)) : undefined;
    }
    /**
     * User codes belong to the device flow, which the configuration below does not enable.
     */
    async findByUserCode(): Promise<AdapterPayload | undefined> {
      return undefined;
    }
    async consume(id: string): Promise<void> {
      const p = this.live(this.key(id));
      // live returns the stored object itself, so setting the field is enough to save it. The item
      // is marked, not deleted, so the provider can recognise a code or refresh token that is used
      // twice.
      if (p) p.consumed = Math.floor(Date.now() / 1000);
    }
    async destroy(id: string): Promise<void> {
      store.items.delete(this.key(id));
    }
    async revokeByGrantId(grantId: string): Promise<void> {
      for (const key of store.grants.get(grantId) ?? []) store.items.delete(key);
      store.grants.delete(grantId);
    }
  };
}

/**
 * Replaces the characters that matter in markup and quoted attributes with numeric references, for
 * example an ampersand with reference 38.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts body as it is, so callers must pass any dynamic text in body
 * through esc first.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="uk"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;max-width:22rem;margin:2rem auto;padding:0 1rem}label,input,button{display:block;width:100%;margin:.4rem 0;font-size:1rem}input,button{padding:.6rem;box-sizing:border-box}.err{color:#b00020}</style></head><body>${body}</body></html>`;
}

/** Accepts redirects only to the app on a loopback origin (any port), at the two callback paths. */
export function loopbackCallback(uri: string, path: string): boolean {
  // The port is not compared, so 5173 and 8080 both pass, but the path must match exactly and a
  // trailing slash fails. Text that does not parse as a URL throws and counts as a refusal.
  try {
    const u = new URL(uri);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      (u.hostname === '127.0.0.1' || u.hostname === 'localhost') &&
      u.pathname === path &&
      !u.username &&
      !u.password
    );
  } catch {
    return false;
  }
}

/**
 * A real OpenID Connect provider for devstack: one public client with PKCE, "openid" and
 * "offline_access" granted without a consent page, rotating refresh tokens, JWT access tokens
 * for the courier backend, end session that revokes the courier's refresh tokens.
 */
export class IdentityProviderService {
  readonly name = 'idp';
  readonly prefix = IDP_PREFIX;
  readonly raw = true;
  readonly issuer: string;
  /** The audience of the access tokens: the courier backend. */
  readonly resource: string;
  /**
   * In seconds. The provider configuration reads it through functions, so a change applies to
   * tokens issued afterwards, not to those already out.
   */
  accessTokenTtlS = DEFAULT_ACCESS_TTL_S;
  /**
   * Built by ready on first use and kept across resets, so the signing keys stay the same when the
   * scenario changes.
   */
  private provider: Provider | null = null;
  private publicJwks: { keys: JWK[] } | null = null;
  private readonly store = new Store();
  private couriers: DemoCourier[] = [];

  constructor(origin: string) {
    this.issuer = `${origin}${IDP_PREFIX}`;
    this.resource = `${origin}/backend`;
  }

  /** The provider's public signing keys, for the backend's token checks. */
  async jwks(): Promise<{ keys: JWK[] }> {
    // ready fills publicJwks, which is why the non-null assertion below holds.
    await this.ready();
    return this.publicJwks!;
  }

  /**
   * Loads the scenario's couriers and drops all sessions, grants and tokens, so nobody stays
   * signed in from an earlier scenario. The lifetime goes back to its default too.
   */
  reset(scenario: string): void {
    this.couriers = loadCouriers(scenario);
    this.accessTokenTtlS = DEFAULT_ACCESS_TTL_S;
    this.store.clear();
  }

  private async ready(): Promise<Provider> {
    if (this.provider) return this.provider;
    // The private key must be extractable, or exportJWK could not turn it into the JWK that the
    // provider signs with.
    const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
    // Both halves carry the same kid, so a verifier can match a token's header to the published
    // key.
    const priv = { ...(await exportJWK(privateKey)), alg: 'RS256', use: 'sig', kid: 'devstack-1' };
    const pub = { ...(await exportJWK(publicKey)), alg: 'RS256', use: 'sig', kid: 'devstack-1' };
    this.publicJwks = { keys: [pub] };

    const config: Configuration = {
      adapter: adapterFor(this.store),
      jwks: { keys: [priv] },
      clients: [
        {
          client_id: CLIENT_ID,
          token_endpoint_auth_method: 'none',
          application_type: 'native',
          grant_types: ['authorization_code', 'refresh_token'],
          response_types: ['code'],
          redirect_uris: ['http://127.0.0.1/signin-callback'],
          post_logout_redirect_uris: ['http://127.0.0.1/logout-callback'],
        },
      ],
      scopes: ['openid', 'offline_access'],
      claims: { openid: ['sub'] },
      pkce: { required: () => true },
      rotateRefreshToken: true,
      cookies: { keys: [process.env.DEVSTACK_IDP_COOKIE_KEY ?? 'devstack-idp-cookie-key'] },
      // Appends the callback path to the bare origin so that the redirect check can judge it too:
      // a loopback origin on any port is allowed.
      clientBasedCORS: (_ctx, origin) =>
        loopbackCallback(`${origin}/signin-callback`, '/signin-callback'),
      // The subject is the profile's userId, not the login. A subject absent from the current
      // scenario gives undefined, so the provider treats the account as unknown.
      findAccount: (_ctx, sub) => {
        const c = this.couriers.find((x) => x.profile.userId === sub);
        return c ? { accountId: sub, claims: () => ({ sub }) } : undefined;
      },
      interactions: { url: (_ctx, interaction) => `${IDP_PREFIX}/interaction/${interaction.uid}` },
      ttl: {
        AccessToken: () => this.accessTokenTtlS,
        Session: 86400,
        Grant: 14 * 86400,
        RefreshToken: 14 * 86400,
        Interaction: 3600,
        AuthorizationCode: 60,
        IdToken: 3600,
      },
      features: {
        devInteractions: { enabled: false },
        revocation: { enabled: true },
        rpInitiatedLogout: {
          enabled: true,
          // The app asked for the sign-out itself: confirm without a question.
          logoutSource: (ctx, form) => {
            ctx.body = page(
              'Вихід',
              `${form}<p>Вихід…</p><script>document.forms[0].submit()</script>`,
            );
          },
        },
        resourceIndicators: {
          enabled: true,
          // A client that names no resource still gets a token for the courier backend; the next
          // option lets later token requests use the granted resource without naming it.
          defaultResource: () => this.resource,
          useGrantedResource: () => true,
          getResourceServerInfo: () => ({
            // The token response then names the app's scopes, as the chain's provider does.
            scope: 'openid offline_access',
            audience: this.resource,
            accessTokenFormat: 'jwt',
            accessTokenTTL: this.accessTokenTtlS,
            jwt: { sign: { alg: 'RS256' } },
          }),
        },
      },
      // The description can repeat values from the request, so both parts are escaped before they
      // enter the page.
      renderError: (ctx, out) => {
        ctx.type = 'html';
        ctx.body = page(
          'Помилка',
          `<h1>Помилка входу</h1><p class="err">${esc(String(out.error))}: ${esc(String(out.error_description ?? ''))}</p>`,
        );
      },
    };

    const provider = new Provider(this.issuer, config);
    // Forwarded headers are ignored; host and protocol come from the connection and the request
    // itself.
    provider.proxy = false;
    // Native-app rule for loopback redirects: any port, the exact callback path.
    provider.Client.prototype.redirectUriAllowed = function (uri: string) {
      return loopbackCallback(uri, '/signin-callback');
    };
    provider.Client.prototype.postLogoutRedirectUriAllowed = function (uri: string) {
      return loopbackCallback(uri, '/logout-callback');
    };
    // Set last, so a caller that finds a provider here also finds publicJwks filled.
    this.provider = provider;
    return provider;
  }

  /** Revokes every grant (and so every refresh token) that the courier holds at the app's client. */
  private async revokeFor(accountId: string): Promise<void> {
    const provider = await this.ready();
    // Iterates over a copy because the loop deletes entries from the same map.
    for (const [key, s] of [...this.store.items]) {
      // Relies on the adapter's "Model:id" key format; the rest of the key is the grant id.
      if (!key.startsWith('Grant:')) continue;
      if (s.payload.accountId !== accountId || s.payload.clientId !== CLIENT_ID) continue;
      const grantId = key.slice('Grant:'.length);
      const grant = await provider.Grant.find(grantId);
      await grant?.destroy();
      // Destroying the grant removes its own entry; the items stored under its id are removed here
      // through the index.
      for (const k of this.store.grants.get(grantId) ?? []) this.store.items.delete(k);
      this.store.grants.delete(grantId);
    }
  }

  /**
   * Serves the sign-in pages itself and passes other paths to the provider, after revoking on
   * sign-out and adding the consent prompt where needed. subPath is the path without the mount
   * prefix.
   */
  async handleRaw(req: IncomingMessage, res: ServerResponse, subPath: string): Promise<void> {
    const provider = await this.ready();
    const url = new URL(req.url ?? '/', this.issuer);
    const interaction = /^\/interaction\/([^/]+)(\/(login|abort))?$/.exec(subPath);
    if (interaction) return this.interaction(provider, req, res, interaction[3]);

    // Awaited before the provider takes over, so the courier's grants are already gone when the
    // sign-out page appears.
    if (subPath === '/session/end') await this.revokeOnEndSession(provider, req, url);
    // "offline_access" needs the consent prompt; the app never shows one, so devstack asks for it.
    let search = url.search;
    // A request with scope "openid offline_access" and no prompt gets prompt=consent; a prompt
    // that the app did send stays as it is.
    if (
      subPath === '/auth' &&
      url.searchParams.get('scope')?.split(' ').includes('offline_access') &&
      !url.searchParams.has('prompt')
    ) {
      url.searchParams.set('prompt', 'consent');
      search = url.search;
    }

    // Mounted under the prefix: the provider reads its mount path from originalUrl.
    (req as IncomingMessage & { originalUrl?: string }).originalUrl = IDP_PREFIX + subPath + search;
    // The provider routes on the path without the prefix, while originalUrl keeps it. Both need
    // the same search, or the added prompt would be lost.
    req.url = subPath + search;
    await (provider.callback() as (req: IncomingMessage, res: ServerResponse) => Promise<void>)(
      req,
      res,
    );
  }

  /**
   * Acts only on a GET with an ID token hint. The subject is used after the provider has validated
   * the hint for this client, so an unverified token cannot choose whose grants are revoked.
   */
  private async revokeOnEndSession(
    provider: Provider,
    req: IncomingMessage,
    url: URL,
  ): Promise<void> {
    const hint = url.searchParams.get('id_token_hint');
    if (!hint || req.method !== 'GET') return;
    try {
      const client = await provider.Client.find(CLIENT_ID);
      if (!client) return;
      const token = await provider.IdToken.validate(hint, client);
      const sub = (token as { payload?: { sub?: string } }).payload?.sub;
      if (sub) await this.revokeFor(sub);
    } catch {
      // An invalid hint is the provider's to refuse.
    }
  }

  /**
   * Handles one sign-in step. A missing interaction and a cancel end early, a correct login
   * returns to the provider, a consent prompt is granted at once, and whatever remains shows the
   * login form.
   */
  private async interaction(
    provider: Provider,
    req: IncomingMessage,
    res: ServerResponse,
    action: string | undefined,
  ): Promise<void> {
    // interactionDetails rejects when the cookie or the stored interaction is missing or expired,
    // for example after a reset; null then leads to the 400 page.
    const details = await provider.interactionDetails(req, res).catch(() => null);
    if (!details) {
      res.writeHead(400, { 'content-type': 'text/html; charset=utf-8' });
      res.end(
        page('Помилка', '<p class="err">Сеанс входу завершився. Почніть знову з застосунку.</p>'),
      );
      return;
    }
    if (req.method === 'POST' && action === 'abort') {
      await provider.interactionFinished(
        req,
        res,
        { error: 'access_denied', error_description: 'user cancelled flow' },
        { mergeWithLastSubmission: false },
      );
      return;
    }
    // A wrong login or password falls through to the form below, shown again with status 401 and
    // an error.
    let failed = false;
    if (req.method === 'POST' && action === 'login') {
      const form = new URLSearchParams(await readText(req));
      const login = form.get('login') ?? '';
      const courier = this.couriers.find((c) => c.login === login);
      if (courier && form.get('password') === demoPassword()) {
        // Passes the userId, since findAccount looks accounts up by that value. The provider then
        // resumes the authorization request, which can come back here with the consent prompt.
        await provider.interactionFinished(
          req,
          res,
          { login: { accountId: courier.profile.userId } },
          { mergeWithLastSubmission: false },
        );
        return;
      }
      failed = true;
    }
    if (details.prompt.name === 'consent') {
      // The app's own scopes are granted without a consent page.
      const grant =
        (details.grantId && (await provider.Grant.find(details.grantId))) ||
        new provider.Grant({
          clientId: String(details.params.client_id),
          accountId: String(details.session?.accountId),
        });
      // Scopes are recorded twice: for OpenID itself and, on the next line, for the backend
      // resource. The provider checks the two separately and would prompt again if the requested
      // ones were missing.
      grant.addOIDCScope('openid offline_access');
      grant.addResourceScope(this.resource, 'openid offline_access');
      const grantId = await grant.save();
      // Merging keeps the login result from the earlier step; false would replace it with the
      // consent alone.
      await provider.interactionFinished(
        req,
        res,
        { consent: { grantId } },
        { mergeWithLastSubmission: true },
      );
      return;
    }
    // The uid goes into both form actions, so a submit returns to this same interaction.
    const uid = esc(details.uid);
    res.writeHead(failed ? 401 : 200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end(
      page(
        'Вхід кур’єра',
        `<h1>Trelka ID</h1>${failed ? '<p class="err" data-testid="idp-error">Невірний логін або пароль</p>' : ''}
<form method="post" action="${IDP_PREFIX}/interaction/${uid}/login">
<label>Логін<input name="login" autocomplete="username" data-testid="idp-login" required></label>
<label>Пароль<input name="password" type="password" autocomplete="current-password" data-testid="idp-password" required></label>
<button type="submit" data-testid="idp-submit">Увійти</button></form>
<form method="post" action="${IDP_PREFIX}/interaction/${uid}/abort"><button type="submit" data-testid="idp-cancel">Скасувати</button></form>`,
      ),
    );
  }

  /** POST /__control/idp/<action>. */
  async control(action: string, body: unknown, res: ServerResponse): Promise<boolean> {
    const b = (body ?? {}) as Record<string, unknown>;
    if (action === 'access-token-ttl') {
      // Numeric strings are accepted and fractions cut, so 90.7 becomes 90. Refusing values below
      // 1 keeps the floor from giving zero, and a missing value becomes NaN and is refused.
      const s = Number(b.seconds);
      if (!Number.isFinite(s) || s < 1) {
        json(res, 400, { message: 'seconds must be a positive number' });
        return true;
      }
      this.accessTokenTtlS = Math.floor(s);
      json(res, 200, { seconds: this.accessTokenTtlS });
      return true;
    }
    if (action === 'revoke') {
      // Answers ok even when the account holds no grants, so repeating the call does no harm.
      await this.revokeFor(String(b.accountId ?? ''));
      json(res, 200, { ok: true });
      return true;
    }
    return false;
  }
}

/**
 * Joins all chunks before decoding, so a multi-byte character split between two chunks stays
 * whole. The body can be read only once.
 */
function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export type { KoaContextWithOIDC };

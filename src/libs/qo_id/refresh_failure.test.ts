/*
 * Checks which refresh failures end the session and which leave it alone. A backend call gets a
 * 401, the interceptor starts a refresh through QoIdAuth and OidcAppAuth, and a stubbed fetch
 * plays the provider. The outcome is read from two places, the stored token and the announced
 * states, and they must agree. Most cases come from one table; a provider that never answers needs
 * a fake clock and has its own test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { type AxiosError, type AxiosInstance } from 'axios';
import { InMemoryWebStorage } from 'oidc-client-ts';
import { QoIdConfig } from './qo_id_config';
import { installInterceptors } from '@/platform/http/http_interceptor';
import { DateTime } from '@/platform/core/date_time';
import { MemorySecureStorage } from '@/platform/secure_storage/secure_storage';
import { AuthenticationState } from './authentication_state';
import { developerLog } from './developer_log';
import { OidcAppAuth } from './oidc_app_auth';
import { QoIdAuth } from './qo_id_auth';
import { QoIdToken } from './qo_id_token';
import { RefreshInterceptor } from './refresh_interceptor';

const IDP = 'http://idp.test';
const config = new QoIdConfig(
  'client',
  'http://app.test/signin-callback',
  'http://app.test/logout-callback',
  `${IDP}/.well-known/openid-configuration`,
  ['openid', 'offline_access'],
);
const expired = new QoIdToken('at', 'rt', DateTime.utc(2020, 1, 1), 'id', ['openid']);
const discovery = {
  issuer: IDP,
  authorization_endpoint: `${IDP}/auth`,
  token_endpoint: `${IDP}/token`,
  end_session_endpoint: `${IDP}/session/end`,
};

type TokenAnswer = () => Promise<Response>;
/**
 * Returns a function so that each request gets a new Response, whose body can be read only once.
 * Strings are sent as they are, which allows an HTML page or an empty body; other values become
 * JSON.
 */
const answer =
  (status: number, body: unknown, type = 'application/json'): TokenAnswer =>
  () =>
    Promise.resolve(
      new Response(typeof body === 'string' ? body : JSON.stringify(body), {
        status,
        headers: { 'content-type': type },
      }),
    );
/** fetch's own failure, worded as the browser words it. */
const unreachable =
  (message: string): TokenAnswer =>
  () =>
    Promise.reject(new TypeError(message));

/** What the provider does with the refresh, and whether the courier stays signed in. */
const cases: Array<[string, 'kept' | 'cleared', TokenAnswer]> = [
  ['Chromium cannot connect', 'kept', unreachable('Failed to fetch (127.0.0.1:4520)')],
  ['Node cannot connect', 'kept', unreachable('fetch failed')],
  [
    'Firefox cannot connect',
    'kept',
    unreachable('NetworkError when attempting to fetch resource.'),
  ],
  ['Safari cannot connect', 'kept', unreachable('Load failed')],
  ['the request is cut', 'kept', () => Promise.reject(new DOMException('cut', 'TimeoutError'))],
  ['500 with a plain error body', 'kept', answer(500, { message: 'Injected fault' })],
  ['502 from a gateway, as a page', 'kept', answer(502, '<h1>Bad gateway</h1>', 'text/html')],
  ['503 without a body', 'kept', answer(503, '')],
  ['500 "server_error"', 'kept', answer(500, { error: 'server_error' })],
  ['503 "temporarily_unavailable"', 'kept', answer(503, { error: 'temporarily_unavailable' })],
  ['400 "invalid_grant"', 'cleared', answer(400, { error: 'invalid_grant' })],
  ['401 "invalid_client"', 'cleared', answer(401, { error: 'invalid_client' })],
  ['400 without an OAuth error', 'cleared', answer(400, { message: 'Bad request' })],
  ['401 without a body', 'cleared', answer(401, '')],
];

describe('a refresh that fails', () => {
  let storage: MemorySecureStorage;
  let states: AuthenticationState[];
  let client: AxiosInstance;
  // Set by each table case before its call; the fetch stub looks it up at request time, so setting
  // it after beforeEach works.
  let tokenAnswer: TokenAnswer;

  beforeEach(async () => {
    QoIdAuth.resetForTests();
    vi.spyOn(developerLog, 'write').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Discovery always succeeds, so the failure under test comes from the requests after it.
    vi.stubGlobal('fetch', (url: string) =>
      url === config.discoveryUrl ? answer(200, discovery)() : tokenAnswer(),
    );
    storage = new MemorySecureStorage();
    await QoIdAuth.init(config, {
      appAuth: new OidcAppAuth(
        { open: () => Promise.reject(new Error('no pages')) },
        new InMemoryWebStorage(),
      ),
      secureStorage: storage,
    });
    // Without a stored token exchangeToken returns null before asking the provider, and no case
    // would be tested.
    await QoIdAuth.instance.storage.saveToken(expired);
    states = [];
    QoIdAuth.instance.stateStream.subscribe((s) => states.push(s));
    // A backend that refuses every access token.
    client = axios.create({
      // Takes the place of the network. The error carries a full response because its 401 status
      // is checked at the end of the call.
      adapter: (cfg) =>
        Promise.reject(
          new axios.AxiosError('Unauthorized', 'ERR_BAD_REQUEST', cfg, null, {
            status: 401,
            statusText: 'Unauthorized',
            data: { message: 'expired' },
            headers: {},
            config: cfg,
          }),
        ),
    });
    installInterceptors(client, [new RefreshInterceptor(client)]);
  });
  afterEach(() => {
    // Undone here and not in the tests, so a failed test cannot leave its fake clock or fetch to
    // the next one.
    vi.unstubAllGlobals();
    vi.useRealTimers();
    QoIdAuth.resetForTests();
  });

  /** One backend call: the caller always gets the 401 it came with. */
  async function call(): Promise<'kept' | 'cleared'> {
    const e = (await client.get('/couriers/my').catch((x: unknown) => x)) as AxiosError;
    expect(e.response?.status).toBe(401);
    // Clearing the token and telling the listeners may still be under way when the caller gets its
    // error.
    await new Promise((r) => setTimeout(r, 0));
    const cleared = (await QoIdAuth.instance.retrieveToken()) === null;
    // Checks both directions: a cleared token must have been announced, and a kept one must not
    // have been.
    expect(states.includes(AuthenticationState.unauthenticated)).toBe(cleared);
    return cleared ? 'cleared' : 'kept';
  }

  it.each(cases)('%s: the session is %s', async (_name, outcome, provider) => {
    tokenAnswer = provider;
    expect(await call()).toBe(outcome);
  });

  it('keeps the session when the provider does not answer within 30 s', async () => {
    // Only these two timers are faked. setImmediate stays real, so the loop below can still let
    // pending work run. The helper call() is of no use here, as its own timeout would wait on the
    // stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) =>
      url === config.discoveryUrl
        ? answer(200, discovery)()
        : new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            ),
          ),
    );
    let failure: AxiosError | null = null;
    // Not awaited: the request can only end once the loop below has moved the clock.
    void client.get('/couriers/my').catch((x: unknown) => (failure = x as AxiosError));
    // The library sets its timer once the provider's keys are read: step the clock until then.
    for (let s = 0; s < 40 && !failure; s++) {
      // Each round lets real pending work run, then moves the clock one second. Forty rounds reach
      // past the 30 s limit even if the timer starts a few rounds late, and the loop stops as soon
      // as the failure arrives.
      await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(1000);
    }
    // If the loop ran out with no failure, this line throws on the null and the test fails.
    expect(failure!.response?.status).toBe(401);
    expect(await QoIdAuth.instance.retrieveToken()).not.toBeNull();
    expect(states).not.toContain(AuthenticationState.unauthenticated);
  });
});

/*
 * Checks how the routes service chooses between backend and cache, when it clears the cache, and
 * what it asks the backend for. The first group stubs the repository and moves fake timers to
 * reach the 5 s and 60 s limits. The second sends sign-in states through a subject and counts the
 * clears. The last puts the real repository over a recording data source. The caches are real ones
 * over in-memory storage, so tests can fill them before a call and read them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { AxiosError, AxiosHeaders } from 'axios';
import { RouteDTO } from '@/app/data/dto/route_dto';
import { HttpError, SocketException } from '@/platform/http/http_error';
import { AuthenticationState } from '@/libs/qo_id/authentication_state';
import { memoryKeyValueStorage } from '@/test/memory_storage';
import { wireRoute } from '@/test/route_fixtures';
import { RoutesCacheRepositoryImpl } from '@/feature/routes/data/routes_cache_repository';
import type { RoutesRepository } from '@/feature/routes/data/routes_repository';
import { RoutesRepositoryImpl } from '@/feature/routes/data/routes_repository';
import type { RoutesDataSource } from '@/feature/routes/data/routes_data_source';
import { RouteEntity } from './entities/route_entity';
import { RoutesServiceImpl } from './routes_service';

/**
 * Goes through the wire JSON and the DTO as a backend answer would. The id doubles as the number,
 * so one letter is enough to tell routes apart.
 */
const route = (id: string) => RouteEntity.fromDTO(RouteDTO.fromJson(wireRoute({ id, number: id })));

/**
 * An error without a response, the case in which an unforced call may fall back to the cache.
 */
const offline = () => new HttpError(new AxiosError('Network Error', 'ERR_NETWORK'));
/**
 * An error that carries a response: the backend was reached and refused, so the cache must not
 * stand in for it.
 */
const status500 = () =>
  new HttpError(
    new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status: 500,
      statusText: 'Internal',
      data: { message: 'boom' },
      headers: {},
      config: { headers: new AxiosHeaders() },
    }),
  );

/**
 * Builds a service with its own storage on each call, so no cached route leaks from one test to
 * another. The cache returned is the one the service uses. The sign-in state starts as
 * authenticated, which by itself clears nothing, so routes saved by a test stay in place.
 */
function setup(answer: () => Promise<RouteEntity[]>) {
  const { storage } = memoryKeyValueStorage();
  const cache = new RoutesCacheRepositoryImpl(storage);
  const repo: RoutesRepository = {
    getActiveRoutes: vi.fn(answer),
    getClosedRoutes: vi.fn(async () => []),
    createRoute: vi.fn(),
  };
  const auth = new BehaviorSubject(AuthenticationState.authenticated);
  const service = new RoutesServiceImpl(repo, cache, { authStatus: auth });
  return { service, cache, repo, auth };
}

/**
 * A promise that does not settle, so only the service's own time limit can end the call.
 */
const never = () => new Promise<RouteEntity[]>(() => {});

describe('RoutesService.getActiveRoutes', () => {
  // Fakes just the two timeout functions, so the limits pass without real waiting.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('a fresh answer is returned and replaces the cache, also when it is empty', async () => {
    // Reassigned further down. The stub reads the variable at call time, so the second request
    // gets the new, empty list.
    let routes = [route('a'), route('b')];
    const { service, cache } = setup(async () => routes);
    await cache.saveActiveRoutes([route('old')]);
    const got = await service.getActiveRoutes();
    expect(got.isCache).toBe(false);
    expect(got.routes.map((r) => r.id)).toEqual(['a', 'b']);
    // Polls, because the answer may arrive before the cache write has finished.
    await vi.waitFor(() => expect(cache.getActiveRoutes().map((r) => r.id)).toEqual(['a', 'b']));
    routes = [];
    // An empty answer is still an answer: it has to overwrite a and b, or finished routes would
    // come back on the next fallback.
    await service.getActiveRoutes({ forceNoCache: true });
    await vi.waitFor(() => expect(cache.getActiveRoutes()).toEqual([]));
  });

  it.each([
    ['unreachable', () => Promise.reject(offline())],
    ['silent for more than 5 s', never],
  ])('not forced, backend %s: the cached routes, the cache left as it was', async (_, answer) => {
    const { service, cache } = setup(answer);
    await cache.saveActiveRoutes([route('cached')]);
    // Not awaited yet. With the silent backend the call ends only after the timers have moved, so
    // awaiting it here would hang.
    const pending = service.getActiveRoutes();
    // Exactly 5,000 ms is enough for the fallback. Together with the 4,900 ms test below, this
    // pins the limit to the last tenth of a second.
    await vi.advanceTimersByTimeAsync(5_000);
    const got = await pending;
    expect(got.isCache).toBe(true);
    expect(got.routes.map((r) => r.id)).toEqual(['cached']);
    // The fallback reads the cache without writing to it.
    expect(cache.getActiveRoutes().map((r) => r.id)).toEqual(['cached']);
  });

  it('not forced, 4.9 s is still waited for the backend', async () => {
    const { service } = setup(
      () => new Promise((r) => setTimeout(() => r([route('late')]), 4_900)),
    );
    const pending = service.getActiveRoutes();
    await vi.advanceTimersByTimeAsync(4_900);
    expect((await pending).isCache).toBe(false);
  });

  it('an empty or unreadable cache on the fallback gives an empty list from the cache', async () => {
    // Nothing was saved beforehand, so the fallback finds no routes. The call still succeeds, and
    // `isCache` tells this empty list from an empty backend answer.
    const { service } = setup(() => Promise.reject(offline()));
    const got = await service.getActiveRoutes();
    expect(got.routes).toEqual([]);
    expect(got.isCache).toBe(true);
  });

  it('forced: silent for 60 s fails with the socket error "Timeout"; offline fails as it came', async () => {
    const slow = setup(never);
    const pending = slow.service.getActiveRoutes({ forceNoCache: true });
    // The handler is attached before the clock moves. Otherwise the promise would reject during
    // the advance with nobody listening and be reported as an unhandled rejection.
    const seen = pending.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(59_999);
    await vi.advanceTimersByTimeAsync(1);
    const e = await seen;
    expect(e).toBeInstanceOf(SocketException);
    expect((e as Error).message).toBe('Timeout');

    const err = offline();
    const off = setup(() => Promise.reject(err));
    // A usable cache is put in place to show that a forced call ignores it.
    await off.cache.saveActiveRoutes([route('cached')]);
    // `toBe` asks for the very same error object, so the service must not wrap it.
    await expect(off.service.getActiveRoutes({ forceNoCache: true })).rejects.toBe(err);
  });

  // Runs with and without force, since an error status has to reach the caller in both cases.
  it.each([false, true])(
    'an error status fails the call (forced %s) without the cache',
    async (forceNoCache) => {
      const err = status500();
      const { service, cache } = setup(() => Promise.reject(err));
      await cache.saveActiveRoutes([route('cached')]);
      await expect(service.getActiveRoutes({ forceNoCache })).rejects.toBe(err);
      expect(cache.getActiveRoutes().map((r) => r.id)).toEqual(['cached']);
    },
  );
});

// Each row lists the states in order and the clears expected. Only a change from signed out to
// signed in counts: starting signed in, or getting the signed-in state twice, clears nothing.
describe('RoutesService cache clearing on sign-in', () => {
  it.each([
    [
      [
        AuthenticationState.authenticated,
        AuthenticationState.unauthenticated,
        AuthenticationState.authenticated,
      ],
      1,
    ],
    [[AuthenticationState.unauthenticated, AuthenticationState.authenticated], 1],
    [[AuthenticationState.authenticated, AuthenticationState.authenticated], 0],
  ])('states %j clear the cache %i time(s)', async (states, clears) => {
    const { storage } = memoryKeyValueStorage();
    const cache = new RoutesCacheRepositoryImpl(storage);
    // Set up before the service is created, so a clear during construction would be counted too.
    // The spy still runs the real method.
    const clear = vi.spyOn(cache, 'clearActiveRoutesCache');
    // A BehaviorSubject gives its current value to a new subscriber at once, so the first state is
    // passed here and the loop below sends only the rest.
    const auth = new BehaviorSubject(states[0]!);
    // An empty object is enough, because no routes are requested in this test.
    const repo = {} as RoutesRepository;
    new RoutesServiceImpl(repo, cache, { authStatus: auth });
    for (const s of states.slice(1)) auth.next(s);
    // Checked right after the last state without waiting, so the clear has to start synchronously
    // when the state arrives.
    expect(clear).toHaveBeenCalledTimes(clears);
  });
});

describe('RoutesRepository and paging', () => {
  it('asks the fixed statuses and sorts; closed page n asks offset n × limit', async () => {
    const calls: unknown[][] = [];
    const ds: RoutesDataSource = {
      // The comma expression records the request first and then answers with an empty list, so
      // `calls` keeps the requests in order.
      getRoutes: async (sorts, statuses) => (
        calls.push(['active', sorts.map((s) => s.value), statuses.map((s) => s.value)]),
        []
      ),
      getRoutesLite: async (limit, offset, sorts, statuses) => (
        calls.push([
          'closed',
          limit,
          offset,
          sorts.map((s) => s.value),
          statuses.map((s) => s.value),
        ]),
        []
      ),
      createRoute: vi.fn(),
    };
    const { storage } = memoryKeyValueStorage();
    const service = new RoutesServiceImpl(
      new RoutesRepositoryImpl(ds),
      new RoutesCacheRepositoryImpl(storage),
      {
        authStatus: new BehaviorSubject(AuthenticationState.authenticated),
      },
    );
    await service.getActiveRoutes();
    await service.getClosedRoutes(0, 25);
    // Pages count from 0, so page 3 with 25 per page asks for offset 3 × 25 = 75, and page 0 for
    // offset 0.
    await service.getClosedRoutes(3, 25);
    // `toEqual` compares arrays in order, so changing the order of the statuses in the repository
    // fails here as well.
    expect(calls).toEqual([
      ['active', ['createdAt'], ['new', 'in_progress', 'planned']],
      ['closed', 25, 0, ['-createdAt'], ['canceled', 'completed']],
      ['closed', 25, 75, ['-createdAt'], ['canceled', 'completed']],
    ]);
  });
});

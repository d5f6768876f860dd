import type { Subscription } from 'rxjs';
import { HttpError, isSocketError, SocketException } from '@/platform/http/http_error';
import type { AuthService } from '@/feature/auth';
import { AuthenticationState } from '@/libs/qo_id/authentication_state';
import { Token } from '@/platform/service_locator/service_locator';
import type { RoutesCacheRepository } from '@/feature/routes/data/routes_cache_repository';
import type { RoutesRepository } from '@/feature/routes/data/routes_repository';
import type { RouteEntity } from './entities/route_entity';
import type { RouteLiteEntity } from './entities/route_lite_entity';
import { RoutesDataEntity } from './entities/routes_data_entity';
import { runInNextTask } from '@/platform/scheduling/next_task';

/** The one way the route lists reach the backend and the device cache. */
export interface RoutesService {
  /**
   * The active routes. Not forced: answers within about 5 s, from the cache when the backend is
   * slow or unreachable. Forced: fresh routes within 60 s, or a failure.
   */
  getActiveRoutes(opts?: { forceNoCache?: boolean }): Promise<RoutesDataEntity>;
  /** One page of closed routes, newest first; offset = page × limit. */
  getClosedRoutes(page: number, limit: number): Promise<RouteLiteEntity[]>;
  saveActiveRoutes(routes: readonly RouteEntity[]): Promise<void>;
  createRoute(): Promise<RouteEntity>;
  clearCache(): Promise<void>;
}

export const RoutesServiceToken = new Token<RoutesService>('RoutesService');

/** How long each kind of active-routes call waits for the backend. */
export const routesTimeouts = {
  cachedMs: 5_000,
  forcedMs: 60_000,
};

const TIMED_OUT = Symbol('timed out');

function withTimeLimit<T>(p: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([p, limit]).finally(() => clearTimeout(timer));
}

export class RoutesServiceImpl implements RoutesService {
  private lastAuthenticated = true;
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: RoutesRepository,
    private readonly cache: RoutesCacheRepository,
    auth: Pick<AuthService, 'authStatus'>,
  ) {
    // A sign-in that follows a signed-out state starts with an empty cache; the first
    // authenticated state after start clears nothing.
    this.subscription = auth.authStatus.subscribe((state) => {
      const authenticated = state === AuthenticationState.authenticated;
      if (!this.lastAuthenticated && authenticated) void this.clearCache().catch(() => {});
      this.lastAuthenticated = authenticated;
    });
  }

  async getActiveRoutes({
    forceNoCache = false,
  }: { forceNoCache?: boolean } = {}): Promise<RoutesDataEntity> {
    let isCache = false;
    let routes: RouteEntity[];
    try {
      const result = await withTimeLimit(
        this.repository.getActiveRoutes(),
        forceNoCache ? routesTimeouts.forcedMs : routesTimeouts.cachedMs,
      );
      if (result === TIMED_OUT) {
        if (forceNoCache) throw new SocketException('Timeout');
        isCache = true;
        routes = this.cache.getActiveRoutes();
      } else {
        routes = result;
      }
    } catch (e) {
      if (forceNoCache || !(e instanceof HttpError && isSocketError(e))) throw e;
      isCache = true;
      routes = this.cache.getActiveRoutes();
    }
    // The cache is only ever written from a fresh answer; the caller does not wait for it, and
    // the write (every route as JSON) has a task of its own, apart from drawing the answer.
    if (!isCache) runInNextTask(() => void this.saveActiveRoutes(routes).catch(() => {}));
    return new RoutesDataEntity(routes, isCache);
  }

  getClosedRoutes(page: number, limit: number): Promise<RouteLiteEntity[]> {
    return this.repository.getClosedRoutes(limit, page * limit);
  }

  saveActiveRoutes(routes: readonly RouteEntity[]): Promise<void> {
    return this.cache.saveActiveRoutes(routes);
  }

  createRoute(): Promise<RouteEntity> {
    return this.repository.createRoute();
  }

  async clearCache(): Promise<void> {
    await this.cache.clearActiveRoutesCache();
  }

  /** For tests: stop following the authentication state. */
  dispose(): void {
    this.subscription.unsubscribe();
  }
}

import { isValidElement, type ReactNode } from 'react';
import { AppLogger } from '@/libs/core_logger/app_logger';
import type { PageRouteInfo, RouteArgsOf, RouteClass } from './page_route_info';
import type { RouteArgs } from './route_args';
import type { StackRouter } from './stack_router';

/** What a page builder receives: its route object, arguments, page key and the stack it stands on. */
export interface RouteData<A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly route: PageRouteInfo<A>;
  readonly args: A;
  /** The text key of the page, where the route tree gives one. */
  readonly pageKey: string | null;
  readonly router: StackRouter;
}

export type PageBuilder<A extends RouteArgs | undefined = RouteArgs | undefined> = (
  data: RouteData<A>,
) => ReactNode;

/**
 * Page builders by route name. Each feature registers its own pages, so the route tree never
 * imports every screen; a route whose page is not registered shows nothing and says so once.
 */
export class PageRegistry {
  private readonly builders = new Map<string, PageBuilder>();
  private readonly warned = new Set<string>();

  /** The builder receives the route's own arguments, as its route class types them. */
  register<R extends RouteClass>(route: R, builder: PageBuilder<RouteArgsOf<R>>): void {
    this.builders.set(route.routeName, builder as PageBuilder);
  }

  unregister(route: RouteClass): void {
    this.builders.delete(route.routeName);
  }

  has(name: string): boolean {
    return this.builders.has(name);
  }

  build(data: RouteData): ReactNode {
    const builder = this.builders.get(data.route.name);
    if (builder) return builder(data);
    if (!this.warned.has(data.route.name)) {
      this.warned.add(data.route.name);
      AppLogger.instance.warn(`No page is registered for ${data.route.name}; it shows nothing`);
    }
    return null;
  }

  /**
   * Loads the code of a route's page ahead of its opening, where the page loads its code on
   * first use (`lazyPage`); resolves at once for any other page. Builders only describe their
   * page, so building one here starts nothing.
   */
  preload(data: RouteData): Promise<void> {
    const page = this.builders.get(data.route.name)?.(data);
    const type: unknown = isValidElement(page) ? page.type : null;
    const preload = (type as { preload?: unknown } | null)?.preload;
    return typeof preload === 'function' ? (preload as () => Promise<void>)() : Promise.resolve();
  }
}

/** The app's page registry. */
export const pageRegistry = new PageRegistry();

export function registerPage<R extends RouteClass>(
  route: R,
  builder: PageBuilder<RouteArgsOf<R>>,
): void {
  pageRegistry.register(route, builder);
}

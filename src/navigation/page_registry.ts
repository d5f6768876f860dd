import type { ReactNode } from 'react';
import { AppLogger } from '@/libs/core_logger/app_logger';
import type { PageRouteInfo, RouteClass } from './page_route_info';
import type { RouteArgs } from './route_args';
import type { StackRouter } from './stack_router';

/** What a page builder receives: its route object, arguments, page key and the stack it stands on. */
export interface RouteData<A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly route: PageRouteInfo<A>;
  readonly args: A | undefined;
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

  register<A extends RouteArgs | undefined>(
    route: RouteClass<A> | string,
    builder: PageBuilder<A>,
  ): void {
    const name = typeof route === 'string' ? route : route.routeName;
    this.builders.set(name, builder as PageBuilder);
  }

  unregister(route: RouteClass | string): void {
    this.builders.delete(typeof route === 'string' ? route : route.routeName);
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
}

/** The app's page registry. */
export const pageRegistry = new PageRegistry();

export function registerPage<A extends RouteArgs | undefined>(
  route: RouteClass<A> | string,
  builder: PageBuilder<A>,
): void {
  pageRegistry.register(route, builder);
}

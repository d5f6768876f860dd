import type { RouteArgs } from './route_args';

/**
 * A route object: the route's name, its arguments record where it has one, and empty path and
 * query parameters (nothing in the app navigates by address).
 */
export class PageRouteInfo<A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly params: Readonly<Record<string, string>> = Object.freeze({});
  readonly queryParams: Readonly<Record<string, string>> = Object.freeze({});

  constructor(
    readonly name: string,
    readonly args: A,
  ) {}

  /** Same name and equal arguments (absent arguments equal only absent ones). */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PageRouteInfo) || other.name !== this.name) return false;
    if (this.args === undefined || other.args === undefined) return this.args === other.args;
    return this.args.equals(other.args);
  }

  toString(): string {
    return this.args === undefined ? `${this.name}()` : `${this.name}(${this.args.toString()})`;
  }
}

/** A route class: its name and a constructor; `defineRoute` makes them. */
export interface RouteClass<A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly routeName: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  new (...args: any[]): PageRouteInfo<A>;
}

/** The arguments a route class's objects carry. */
export type RouteArgsOf<R extends RouteClass> = InstanceType<R>['args'];

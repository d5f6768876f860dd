import type { PageRouteInfo } from './page_route_info';
import type { RouteDef } from './route_definition';
import { routeDef } from './route_tree';

/** How a page came onto its stack: the stack's initial page, pushed by code, or given by the stack's owner. */
export type EntryOrigin = 'initial' | 'pushed' | 'declarative';

let serial = 0;

/** One page on a stack. */
export class RouteEntry {
  /** Creation order: a later page was made after an earlier one. */
  readonly serial = ++serial;
  readonly id = `page-${this.serial}`;
  private settled = false;
  /** Set by the page while it refuses the back gesture and the back button (a running send, say). */
  backRefused = false;

  constructor(
    public route: PageRouteInfo,
    readonly origin: EntryOrigin,
    /** Whether the page plays its entry transition (not for a stack's first pages). */
    readonly animateIn: boolean,
    private readonly onResult: (result: unknown) => void = () => {},
  ) {}

  get def(): RouteDef {
    return routeDef(this.route.name);
  }

  get dismissible(): boolean {
    return this.def.dismissible && !this.backRefused;
  }

  /** Settles the promise of the push that made this page; only the first call counts. */
  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.onResult(result);
  }
}

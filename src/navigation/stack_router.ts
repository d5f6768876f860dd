import { deepEquals } from '@/platform/core/value_record';
import { PageRouteInfo } from './page_route_info';
import { RouteEntry } from './route_entry';
import type { PageKind } from './route_definition';
import { routeDef, ROOT_STACK } from './route_tree';
import { navigatorTimings } from './navigator_timings';
import { AppLogger } from '@/libs/core_logger/app_logger';

/** Whether a route has a page to show; the app's page registry answers it. */
export interface PageLookup {
  has(routeName: string): boolean;
}

export interface StackSnapshot {
  readonly entries: readonly RouteEntry[];
  /** Pages playing their exit transition, drawn above the stack until it ends. */
  readonly leaving: readonly RouteEntry[];
}

/** What a declarative stack would become for its owner's list; see `StackRouter.plan`. */
export interface StackPlan {
  readonly base: readonly RouteEntry[];
  readonly wanted: readonly PageRouteInfo[];
  /** The pages to show, bottom first, and the route each takes. */
  readonly entries: readonly RouteEntry[];
  readonly routes: readonly PageRouteInfo[];
  /** Pages that go, and those of them that play an exit transition. */
  readonly dropped: readonly RouteEntry[];
  readonly leaving: readonly RouteEntry[];
  readonly changed: boolean;
  /** Set once the stack has been made so. */
  applied: boolean;
}

/** Called when the owner of a declarative stack is asked to pop its top page. */
export type OnPopRoute = (route: PageRouteInfo, result: unknown) => void;

function exitMs(kind: PageKind): number {
  if (kind === 'standard') return navigatorTimings.standardMs;
  if (kind === 'fade') return navigatorTimings.fadeMs;
  return 0;
}

function keyOf(route: PageRouteInfo): unknown {
  return route.args?.routeKey ?? null;
}

/**
 * One stack of pages: the nested stack of the route `owner`. An imperative stack starts with its
 * owner's initial child and takes push, pop, replace and navigate; a declarative stack shows
 * exactly the list its owner gives at each render.
 */
export class StackRouter {
  readonly root: StackRouter;
  /** Settable by the declarative owner at each render. */
  onPopRoute: OnPopRoute | null = null;

  private entries: RouteEntry[] = [];
  /** The stacks nested in this stack's pages, made when a page first shows its outlet. */
  private readonly nested = new WeakMap<RouteEntry, StackRouter>();
  private leavingEntries: RouteEntry[] = [];
  private snap: StackSnapshot = { entries: [], leaving: [] };
  private readonly listeners = new Set<() => void>();
  private readonly treeListeners = new Set<() => void>();
  private dirty = false;
  private disposed = false;
  private reconciled = false;
  private lastPlan: StackPlan | null = null;

  /** On the root: the pages there are; a route without one is never put on a stack. */
  private readonly pages: PageLookup | null;
  private readonly missingLogged = new Set<string>();

  constructor(
    readonly owner: string = ROOT_STACK,
    readonly parent: StackRouter | null = null,
    readonly declarative = false,
    pages: PageLookup | null = null,
  ) {
    this.root = parent ? parent.root : this;
    this.pages = parent ? null : pages;
    const initial = routeDef(owner).initial;
    if (!declarative && initial) {
      // The initial page is a plain route object of that name, without arguments.
      this.entries = [new RouteEntry(new PageRouteInfo(initial, undefined), 'initial', false)];
      this.snap = { entries: [...this.entries], leaving: [] };
    }
  }

  get snapshot(): StackSnapshot {
    return this.snap;
  }

  /** The pages of the stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get current(): RouteEntry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** On the root: told after any change anywhere in the tree of stacks. */
  subscribeTree(listener: () => void): () => void {
    this.root.treeListeners.add(listener);
    return () => this.root.treeListeners.delete(listener);
  }

  // ——— Navigation ———

  /** Pushes onto the nearest stack that can hold the route; settles with the page's pop result. */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    if (!this.hasPage(route)) return Promise.resolve(undefined);
    return this.handlerFor(route.name).pushHere<T>(route, 'pushed');
  }

  /** Closes the top page of this stack, or of the nearest stack above that can; false when none can. */
  pop(result?: unknown): boolean {
    return this.popFrom(result, true);
  }

  /** Like `pop`, but leaves a page that may not be dismissed (a blocking dialog) in place. */
  maybePop(result?: unknown): boolean {
    return this.popFrom(result, false);
  }

  canPop(): boolean {
    return this.chain().some((r) => r.canPopHere(false));
  }

  /** Pops this stack's pages until `predicate` holds for the top one (or one page is left). */
  popUntil(predicate: (route: PageRouteInfo) => boolean): void {
    if (this.declarative) return;
    let changed = false;
    while (this.entries.length > 1 && !predicate(this.entries[this.entries.length - 1]!.route)) {
      this.retire(this.entries.pop()!, undefined);
      changed = true;
    }
    if (changed) this.changed();
  }

  /** Replaces the top page of the stack that holds the route; the old page's push settles empty. */
  replace<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    if (!this.hasPage(route)) return Promise.resolve(undefined);
    const target = this.handlerFor(route.name);
    const old = target.entries.pop();
    if (old) target.retire(old, undefined);
    return target.pushHere<T>(route, old?.origin === 'pushed' ? 'pushed' : 'initial');
  }

  /**
   * Shows the route on the stack that holds it: when a page of that name is on the stack, pops
   * the pages above it and, when the arguments differ, puts a new page in its place (a new key
   * makes a new page); otherwise pushes it.
   */
  navigate(route: PageRouteInfo): void {
    if (!this.hasPage(route)) return;
    const target = this.handlerFor(route.name);
    const i = target.entries.findIndex((e) => e.route.name === route.name);
    if (i < 0) {
      void target.pushHere(route, 'pushed');
      return;
    }
    while (target.entries.length > i + 1) target.retire(target.entries.pop()!, undefined);
    const found = target.entries[i]!;
    if (!found.route.equals(route)) {
      target.entries[i] = new RouteEntry(route, found.origin, true);
      target.retire(found, undefined, false);
    }
    target.changed();
  }

  /** The nested stack of the page of that name on this stack, if it has one yet. */
  innerRouterOf(routeName: string): StackRouter | null {
    const entry = this.entries.find((e) => e.route.name === routeName);
    return (entry && this.nested.get(entry)) ?? null;
  }

  /** The nested stack of a page of this stack, made on first use. */
  childFor(entry: RouteEntry, declarative: boolean): StackRouter {
    let child = this.nested.get(entry);
    if (!child) {
      child = new StackRouter(entry.route.name, this, declarative);
      this.nested.set(entry, child);
    }
    return child;
  }

  // ——— Declarative stacks ———

  /**
   * The pages the stack would show for `routes`, worked out without changing the stack: a render
   * may be thrown away or overtaken (a transition), so only `apply`, once it is on screen, changes
   * the stack. A page stays (with its state) while a route of its name and key is in the list; it
   * takes the route's new arguments. A page planned but not yet applied is planned again as itself.
   */
  plan(wanted: readonly PageRouteInfo[]): StackPlan {
    const routes = wanted.filter((r) => this.hasPage(r));
    const old = this.entries;
    const unapplied = this.lastPlan?.entries.filter((e) => !old.includes(e)) ?? [];
    const pool = [...old, ...unapplied];
    const used = new Set<RouteEntry>();
    let changed = routes.length !== old.length;
    const entries = routes.map((r, i) => {
      const match = pool.find(
        (e) => !used.has(e) && e.route.name === r.name && deepEquals(keyOf(e.route), keyOf(r)),
      );
      if (!match) {
        changed = true;
        return new RouteEntry(r, 'declarative', this.reconciled);
      }
      used.add(match);
      if (old[i] !== match) changed = true;
      if (match.route !== r && !match.route.equals(r)) changed = true;
      return match;
    });
    const dropped = changed ? old.filter((e) => !used.has(e)) : [];
    const plan: StackPlan = {
      base: old,
      wanted,
      entries: changed ? entries : old,
      routes,
      dropped,
      leaving: dropped.filter((e) => exitMs(e.def.kind) > 0),
      changed,
      applied: false,
    };
    this.lastPlan = plan;
    return plan;
  }

  /** Makes the stack what `plan` worked out; listeners hear of it at `commit`. */
  apply(plan: StackPlan): void {
    if (plan.applied) return;
    // Worked out from a stack that has changed since: work it out again.
    const p = plan.base === this.entries ? plan : this.plan(plan.wanted);
    plan.applied = p.applied = true;
    this.reconciled = true;
    p.entries.forEach((e, i) => (e.route = p.routes[i]!));
    if (!p.changed) return;
    for (const e of p.dropped) this.retire(e, undefined);
    this.entries = [...p.entries];
    this.rebuildSnapshot();
    this.dirty = true;
  }

  /** `plan` and `apply` at once. Safe to repeat with the same list. */
  reconcile(wanted: readonly PageRouteInfo[]): void {
    this.apply(this.plan(wanted));
  }

  commit(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.notify();
  }

  // ——— Used by the views and the history ———

  /** The page the courier sees on top, following the top page of each stack down the tree. */
  visibleTop(): { router: StackRouter; entry: RouteEntry } | null {
    const top = this.current;
    if (!top) return null;
    const inner = this.nested.get(top)?.visibleTop();
    return inner ?? { router: this, entry: top };
  }

  /** Pushed pages on this stack and every stack nested in its pages. */
  pushedCount(): number {
    return this.entries.reduce(
      (n, e) => n + (e.origin === 'pushed' ? 1 : 0) + (this.nested.get(e)?.pushedCount() ?? 0),
      0,
    );
  }

  /**
   * Whether the back gesture closes this declarative page: the top one, above another, that may
   * be dismissed, on a stack whose owner takes pops.
   */
  closesByBack(entry: RouteEntry): boolean {
    return (
      this.declarative &&
      this.onPopRoute !== null &&
      entry.dismissible &&
      this.entries.length > 1 &&
      this.current === entry
    );
  }

  /** Closes one given page (the back gesture's target). */
  popEntry(entry: RouteEntry, result?: unknown): boolean {
    if (this.closesByBack(entry)) {
      this.onPopRoute!(entry.route, result);
      return true;
    }
    const i = this.entries.lastIndexOf(entry);
    if (i < 0 || i !== this.entries.length - 1 || entry.origin !== 'pushed') return false;
    this.entries.pop();
    this.retire(entry, result);
    this.changed();
    return true;
  }

  /**
   * Closes one pushed page of this stack together with every page above it (a screen that ends
   * takes the pages it opened along); its push settles with `result`.
   */
  popEntryWithAbove(entry: RouteEntry, result?: unknown): boolean {
    const i = this.entries.lastIndexOf(entry);
    if (i < 0 || entry.origin !== 'pushed') return false;
    while (this.entries.length > i + 1) this.retire(this.entries.pop()!, undefined);
    this.entries.pop();
    this.retire(entry, result);
    this.changed();
    return true;
  }

  /** Settles every page's push and forgets the nested stacks; for a page that has left. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const e of this.entries) {
      e.complete(undefined);
      this.nested.get(e)?.dispose();
    }
  }

  // ——— Internals ———

  /**
   * A route without a page would cover the screen with an empty one: it is refused, the stack
   * stays as it was, and the error is logged once per route.
   */
  private hasPage(route: PageRouteInfo): boolean {
    const root = this.root;
    if (!root.pages || root.pages.has(route.name)) return true;
    if (!root.missingLogged.has(route.name)) {
      root.missingLogged.add(route.name);
      AppLogger.instance.severe(`No page is built for ${route.name}; it is not opened`);
    }
    return false;
  }

  private pushHere<T>(route: PageRouteInfo, origin: 'pushed' | 'initial'): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(new RouteEntry(route, origin, true, (r) => resolve(r as T | undefined)));
      this.changed();
    });
  }

  /** This stack and the stacks it is nested in, innermost first. */
  private chain(): StackRouter[] {
    const out: StackRouter[] = [];
    for (let r: StackRouter | null = this as StackRouter; r; r = r.parent) out.push(r);
    return out;
  }

  private handlerFor(name: string): StackRouter {
    const up = this.chain().find(
      (r) => !r.declarative && routeDef(r.owner).children.includes(name),
    );
    if (up) return up;
    // From a page that hosts the stack (the main page and the main route's children, say).
    for (let c = this.nestedOfTop(); c; c = c.nestedOfTop()) {
      if (!c.declarative && routeDef(c.owner).children.includes(name)) return c;
    }
    throw new Error(`No stack can hold the route ${name}`);
  }

  private nestedOfTop(): StackRouter | null {
    const top = this.current;
    return (top && this.nested.get(top)) ?? null;
  }

  private canPopHere(force: boolean): boolean {
    const top = this.current;
    if (!top || this.entries.length < 2) return false;
    if (!force && !top.dismissible) return false;
    return this.declarative ? this.onPopRoute !== null : top.origin !== 'declarative';
  }

  private popFrom(result: unknown, force: boolean): boolean {
    for (const r of this.chain()) {
      if (!r.canPopHere(force)) continue;
      const top = r.current!;
      if (r.declarative) {
        r.onPopRoute!(top.route, result);
      } else {
        r.entries.pop();
        r.retire(top, result);
        r.changed();
      }
      return true;
    }
    return false;
  }

  private retire(entry: RouteEntry, result: unknown, animate = true): void {
    entry.complete(result);
    this.nested.get(entry)?.dispose();
    const ms = animate ? exitMs(entry.def.kind) : 0;
    if (ms <= 0) return;
    this.leavingEntries.push(entry);
    setTimeout(() => {
      this.leavingEntries = this.leavingEntries.filter((e) => e !== entry);
      this.changed();
    }, ms);
  }

  private rebuildSnapshot(): void {
    this.snap = { entries: [...this.entries], leaving: [...this.leavingEntries] };
  }

  private changed(): void {
    this.rebuildSnapshot();
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
    for (const l of [...this.root.treeListeners]) l();
  }
}

import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
} from 'react';
import styles from './stack_view.module.css';
import { NavigatorPopContext } from '@/app/presentation/widgets/navigator_pop_context';
import { PageTransitions } from './page_transitions';
import { PageRegistryContext, PageScopeContext } from './router_context';
import { navigatorTimings } from './navigator_timings';
import { pageRegistry } from './page_registry';
import type { PageRouteInfo } from './page_route_info';
import type { RouteEntry } from './route_entry';
import type { StackPlan, StackRouter, StackSnapshot } from './stack_router';
import { RenderFailureBoundary } from '@/app/presentation/widgets/dialog/render_failure_boundary';
import { PageLeavingContext } from './page_leaving';

const PageContent = memo(function PageContent(props: {
  router: StackRouter;
  entry: RouteEntry;
  route: PageRouteInfo;
}) {
  const registry = useContext(PageRegistryContext) ?? pageRegistry;
  const { router, entry, route } = props;
  const scope = useMemo(() => ({ router, entry }), [router, entry]);
  // The back arrow of a page without an action of its own closes the page, when it may be.
  const pop = useMemo(() => ({ maybePop: () => void router.maybePop() }), [router]);
  const page = registry.build({ route, args: route.args, pageKey: entry.def.pageKey, router });
  return (
    <PageScopeContext.Provider value={scope}>
      <NavigatorPopContext.Provider value={pop}>{page}</NavigatorPopContext.Provider>
    </PageScopeContext.Provider>
  );
});

/** A leaving page gives up the focus, then hides from assistive technology (in that order). */
function leave(el: HTMLElement | null): void {
  if (!el) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && el.contains(focused)) focused.blur();
  el.setAttribute('aria-hidden', 'true');
}

interface DrawnStack {
  readonly entries: readonly RouteEntry[];
  readonly routes: readonly PageRouteInfo[];
  readonly leaving: readonly RouteEntry[];
}

const sameList = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

function drawsAs(snap: StackSnapshot, drawn: DrawnStack): boolean {
  return (
    sameList(snap.entries, drawn.entries) &&
    sameList(
      snap.entries.map((e) => e.route),
      drawn.routes,
    ) &&
    sameList(snap.leaving, drawn.leaving)
  );
}

/**
 * Draws the stack again when it changes from what was last drawn. A declarative stack's pages are
 * drawn from its owner's plan before the plan is applied (in a layout effect), so applying it
 * changes nothing on screen and draws nothing: a redraw there would be a render inside the
 * commit, which also runs the new page's effects in the same task. A change that comes from a
 * timer (a leaving page going) is drawn in a task of its own, and the page's clean-up in another.
 */
function useRedrawOnChange(router: StackRouter, view: DrawnStack): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef(view);
  // Child effects run before the owner's: this is set before the owner applies its plan.
  useLayoutEffect(() => {
    drawn.current = view;
  });
  const check = useMemo(
    () => () => {
      if (!drawsAs(router.snapshot, drawn.current)) redraw();
    },
    [router],
  );
  useLayoutEffect(() => router.subscribe(check), [router, check]);
  // A change made between the first render and the subscription is drawn too; looked at once the
  // owner has applied its plan, which the first drawing already shows.
  useEffect(check, [check]);
}

/**
 * Draws one stack: every page stays mounted (keeping its state); a page under an opaque page is
 * hidden once the page above has come in, a page under a dialog stays visible, and only the top
 * page takes input.
 */
export function StackView({
  router,
  testId,
  planned,
}: {
  router: StackRouter;
  testId?: string;
  /** A declarative stack's pages as its owner's render worked them out, until they are applied. */
  planned?: StackPlan;
}) {
  const snap = router.snapshot;
  const pending = planned && !planned.applied && planned.changed ? planned : null;
  const entries = pending ? pending.entries : snap.entries;
  const leaving = pending ? [...snap.leaving, ...pending.leaving] : snap.leaving;
  const routeOf = (entry: RouteEntry): PageRouteInfo =>
    pending?.routes[pending.entries.indexOf(entry)] ?? entry.route;
  useRedrawOnChange(router, { entries, routes: entries.map(routeOf), leaving });
  const timing = {
    '--nav-standard-ms': `${navigatorTimings.standardMs}ms`,
    '--nav-fade-ms': `${navigatorTimings.fadeMs}ms`,
  } as CSSProperties;

  const pages = entries.map((entry, i) => {
    const above = entries.slice(i + 1);
    const covered = above.some((e) => e.def.kind !== 'dialog');
    const kind = entry.def.kind;
    const delay =
      above.find((e) => e.def.kind !== 'dialog')?.def.kind === 'fade'
        ? navigatorTimings.fadeMs
        : navigatorTimings.standardMs;
    const style: CSSProperties = covered
      ? // Stay visible while the page above comes in, then hide.
        { visibility: 'hidden', transition: `visibility 0s linear ${delay}ms` }
      : {};
    const className = [
      styles.page,
      kind === 'dialog' ? styles.dialog : '',
      entry.animateIn ? PageTransitions[kind].enter : '',
    ]
      .filter(Boolean)
      .join(' ');
    return {
      entry,
      node: (
        <div
          key={entry.id}
          className={className}
          style={style}
          inert={above.length > 0}
          aria-hidden={covered || undefined}
          data-route={entry.route.name}
          data-testid={entry.def.pageKey ?? undefined}
        >
          {/* A page that fails to render shows the failure screen in its place; the pages
              beneath and the back gesture keep working. */}
          <RenderFailureBoundary>
            <PageLeavingContext.Provider value={false}>
              <PageContent router={router} entry={entry} route={routeOf(entry)} />
            </PageLeavingContext.Provider>
          </RenderFailureBoundary>
        </div>
      ),
    };
  });
  // One keyed list, in which a leaving page keeps its instance (it is not built again for its
  // exit) and its place before the pages made after it (it is not moved, which would report it
  // to visibility observers afresh): a popped page stays on top, a replaced one goes beneath its
  // successor.
  // A top page that covers the stack from its first frame (a fade, or no transition).
  const top = entries[entries.length - 1];
  const coverFrom =
    top !== undefined && (top.def.kind === 'fade' || top.def.kind === 'none') ? top.serial : null;
  for (const entry of leaving) {
    if (entries.includes(entry)) continue;
    const at = pages.findIndex((p) => p.entry.serial > entry.serial);
    // Beneath such a page it is never reached, so only a page that may show through takes no
    // pointer (`.leaving`): that property is inherited, and setting it restyles all of the page in
    // the frame that also lays out the page coming in. For the same reason it is not `inert`: it
    // gives up the focus and is hidden from assistive technology instead.
    const covered = coverFrom !== null && coverFrom > entry.serial;
    const node = (
      <div
        key={entry.id}
        className={[
          styles.page,
          covered ? '' : styles.leaving,
          PageTransitions[entry.def.kind].exit,
        ].join(' ')}
        ref={leave}
        data-route={entry.route.name}
        data-leaving="true"
      >
        <RenderFailureBoundary>
          <PageLeavingContext.Provider value>
            <PageContent router={router} entry={entry} route={entry.route} />
          </PageLeavingContext.Provider>
        </RenderFailureBoundary>
      </div>
    );
    pages.splice(at < 0 ? pages.length : at, 0, { entry, node });
  }

  return (
    <div className={styles.stack} style={timing} data-testid={testId}>
      {pages.map((p) => p.node)}
    </div>
  );
}

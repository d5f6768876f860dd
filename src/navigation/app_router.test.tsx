/*
 * Drives the whole navigation stack in a rendered app: the declarative top-level list, the nested
 * stack inside the main page, and the browser history behind the back gesture. `setup` registers
 * small pages and returns handles to change the list, while `mainRouter` gives access to the
 * nested stack from outside React. Most assertions pair what is on screen with `wendaroNavDepth`,
 * the number in the history state that rises and falls with the closable layers. History changes
 * arrive asynchronously, so a test waits for the depth to settle before it makes the next gesture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler, useState, useSyncExternalStore, type ReactElement } from 'react';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { OverlayNavigator, type OverlayRoute } from '@/app/utils/overlay/overlay_navigator';
import { AppRouter } from './app_router';
import {
  AppDialogRoute,
  AppRoute,
  FeedbackRoute,
  GreetingsRoute,
  HomeRoute,
  MainRoute,
  MapSettingsRoute,
  NotificationPermissionRoute,
  RequestLocationRoute,
  RoutesRoute,
  ScheduleRoute,
  type HomeRouteArgs,
} from './app_routes';
import { DeclarativeRouter } from './declarative_router';
import { HomePagePayloadOrders } from '@/app/entity/home_page_payload';
import { NestedRouter } from './nested_router';
import { navigatorTimings } from './navigator_timings';
import { PageRegistry } from './page_registry';
import type { PageRouteInfo } from './page_route_info';
import { useChildRouter, useRouteData, useRouter } from './router_context';
import type { StackRouter } from './stack_router';
import { UniqueKey } from './unique_key';
import { AppTestingKeys } from '@/app/design_system/testing_keys/app_testing_keys';

/**
 * Throws while rendering, so the failure has to be caught by the navigation around the page and
 * not by an event handler.
 */
function Broken(): never {
  throw new TypeError('The value under "x" is a string, not a bool');
}

/** The top-level list, as the root page would compute it. */
function topList(initial: PageRouteInfo[]) {
  // The list lives outside React. `set` swaps the array and tells the subscribers, and
  // `useSyncExternalStore` compares snapshots by identity, so a caller must pass a new array; the
  // same array changed in place would not redraw.
  let list = initial;
  const subs = new Set<() => void>();
  return {
    set(next: PageRouteInfo[]) {
      list = next;
      subs.forEach((s) => s());
    },
    use: () =>
      useSyncExternalStore(
        (cb) => {
          subs.add(cb);
          return () => subs.delete(cb);
        },
        () => list,
      ),
  };
}

/**
 * Counts home page instances, not renders. The number is shown in the page text, so `home #2`
 * proves that a second instance was mounted.
 */
let homeCount = 0;
/**
 * Filled in when `MainPage` renders, so it is null until `setup` has drawn the main route, and
 * each new render of the app overwrites it.
 */
let mainRouter: StackRouter | null = null;

function HomePage() {
  const data = useRouteData<HomeRouteArgs | undefined>();
  // The initializer runs once per mounted instance, so the number survives redraws and changes
  // only when the page is built anew.
  const [n] = useState(() => ++homeCount);
  return (
    <div>
      <p>
        home #{n} payload {String(data.args?.payload ?? 'none')}
      </p>
      <DeclarativeRouter routes={[new RoutesRoute()]} />
    </div>
  );
}

function RoutesTab() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => void router.push(new FeedbackRoute())}>
      open feedback
    </button>
  );
}

let feedbackMounts = 0;
function FeedbackPage() {
  useState(() => ++feedbackMounts);
  // The tab index makes a plain paragraph focusable, which the exit test needs in order to show
  // that focus is taken away.
  return <p tabIndex={-1}>feedback page</p>;
}

function GreetingPage() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => router.pop()}>
      close greeting
    </button>
  );
}

function MainPage() {
  // Stores the router of the stack nested in this page, the one that holds `HomeRoute` and
  // whatever is pushed above it.
  mainRouter = useChildRouter();
  return <NestedRouter />;
}

function setup(
  initial: PageRouteInfo[] = [new MainRoute()],
  onPopRoute?: (route: PageRouteInfo) => void,
) {
  const top = topList(initial);
  // A fresh registry per call keeps pages added by one test out of the others. `MapSettingsRoute`
  // and `NotificationPermissionRoute` are not registered here, and the test about routes without a
  // page depends on that.
  const registry = new PageRegistry();
  function AppPage() {
    // The list is read by a hook inside the component, so `top.set` redraws this page without
    // rendering the app again from outside.
    return <DeclarativeRouter routes={top.use()} onPopRoute={onPopRoute} />;
  }
  registry.register(AppRoute, () => <AppPage />);
  registry.register(MainRoute, () => <MainPage />);
  registry.register(HomeRoute, () => <HomePage />);
  registry.register(RoutesRoute, () => <RoutesTab />);
  registry.register(FeedbackRoute, () => <FeedbackPage />);
  registry.register(RequestLocationRoute, () => <p>location request</p>);
  registry.register(GreetingsRoute, () => <GreetingPage />);
  registry.register(AppDialogRoute, (d) => d.args.child);
  const router = new AppRouter(registry);
  const commits = { count: 0 };
  // The profiler reports each commit in which something beneath it rendered, which lets a test
  // count how many commits one change costs.
  const view = render(
    <Profiler id="app" onRender={() => (commits.count += 1)}>
      {router.build()}
    </Profiler>,
  );
  return { top, router, view, commits };
}

/**
 * Climbs from a text to the element of the page that holds it. Visibility, `data-leaving` and
 * `aria-hidden` are checked on that element and not on the text itself.
 */
function pageOf(text: string | RegExp): HTMLElement {
  return screen.getByText(text).closest('[data-route]') as HTMLElement;
}

beforeEach(() => {
  // Zero durations let closed pages go without a visible exit. Tests that look at a page while it
  // leaves set 40 ms themselves.
  navigatorTimings.standardMs = 0;
  navigatorTimings.fadeMs = 0;
  homeCount = 0;
  feedbackMounts = 0;
});

// The tests share one window history and its traversal is asynchronous, so an entry still present
// here would shift the depth that the next test expects. A state without the field counts as depth
// 0.
afterEach(async () => {
  // Leave the history at the app's own entry for the next test.
  await waitFor(() =>
    expect((history.state as { wendaroNavDepth?: number } | null)?.wendaroNavDepth ?? 0).toBe(0),
  );
});

describe('AppRouter', () => {
  it('opens the main route with its home page and first tab; home without arguments has no payload', () => {
    setup();
    expect(screen.getByText('home #1 payload none')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'open feedback' })).toBeInTheDocument();
  });

  it('the back gesture closes the pushed page, and only that', async () => {
    setup();
    act(() => screen.getByRole('button', { name: 'open feedback' }).click());
    expect(screen.getByText('feedback page')).toBeVisible();
    // The covered home page stays mounted but hidden, which is why its text can still be found.
    expect(pageOf(/home #1/)).not.toBeVisible();
    // The entry has to exist before the gesture. Going back earlier would leave the app's own
    // entry instead of the pushed page's.
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));

    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('feedback page')).toBeNull());
    expect(pageOf(/home #1/)).toBeVisible();
    expect(mainRouter!.stack).toHaveLength(1);
  });

  it('a page that fails to render shows the failure screen in its place; the back gesture closes it', async () => {
    // React reports a render error through `console.error`, which would otherwise fill the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { router } = setup();
    // Registering after the first render is early enough, because the page only has to be known by
    // the time its route is pushed.
    router.registry.register(MapSettingsRoute, () => <Broken />);
    act(() => void mainRouter!.push(new MapSettingsRoute()));
    const page = document.querySelector('[data-route="MapSettingsRoute"]')!;
    expect(page.querySelector(`[data-testid="${AppTestingKeys.renderFailed}"]`)).not.toBeNull();
    // A page that failed to render still owns a history entry; without it the gesture below would
    // have nothing to close.
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));
    act(() => history.back());
    await waitFor(() =>
      expect(document.querySelector('[data-route="MapSettingsRoute"]')).toBeNull(),
    );
    expect(pageOf(/home #1/)).toBeVisible();
  });

  it('a page closed by code takes its history entry with it', async () => {
    setup();
    act(() => void mainRouter!.push(new FeedbackRoute()));
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));
    // Closing by code must also travel back by one, from depth 1 to 0. A leftover entry would make
    // the user's next back gesture do nothing visible.
    act(() => void mainRouter!.pop());
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 0 }));
    expect(screen.getByText(/home #1/)).toBeInTheDocument();
  });

  it('a page keeps its instance while it leaves: it is not built again for its exit', async () => {
    // Long enough to inspect the page between the pop and its removal.
    navigatorTimings.standardMs = 40;
    setup();
    act(() => void mainRouter!.push(new FeedbackRoute()));
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));
    // Focus is put inside the page first, so that the later check proves it was moved out when the
    // exit began.
    act(() => screen.getByText('feedback page').focus());
    act(() => void mainRouter!.pop());
    const leaving = pageOf('feedback page');
    expect(leaving).toHaveAttribute('data-leaving', 'true');
    // Out of reach while it leaves: no focus in it, hidden from assistive technology.
    expect(leaving.contains(document.activeElement)).toBe(false);
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    await waitFor(() => expect(screen.queryByText('feedback page')).toBeNull());
    // Building the page again for its exit would raise this to 2 and lose whatever state the page
    // held.
    expect(feedbackMounts).toBe(1);
  });

  it('a page that leaves beneath a fading-in page is left as it is; one leaving on top takes no pointer', async () => {
    // Both durations are set because the test watches two kinds of exit: a tab replaced under a
    // fading page, and a pushed page popped off the top.
    navigatorTimings.fadeMs = 40;
    navigatorTimings.standardMs = 40;
    const tabs = topList([new RoutesRoute()]);
    const registry = new PageRegistry();
    registry.register(AppRoute, () => <Tabs />);
    registry.register(RoutesRoute, () => <p>routes tab</p>);
    registry.register(ScheduleRoute, () => <p>schedule tab</p>);
    registry.register(FeedbackRoute, () => <FeedbackPage />);
    function Tabs() {
      return <DeclarativeRouter routes={tabs.use()} />;
    }
    render(new AppRouter(registry).build());
    // The class marks a page that leaves on top of the stack, while `data-leaving` is set on
    // either kind of leaving page.
    const noPointer = (el: HTMLElement) => el.classList.contains('leaving');

    // Replacing the only entry puts the new tab above the old one, so the old one leaves from
    // beneath and does not get the class.
    act(() => tabs.set([new ScheduleRoute()]));
    const tab = pageOf('routes tab');
    expect(tab).toHaveAttribute('data-leaving', 'true');
    expect(tab).toHaveAttribute('aria-hidden', 'true');
    expect(noPointer(tab)).toBe(false);

    act(() => tabs.set([new ScheduleRoute(), new FeedbackRoute()]));
    // The first exit must be over before the next one starts, so that only the feedback page is
    // leaving when it is checked.
    await waitFor(() => expect(screen.queryByText('routes tab')).toBeNull());
    act(() => tabs.set([new ScheduleRoute()]));
    const popped = pageOf('feedback page');
    expect(popped).toHaveAttribute('data-leaving', 'true');
    expect(noPointer(popped)).toBe(true);
  });

  it('a declarative stack draws a new list in one commit: applying what it drew draws nothing more', () => {
    const { top, commits } = setup([new RequestLocationRoute()]);
    const before = commits.count;
    act(() => top.set([new RequestLocationRoute(), new MainRoute()]));
    expect(screen.getByText(/home #1/)).toBeInTheDocument();
    // The new main page brings its nested home page and tab along, and all of it must arrive in a
    // single commit. A second commit would mean that recording the drawn list caused another
    // redraw.
    expect(commits.count - before).toBe(1);
  });

  it('a blocking dialog stays open on the back gesture, with the main screen visible beneath', async () => {
    const { top } = setup();
    act(() =>
      top.set([
        new MainRoute(),
        new AppDialogRoute({ child: (<p>allow location</p>) as ReactElement }),
      ]),
    );
    expect(screen.getByText('allow location')).toBeVisible();
    expect(pageOf(/home #1/)).toBeVisible();
    // The dialog comes from the owner's list and not from a push, yet it takes a history entry
    // too, so that a back gesture lands on that entry and does not leave the app.
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));

    act(() => history.back());
    // The depth is back at 1 after the gesture, so the dialog is guarded against the next one as
    // well.
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));
    expect(screen.getByText('allow location')).toBeVisible();

    // The owner drops the dialog: its guard entry goes too.
    act(() => top.set([new MainRoute()]));
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 0 }));
  });

  it('the back gesture never closes a page of the declarative stack above a pushed page', async () => {
    const { top } = setup();
    act(() => void mainRouter!.push(new FeedbackRoute()));
    act(() => top.set([new MainRoute(), new RequestLocationRoute()]));
    // The depth is 1 although a pushed page and a listed page both lie above the home page.
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));
    act(() => history.back());
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));
    expect(screen.getByText('location request')).toBeInTheDocument();
    // The gesture must not slip past the listed page and close the feedback page hidden beneath
    // it, so both entries of the nested stack are still there.
    expect(mainRouter!.stack.map((e) => e.route.name)).toEqual(['HomeRoute', 'FeedbackRoute']);
    act(() => top.set([new MainRoute()]));
    act(() => void mainRouter!.pop());
  });

  it('a root page its owner closes leaves on its own close and on the back gesture; the others absorb it', async () => {
    // The pop callback has to change the list that `setup` returns, but it must be passed to
    // `setup` first. The holder is filled in between and read only when a pop happens.
    const holder: { list?: ReturnType<typeof topList> } = {};
    // The list belongs to its owner, so a pop is only reported, and the page goes away because the
    // callback sets a list without it.
    const onPop = vi.fn((_route: PageRouteInfo) => holder.list!.set([new MainRoute()]));
    const { top } = setup([new MainRoute(), new GreetingsRoute()], (r) => onPop(r));
    holder.list = top;
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('close greeting')).toBeNull());
    // One gesture gives one report, naming the page that was closed.
    expect(onPop.mock.calls.map(([r]) => r.name)).toEqual(['GreetingsRoute']);
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 0 }));

    act(() => top.set([new MainRoute(), new GreetingsRoute()]));
    act(() => screen.getByRole('button', { name: 'close greeting' }).click());
    await waitFor(() => expect(screen.queryByText('close greeting')).toBeNull());
    // The button calls `router.pop()` inside the page and reaches the same callback, which makes
    // this the second report.
    expect(onPop).toHaveBeenCalledTimes(2);

    act(() => top.set([new MainRoute(), new RequestLocationRoute()]));
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));
    act(() => history.back());
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));
    expect(screen.getByText('location request')).toBeInTheDocument();
    // The location request absorbs the gesture, so the owner is not told of a pop and the count
    // stays at 2.
    expect(onPop).toHaveBeenCalledTimes(2);
    act(() => top.set([new MainRoute()]));
  });

  it('each new home key makes a fresh home page with its own state; the same one keeps it', () => {
    setup();
    expect(screen.getByText(/home #1/)).toBeInTheDocument();
    // A route with a new unique key equals no earlier one, so navigating to it replaces the home
    // page: instance 1 gives way to instance 2, and the next key to instance 3.
    act(() =>
      mainRouter!.navigate(
        new HomeRoute({ key: new UniqueKey(), payload: new HomePagePayloadOrders() }),
      ),
    );
    expect(screen.getByText('home #2 payload HomePagePayloadOrders')).toBeInTheDocument();
    act(() => mainRouter!.navigate(new HomeRoute({ key: new UniqueKey() })));
    expect(screen.getByText('home #3 payload none')).toBeInTheDocument();
    // The earlier page is gone and not merely covered; a covered page would still be found by its
    // text.
    expect(screen.queryByText(/home #2/)).toBeNull();
  });

  it('a route without a page is never opened: pushed or listed, the stack stays and the error is logged once', async () => {
    const severe = vi.spyOn(AppLogger.instance, 'severe');
    const { top } = setup();
    // Starts as a text because the expected result is `undefined`; an unset variable would pass
    // without the promise ever settling.
    let settled: unknown = 'pending';
    act(() => void mainRouter!.push(new MapSettingsRoute()).then((r) => (settled = r)));
    // The second attempt at the same route goes through `navigate` and not `push`, and the single
    // log entry expected below covers both.
    act(() => mainRouter!.navigate(new MapSettingsRoute()));
    act(() => top.set([new MainRoute(), new NotificationPermissionRoute()]));
    expect(document.querySelector('[data-route="MapSettingsRoute"]')).toBeNull();
    expect(document.querySelector('[data-route="NotificationPermissionRoute"]')).toBeNull();
    expect(mainRouter!.stack.map((e) => e.route.name)).toEqual(['HomeRoute']);
    expect(pageOf(/home #1/)).toBeVisible();
    // A refused push still settles its promise, so a caller awaiting the page's result does not
    // hang.
    await waitFor(() => expect(settled).toBeUndefined());
    const logged = (name: string) => severe.mock.calls.filter(([m]) => String(m).includes(name));
    expect(logged('MapSettingsRoute')).toHaveLength(1);
    expect(logged('NotificationPermissionRoute')).toHaveLength(1);
    expect(history.state).toMatchObject({ wendaroNavDepth: 0 });
  });

  it('back closes the top-most thing: a dialog over an overlay page over a pushed page, one at a time', async () => {
    setup();
    const overlays = new OverlayNavigator();
    act(() => void mainRouter!.push(new FeedbackRoute()));
    let page!: OverlayRoute;
    let dialog!: OverlayRoute;
    act(() => {
      page = overlays.push(() => <p>overlay page</p>);
      dialog = overlays.push(() => <p>dialog</p>, { kind: 'dialog' });
    });
    // One entry each for the feedback page, the overlay page and the dialog makes 3; the home page
    // adds none. The gestures below then take it down to 0.
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 3 }));

    act(() => history.back());
    await waitFor(() => expect(dialog.isOpen).toBe(false));
    expect(page.isOpen).toBe(true);
    expect(mainRouter!.stack).toHaveLength(2);
    // Waiting for the depth to settle keeps the next gesture from running into the one still being
    // handled.
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 2 }));

    act(() => history.back());
    await waitFor(() => expect(page.isOpen).toBe(false));
    expect(mainRouter!.stack).toHaveLength(2);

    act(() => history.back());
    await waitFor(() => expect(mainRouter!.stack).toHaveLength(1));
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 0 }));
  });

  it('a blocking overlay absorbs the back gesture and keeps its entry', async () => {
    setup();
    const overlays = new OverlayNavigator();
    let blocking!: OverlayRoute;
    // An overlay that cannot be dismissed still takes an entry, which is what the gesture uses up
    // instead of leaving the app.
    act(() => void (blocking = overlays.push(() => <p>update</p>, { dismissible: false })));
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));
    act(() => history.back());
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 1 }));
    expect(blocking.isOpen).toBe(true);
    act(() => blocking.close());
  });

  it("an overlay and the page beneath closed by code in one go travel back once, to the app's own entry", async () => {
    setup();
    const overlays = new OverlayNavigator();
    act(() => void mainRouter!.push(new FeedbackRoute()));
    let dialog!: OverlayRoute;
    act(
      () =>
        void (dialog = overlays.push(() => <p>route completed</p>, {
          kind: 'dialog',
          dismissible: false,
        })),
    );
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 2 }));
    // Travelling back does not shorten the history, so an equal length at the end shows that no
    // entry was pushed on the way, since a push from further back would cut off the entries ahead.
    const base = history.length;
    let pops = 0;
    const count = () => (pops += 1);
    window.addEventListener('popstate', count);
    // Both layers close in the same turn, so the depth should fall from 2 to 0 in one jump. Two
    // separate steps back would raise two `popstate` events.
    act(() => {
      dialog.close();
      mainRouter!.maybePop(true);
    });
    await waitFor(() => expect(history.state).toMatchObject({ wendaroNavDepth: 0 }));
    // Leaves time for a late second event to arrive before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    window.removeEventListener('popstate', count);
    expect(pops).toBe(1);
    expect(history.state).toMatchObject({ wendaroNavDepth: 0 });
    expect(history.length).toBe(base);
    expect(mainRouter!.stack).toHaveLength(1);
  });
});

/*
 * Drives StackRouter directly, with no rendering, through pushes, pops, declarative lists and exit
 * transitions. Each test builds its own tree of stacks with `mainStack`, so the state they have in
 * common is the mutable `navigatorTimings`, which is zeroed before each one. Stack changes happen
 * synchronously and can be checked at once; only the results of pushes and replaces need awaiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouteInfo } from './page_route_info';
import {
  HomeRoute,
  MainRoute,
  MapSettingsRoute,
  AppThemeRoute,
  FeedbackRoute,
  AuthRoute,
  AppDialogRoute,
  RoutesRoute,
  ScheduleRoute,
  ProfileRoute,
} from './app_routes';
import { navigatorTimings } from './navigator_timings';
import { StackRouter } from './stack_router';
import { UniqueKey } from './unique_key';
import { createElement } from 'react';

// At zero, `retire` returns before it queues a timer, so closed pages never enter `leaving`. Tests
// that raise a duration do not put it back; this reset does it for the next one.
beforeEach(() => {
  navigatorTimings.standardMs = 0;
  navigatorTimings.fadeMs = 0;
});

const names = (r: StackRouter) => r.stack.map((e) => e.route.name);

/** root → AppRoute (declarative: MainRoute) → MainRoute's stack (HomeRoute first). */
function mainStack() {
  // With no page lookup given, `hasPage` accepts every route, so no page registry is needed here.
  const root = new StackRouter();
  const top = root.childFor(root.current!, true);
  // A declarative stack starts empty, so `top.current` is null until this list is applied; the
  // next line depends on it.
  top.reconcile([new MainRoute()]);
  const main = top.childFor(top.current!, false);
  return { root, top, main };
}

describe('StackRouter', () => {
  it('starts an imperative stack with its initial child; push settles with the pop result', async () => {
    const { main } = mainStack();
    expect(names(main)).toEqual(['HomeRoute']);
    const result = main.push<string>(new MapSettingsRoute());
    expect(names(main)).toEqual(['HomeRoute', 'MapSettingsRoute']);
    expect(main.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(names(main)).toEqual(['HomeRoute']);
  });

  it('a page closes with the pages it opened above it; a page that refuses back stays', async () => {
    const { main } = mainStack();
    const closed = main.push<boolean>(new MapSettingsRoute());
    const page = main.current!;
    const above = main.push(new AppThemeRoute());
    void main.push(new FeedbackRoute());
    // Pages above are retired first, with undefined, and only the named page receives `true`;
    // hence the two different results awaited below.
    expect(main.popEntryWithAbove(page, true)).toBe(true);
    expect(names(main)).toEqual(['HomeRoute']);
    await expect(closed).resolves.toBe(true);
    await expect(above).resolves.toBeUndefined();

    void main.push(new MapSettingsRoute());
    main.current!.backRefused = true;
    // After the refusal the search goes on to the outer stacks, but each holds a single page, so
    // nothing closes and the answer is false.
    expect(main.maybePop()).toBe(false);
    expect(names(main)).toEqual(['HomeRoute', 'MapSettingsRoute']);
    main.current!.backRefused = false;
    expect(main.maybePop()).toBe(true);
  });

  it('pops nothing when only the initial page is left and no outer stack can pop', () => {
    const { main } = mainStack();
    expect(main.pop()).toBe(false);
    expect(main.maybePop()).toBe(false);
    expect(main.canPop()).toBe(false);
  });

  it('a tab page pushes onto the main stack, the nearest stack that holds the route', () => {
    const { main } = mainStack();
    const home = main.childFor(main.current!, true);
    home.reconcile([new RoutesRoute()]);
    const tabs = home.childFor(home.current!, true);
    // `tabs` and `home` are both declarative and are skipped while looking outward; `main` is the
    // first imperative stack whose owner lists FeedbackRoute as a child.
    void tabs.push(new FeedbackRoute());
    expect(names(main)).toEqual(['HomeRoute', 'FeedbackRoute']);
    // The holder is looked up before the promise is made, so an unplaceable route throws
    // synchronously instead of rejecting.
    expect(() => main.push(new AuthRoute())).toThrow(/AuthRoute/);
  });

  it('popUntil stops at the first page that matches; replace settles the replaced push empty', async () => {
    const { main } = mainStack();
    const first = main.push(new MapSettingsRoute());
    void main.push(new AppThemeRoute());
    void main.push(new FeedbackRoute());
    main.popUntil((r) => r.name === 'MapSettingsRoute');
    expect(names(main)).toEqual(['HomeRoute', 'MapSettingsRoute']);
    // The new page inherits the origin 'pushed' from the one it replaces, and its own promise is
    // settled by the later `pop(7)`.
    const second = main.replace<number>(new AppThemeRoute());
    await expect(first).resolves.toBeUndefined();
    expect(names(main)).toEqual(['HomeRoute', 'AppThemeRoute']);
    main.pop(7);
    await expect(second).resolves.toBe(7);
  });

  it('navigate to a home route with a new key pops the pages above and makes a new home page', () => {
    const { main } = mainStack();
    const firstHome = main.current!;
    void main.push(new FeedbackRoute());
    // The page found sits at index 0, so FeedbackRoute above it is retired first; the differing
    // arguments then put a new entry in the same slot, keeping the origin 'initial'.
    main.navigate(new HomeRoute({ key: new UniqueKey() }));
    expect(names(main)).toEqual(['HomeRoute']);
    expect(main.current).not.toBe(firstHome);
    const second = main.current!;
    main.navigate(new HomeRoute({ key: new UniqueKey() }));
    expect(main.current).not.toBe(second);
    // The same route again keeps the page.
    const same = main.current!.route;
    main.navigate(same);
    expect(main.current!.route).toBe(same);
    // A route not on the stack is pushed.
    main.navigate(new FeedbackRoute());
    expect(names(main)).toEqual(['HomeRoute', 'FeedbackRoute']);
  });

  it('a declarative stack keeps the pages whose name and key stay, in the order given', () => {
    const { top, main: inner } = mainStack();
    const main = top.current!;
    top.reconcile([new MainRoute(), new AppDialogRoute({ child: createElement('i') })]);
    const dialog = top.stack[1]!;
    // A new view in the dialog's arguments updates the page; it is not a new page.
    top.reconcile([new MainRoute(), new AppDialogRoute({ child: createElement('b') })]);
    expect(top.stack[0]).toBe(main);
    expect(top.stack[1]).toBe(dialog);
    top.reconcile([new AuthRoute()]);
    expect(names(top)).toEqual(['AuthRoute']);
    // The page that left keeps its own stack while it plays its exit.
    expect(top.childFor(main, false)).toBe(inner);
  });

  it('a blocking dialog is left by maybePop; pop on a declarative stack asks its owner', () => {
    const { top } = mainStack();
    top.reconcile([new MainRoute(), new AppDialogRoute({ child: createElement('i') })]);
    const asked: string[] = [];
    top.onPopRoute = (r: PageRouteInfo) => asked.push(r.name);
    expect(top.maybePop()).toBe(false);
    // `pop` ignores dismissibility, but on a declarative stack it only calls `onPopRoute`; the
    // dialog stays in `entries` until the owner reconciles a shorter list.
    expect(top.pop()).toBe(true);
    expect(asked).toEqual(['AppDialogRoute']);
  });

  it('the pages of a stack that leaves settle their pushes', async () => {
    const { top, main } = mainStack();
    const pending = main.push(new FeedbackRoute());
    // Dropping the MainRoute page disposes its nested stack, which completes each entry there with
    // undefined; otherwise `pending` would never settle.
    top.reconcile([new AuthRoute()]);
    await expect(pending).resolves.toBeUndefined();
  });

  it('a page that leaves plays its exit for its kind: a standard page for its duration, a dialog not at all', () => {
    // Only `setTimeout` is faked, the one timer `retire` uses to end an exit.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    navigatorTimings.standardMs = 300;
    try {
      const { top, main } = mainStack();
      void main.push(new FeedbackRoute());
      main.pop();
      expect(main.snapshot.leaving.map((e) => e.route.name)).toEqual(['FeedbackRoute']);
      vi.advanceTimersByTime(300);
      expect(main.snapshot.leaving).toEqual([]);
      top.reconcile([new MainRoute(), new AppDialogRoute({ child: createElement('i') })]);
      top.reconcile([new MainRoute()]);
      expect(top.snapshot.leaving).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  it('a declarative plan changes nothing until applied; an overtaken plan leaves no trace', () => {
    // Timers are real here, but the test body is synchronous, so no 300 ms exit can end before the
    // last expectation.
    navigatorTimings.fadeMs = 300;
    const { main } = mainStack();
    const home = main.childFor(main.current!, true);
    home.reconcile([new RoutesRoute()]);
    const routes = home.current!;
    const heard = vi.fn();
    home.subscribe(heard);

    // A background render for the schedule, overtaken by one for the profile before either shows.
    const schedule = home.plan([new ScheduleRoute()]);
    expect(schedule.entries.map((e) => e.route.name)).toEqual(['ScheduleRoute']);
    expect(schedule.leaving).toEqual([routes]);
    const profile = home.plan([new ProfileRoute()]);
    expect(home.stack).toEqual([routes]);
    expect(home.snapshot.leaving).toEqual([]);

    // `profile.base` is still the current entries array, so the plan is applied as it stands.
    // Applying only marks the stack dirty; listeners are called once, at `commit`.
    home.apply(profile);
    home.commit();
    expect(names(home)).toEqual(['ProfileRoute']);
    // Only the page that was on screen leaves; the schedule page was never put on the stack.
    expect(home.snapshot.leaving).toEqual([routes]);
    expect(heard).toHaveBeenCalledTimes(1);

    // A plan worked out from a stack that changed since is worked out again when applied.
    home.apply(schedule);
    expect(names(home)).toEqual(['ScheduleRoute']);
    // RoutesRoute is still playing its exit when ProfileRoute is retired, so both are listed, in
    // the order they left.
    expect(home.snapshot.leaving.map((e) => e.route.name)).toEqual(['RoutesRoute', 'ProfileRoute']);
  });
});

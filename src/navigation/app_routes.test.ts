/*
 * Checks the route definitions without rendering anything: how argument records print, how routes
 * compare, what the route tree contains, and which faulty definitions are refused. Some checks are
 * made by the type checker alone, through `expectTypeOf` and the lines that expect a type error.
 * The last group covers the equality of deep links and of the home payloads that carry them.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { createElement } from 'react';
import {
  AppDialogRoute,
  FeedbackRoute,
  HomeRoute,
  HomeRouteArgs,
  LocationNoteRoute,
  OrderActionRoute,
  PointsListRoute,
  RouteDetailsRoute,
  SelectOrderRoute,
  StoriesRoute,
  type LocationNoteRouteArgs,
} from './app_routes';
import { RouteDetailsDeepLink } from '@/app/entity/app_deep_link';
import { HomePagePayloadOrders, HomePagePayloadRouteDetails } from '@/app/entity/home_page_payload';
import { PageRegistry } from './page_registry';
import type { OrderActionParams, RoutePointBean, StoriesWidgetEntity } from './route_arg_types';
import { arg, defineRoute, fixedArg, keyArg } from './route_definition';
import { routeTree, ROOT_STACK } from './route_tree';
import { UniqueKey } from './unique_key';

/** A stand-in that prints as `text`; the real types are not what these tests are about. */
function standIn<T>(text: string): T {
  return new (class {
    toString = () => text;
  })() as unknown as T;
}
const params = standIn<OrderActionParams>('p1');
const point = standIn<RoutePointBean>('point 1');
const story = (n: number) => standIn<StoriesWidgetEntity>(`story ${n}`);

describe('route objects', () => {
  it('print their arguments as Name{field: value, …}', () => {
    expect(String(new OrderActionRoute({ params }).args)).toMatch(
      /^OrderActionRouteArgs\{params: p1, key: null\}$/,
    );
    expect(String(new LocationNoteRoute({ note: 'Gate 3' }).args)).toMatch(
      /^LocationNoteRouteArgs\{note: Gate 3, /,
    );
    expect(String(new HomeRoute({ payload: new HomePagePayloadOrders() }).args)).toBe(
      'HomeRouteArgs{key: null, payload: HomePagePayloadOrders}',
    );
    // A view prints as its element type, here `div`, and a dialog left without the option prints
    // `dismissible: false`.
    expect(String(new AppDialogRoute({ child: createElement('div') }).args)).toBe(
      'AppDialogRouteArgs{child: div, key: null, dismissible: false}',
    );
  });

  it('compare by name and arguments; unique keys only equal themselves', () => {
    expect(new HomeRoute().equals(new HomeRoute())).toBe(true);
    // No arguments and an empty argument object are different: the first leaves `args` undefined,
    // the second builds a record with both fields null.
    expect(new HomeRoute().equals(new HomeRoute({}))).toBe(false);
    const k = new UniqueKey();
    expect(new HomeRoute({ key: k }).equals(new HomeRoute({ key: k }))).toBe(true);
    // Each `UniqueKey` equals only itself, which is what lets a caller force a fresh home page by
    // navigating with a new key.
    expect(
      new HomeRoute({ key: new UniqueKey() }).equals(new HomeRoute({ key: new UniqueKey() })),
    ).toBe(false);
    // A view in the arguments compares by identity instead of being walked.
    const child = createElement('div');
    expect(new AppDialogRoute({ child }).equals(new AppDialogRoute({ child }))).toBe(true);
    expect(
      new AppDialogRoute({ child }).equals(new AppDialogRoute({ child: createElement('div') })),
    ).toBe(false);
  });

  it('absent home arguments read as no key and no payload; stories open at index 0', () => {
    expect(new HomeRoute().args).toBeUndefined();
    expect(new HomeRouteArgs()).toMatchObject({ key: null, payload: null });
    const stories = new StoriesRoute({ data: [story(1), story(2)] });
    expect(stories.args.storiesWidgetIndex).toBe(0);
    expect(String(stories.args)).toBe(
      'StoriesRouteArgs{data: [story 1, story 2], storiesWidgetIndex: 0, onPop: null}',
    );
  });

  it('the tree holds 31 routes with their initial children', () => {
    // The root stack has a row in the tree but is not a route, so it is left out of the count.
    // Adding or removing a route changes this number.
    expect(Object.keys(routeTree).filter((n) => n !== ROOT_STACK)).toHaveLength(31);
    expect(routeTree.MainRoute!.initial).toBe('HomeRoute');
    expect(routeTree.HomeRoute!.initial).toBe('RoutesRoute');
    expect(routeTree.AvailableOrdersRoute!.initial).toBe('AvailableOrdersListRoute');
    expect(routeTree.AvailableOrdersListRoute!.kind).toBe('none');
    expect(routeTree.ProfileRoute!.kind).toBe('fade');
    expect(routeTree.AppDialogRoute2!).toMatchObject({ kind: 'dialog', dismissible: false });
    // The stories route is a child of both the app stack and the main stack, so it can be opened
    // in either.
    expect(routeTree.AppRoute!.children).toContain('StoriesRoute');
    expect(routeTree.MainRoute!.children).toContain('StoriesRoute');
    // Each route's row comes from its own definition.
    expect(routeTree.PointsListRoute).toBe(PointsListRoute.def);
    // These flags decide what the back gesture may close: a route with `false` absorbs it, as the
    // location request does, while the feedback page gives way.
    expect(routeTree.NotificationPermissionRoute!.dismissible).toBe(false);
    expect(routeTree.RequestLocationRoute!.dismissible).toBe(false);
    expect(routeTree.FeedbackRoute!.dismissible).toBe(true);
  });

  it('optional fields fall back when left out or given as null; records print their fields in order', () => {
    expect(String(new HomeRoute({ key: null, payload: null }).args)).toBe(
      'HomeRouteArgs{key: null, payload: null}',
    );
    const select = new SelectOrderRoute({
      title: 'Pick',
      description: 'One order',
      // A function has no useful text of its own, so the record prints it as `Closure`.
      onSelectOrder: () => {},
      point,
      preDefinedOrders: null,
    });
    expect(String(select.args)).toBe(
      'SelectOrderRouteArgs{title: Pick, description: One order, onSelectOrder: Closure, point: point 1, preDefinedOrders: null, key: null}',
    );
    expect(
      String(new AppDialogRoute({ child: createElement('div'), dismissible: true }).args),
    ).toBe('AppDialogRouteArgs{child: div, key: null, dismissible: true}');
  });

  it('a route is defined once: its fields give the record, the constructor and the page data', () => {
    const registry = new PageRegistry();
    // The type expectations are settled by the type checker and do nothing at run time. Of the
    // three pages only this one is built below, so it alone returns something to compare.
    registry.register(LocationNoteRoute, ({ args }) => {
      expectTypeOf(args).toEqualTypeOf<LocationNoteRouteArgs>();
      return args.note;
    });
    registry.register(HomeRoute, ({ args }) => {
      expectTypeOf(args).toEqualTypeOf<HomeRouteArgs | undefined>();
      return null;
    });
    registry.register(FeedbackRoute, ({ args }) => {
      expectTypeOf(args).toEqualTypeOf<undefined>();
      return null;
    });
    const note = new LocationNoteRoute({ note: 'Gate 3' });
    // The page reads nothing but `args`, so a null router is enough here.
    expect(registry.build({ route: note, args: note.args, pageKey: null, router: null! })).toBe(
      'Gate 3',
    );
    // @ts-expect-error a required field is missing
    void (() => new RouteDetailsRoute({ key: 'k' }));
    // @ts-expect-error the stories index is fixed
    void (() => new StoriesRoute({ data: [], storiesWidgetIndex: 1 }));
    // @ts-expect-error a route without arguments takes none
    void (() => new FeedbackRoute({}));
  });

  it('refuses an initial child that is not a child or needs arguments, and a field the record reserves', () => {
    // `LeafRoute` is named as the initial child but missing from the children, a mismatch that
    // would leave the stack opening a page it does not hold.
    const Leaf = defineRoute('LeafRoute');
    const Broken = defineRoute('BrokenRoute', {
      stack: () => ({ initial: Leaf, children: [] }),
    });
    // The stack is examined when `def` is read and not when the route is defined, which is why
    // `defineRoute` can run outside the expectation.
    expect(() => Broken.def).toThrow(/LeafRoute is not one of its children/);
    // An initial child is opened by the stack itself, with nobody to supply a value, so a required
    // `note` rules this route out.
    const Needy = defineRoute('NeedyRoute', { args: { note: arg<string>() } });
    const Host = defineRoute('HostRoute', { stack: () => ({ initial: Needy, children: [Needy] }) });
    expect(() => Host.def).toThrow(/NeedyRoute cannot open without arguments/);
    // A reserved field name is refused by `defineRoute` itself, before anything reads `def`.
    expect(() => defineRoute('OddRoute', { args: { fields: arg<string>(), key: keyArg } })).toThrow(
      /field named fields/,
    );
    // A fixed argument is not accepted from the caller; the constructor takes nothing and the
    // record still reads 0.
    const Fixed = defineRoute('FixedRoute', { args: { index: fixedArg<number>(0) } });
    expect(new Fixed().args.index).toBe(0);
  });
});

describe('deep links', () => {
  it('marking a link handled keeps it equal, and so keeps the payload and its state equal', () => {
    const a = new RouteDetailsDeepLink('r1');
    const b = new RouteDetailsDeepLink('r1');
    // Handling changes a flag on this object only, and `equals` ignores it. If it counted, marking
    // a link would make an otherwise unchanged payload look new.
    a.markAsHandled();
    expect(a.isHandled).toBe(true);
    expect(b.isHandled).toBe(false);
    expect(a.equals(b)).toBe(true);
    expect(new HomePagePayloadRouteDetails(a).equals(new HomePagePayloadRouteDetails(b))).toBe(
      true,
    );
    // A different id still makes the payloads unequal, so the equality above comes from comparing
    // the links and not from ignoring them.
    expect(
      new HomePagePayloadRouteDetails(a).equals(
        new HomePagePayloadRouteDetails(new RouteDetailsDeepLink('r2')),
      ),
    ).toBe(false);
  });
});

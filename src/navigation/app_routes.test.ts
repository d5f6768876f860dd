import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import {
  AppDialogRoute,
  HomeRoute,
  HomeRouteArgs,
  LocationNoteRoute,
  OrderActionRoute,
  StoriesRoute,
} from './app_routes';
import { RouteDetailsDeepLink } from './app_deep_link';
import { HomePagePayloadOrders, HomePagePayloadRouteDetails } from './home_page_payload';
import { routeTree, ROOT_STACK } from './route_tree';
import { UniqueKey } from './unique_key';

describe('route objects', () => {
  it('print their arguments as Name{field: value, …}', () => {
    expect(String(new OrderActionRoute({ params: 'p1' }).args)).toMatch(
      /^OrderActionRouteArgs\{params: p1, key: null\}$/,
    );
    expect(String(new LocationNoteRoute({ note: 'Gate 3' }).args)).toMatch(
      /^LocationNoteRouteArgs\{note: Gate 3, /,
    );
    expect(String(new HomeRoute({ payload: new HomePagePayloadOrders() }).args)).toBe(
      'HomeRouteArgs{key: null, payload: HomePagePayloadOrders}',
    );
    expect(String(new AppDialogRoute({ child: createElement('div') }).args)).toBe(
      'AppDialogRouteArgs{child: div, key: null, dismissible: false}',
    );
  });

  it('compare by name and arguments; unique keys only equal themselves', () => {
    expect(new HomeRoute().equals(new HomeRoute())).toBe(true);
    expect(new HomeRoute().equals(new HomeRoute({}))).toBe(false);
    const k = new UniqueKey();
    expect(new HomeRoute({ key: k }).equals(new HomeRoute({ key: k }))).toBe(true);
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
    expect(new StoriesRoute({ data: [1, 2] }).args!.storiesWidgetIndex).toBe(0);
  });

  it('the tree holds 31 routes with their initial children', () => {
    expect(Object.keys(routeTree).filter((n) => n !== ROOT_STACK)).toHaveLength(31);
    expect(routeTree.MainRoute!.initial).toBe('HomeRoute');
    expect(routeTree.HomeRoute!.initial).toBe('RoutesRoute');
    expect(routeTree.AvailableOrdersRoute!.initial).toBe('AvailableOrdersListRoute');
    expect(routeTree.AvailableOrdersListRoute!.kind).toBe('none');
    expect(routeTree.ProfileRoute!.kind).toBe('fade');
    expect(routeTree.AppDialogRoute2!).toMatchObject({ kind: 'dialog', dismissible: false });
    expect(routeTree.AppRoute!.children).toContain('StoriesRoute');
    expect(routeTree.MainRoute!.children).toContain('StoriesRoute');
  });
});

describe('deep links', () => {
  it('marking a link handled keeps it equal, and so keeps the payload and its state equal', () => {
    const a = new RouteDetailsDeepLink('r1');
    const b = new RouteDetailsDeepLink('r1');
    a.markAsHandled();
    expect(a.isHandled).toBe(true);
    expect(b.isHandled).toBe(false);
    expect(a.equals(b)).toBe(true);
    expect(new HomePagePayloadRouteDetails(a).equals(new HomePagePayloadRouteDetails(b))).toBe(
      true,
    );
    expect(
      new HomePagePayloadRouteDetails(a).equals(
        new HomePagePayloadRouteDetails(new RouteDetailsDeepLink('r2')),
      ),
    ).toBe(false);
  });
});

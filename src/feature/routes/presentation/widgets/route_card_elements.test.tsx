/*
 * Checks how route data turns into what a card shows: the address steps and their names, the
 * rendered rows, the closed route's distance and the status colours. Points and routes are built
 * from wire-shaped fixtures through the DTOs into domain records, so the parsing is exercised
 * along with the widgets. Texts are compared in English, which is why the translations load before
 * any test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { RouteDTO, RoutePointBeanDTO } from '@/app/data/dto/route_dto';
import { RouteLiteDTO } from '@/app/data/dto/route_lite_dto';
import { setUpI18n } from '@/test/i18n_setup';
import { renderWithTheme } from '@/test/render_with_theme';
import { scenario, wirePoint, type Wire } from '@/test/route_fixtures';
import { RouteStatus } from '@/feature/routes/domain/entities/route_enums';
import { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { buildAddressSteps } from './route_address_steps';
import { RouteAddressWidget } from './route_address_widget';
import { ClosedRouteInfoWidget } from './route_info_widgets';
import { routeStatusFill } from './route_status_widget';

beforeAll(async () => {
  await setUpI18n('en');
});

/**
 * Overrides go into the wire record before parsing, so a test names just the fields it cares
 * about.
 */
const point = (o: Wire = {}) => RoutePointBean.fromDTO(RoutePointBeanDTO.fromJson(wirePoint(o)));
const darkStore = (id: string) =>
  point({ id, type: 'dark_store', address: { fullAddress: 'Dark store st, 1' } });
/**
 * Reduces the steps to short marks, a step's type or `+count`, so that a whole card compares as
 * one flat list.
 */
const shape = (n: number) =>
  buildAddressSteps(Array.from({ length: n }, (_, i) => darkStore(`p${i}`))).map((s) =>
    s.kind === 'step' ? s.type : `+${s.count}`,
  );

// The table covers both sides of the three-point limit: with 3 points the third is `last`, with 4
// it becomes `middle` because the chip closes the chain.
describe('address steps', () => {
  it.each([
    [1, ['last']],
    [2, ['first', 'last']],
    [3, ['first', 'middle', 'last']],
    [4, ['first', 'middle', 'middle', '+1']],
    [7, ['first', 'middle', 'middle', '+4']],
  ])('%i points give %j', (n, expected) => {
    expect(shape(n)).toEqual(expected);
  });

  it('names guests by their place when there are several, restaurants by branch when it has a name', () => {
    // The numbering counts guests alone: the restaurant comes first, yet the guest right after it
    // is 1, not 2.
    const points = [
      point({ id: 'r', type: 'restaurant', branch: { id: 'b', name: 'Pizza' } }),
      point({ id: 'g1', type: 'guest' }),
      point({ id: 'g2', type: 'guest' }),
    ];
    expect(buildAddressSteps(points).map((s) => s.kind === 'step' && s.name)).toEqual([
      'Restaurant «Pizza»',
      'Customer 1',
      'Customer 2',
    ]);
    // An empty branch name drops the quotes as well, and a single guest gets no number.
    const alone = [
      point({ id: 'r', type: 'restaurant', branch: { id: 'b', name: '' } }),
      point({ id: 'g', type: 'guest' }),
    ];
    expect(buildAddressSteps(alone).map((s) => s.kind === 'step' && s.name)).toEqual([
      'Restaurant',
      'Customer',
    ]);
  });

  it('a guest shows city, street and building even with a full address; other points the full text', () => {
    const steps = buildAddressSteps([
      point({
        id: 'g',
        type: 'guest',
        address: {
          city: 'Kyiv',
          street: '',
          building: '5',
          fullAddress: 'Kyiv, flat 9, code 1234',
        },
      }),
      point({
        id: 'd',
        type: 'dark_store',
        address: { city: 'Kyiv', street: 'Main', fullAddress: '' },
      }),
      point({ id: 'p', type: 'point' }),
    ]);
    // The guest's empty street is skipped without leaving a stray comma, and the flat and code
    // stay out. The dark store has a city and street, but with an empty full text it shows
    // nothing.
    expect(steps.map((s) => s.kind === 'step' && s.address)).toEqual(['Kyiv, 5', '', '']);
  });

  it('draws one row per step, the chip with the plural of the hidden points', () => {
    const points = Array.from({ length: 5 }, (_, i) => darkStore(`p${i}`));
    const view = renderWithTheme(<RouteAddressWidget points={points} />);
    // The row marks are read from `data-step`, so the check doesn't depend on class names.
    expect(
      [...view.container.querySelectorAll('[data-step]')].map((e) => e.getAttribute('data-step')),
    ).toEqual(['first', 'middle', 'middle', 'more']);
    // Five points less the three shown leave 2, which also selects the plural form.
    expect(screen.getByText('+ 2 stops')).toBeInTheDocument();
  });
});

describe('card info and status', () => {
  it('a closed route without a distance record shows 0.0 km', () => {
    const lite = (scenario.closedRoutes.items as Wire[])[0]!;
    // The null overrides whatever distance the fixture route carries, so the widget must fall back
    // to 0.
    const route = RouteLiteEntity.fromDTO(RouteLiteDTO.fromJson({ ...lite, routeDistance: null }));
    renderWithTheme(<ClosedRouteInfoWidget route={route} />);
    expect(screen.getByText('0.0 km')).toBeInTheDocument();
  });

  it('planned, in progress and completed share a chip colour; new and canceled have their own', () => {
    // The expected list follows the order of `RouteStatus.values`; reordering or adding a status
    // means updating it here.
    const fills = RouteStatus.values.map(routeStatusFill);
    expect(fills).toEqual([
      'routeStatusNew',
      'routeStatusActive',
      'routeStatusActive',
      'routeStatusActive',
      'routeStatusCanceled',
    ]);
  });

  it('the scenario route reads into a card model', () => {
    const r = RouteEntity.fromDTO(RouteDTO.fromJson((scenario.activeRoutes.items as Wire[])[0]));
    // Holds while the fixture route has more than three points; with three or fewer the final
    // element would be a step instead of the chip.
    expect(buildAddressSteps(r.points).at(-1)).toEqual({
      kind: 'more',
      count: r.points.length - 3,
    });
  });
});

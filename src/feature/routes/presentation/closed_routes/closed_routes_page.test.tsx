/*
 * Checks the closed routes list in two parts: the pure cut that picks the first screenful, and the
 * rendered widget as a page is added and a row tapped. Routes are made from one fixture with only
 * the id and the day replaced, so grouping depends on those days alone.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { RouteLiteDTO } from '@/app/data/dto/route_lite_dto';
import { setUpI18n } from '@/test/i18n_setup';
import { renderWithTheme } from '@/test/render_with_theme';
import { scenario, type Wire } from '@/test/route_fixtures';
import { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import { ClosedRoutesListWidget, firstScreenOf } from './closed_routes_page';
import { groupClosedRoutes } from './closed_routes_state';
import { ClosedRoutesTestingKeys } from './closed_routes_testing_keys';

beforeAll(async () => {
  await setUpI18n('en');
});

const base = (scenario.closedRoutes.items as Wire[])[0]!;
/**
 * The day is padded to two digits to keep the text a valid ISO date, so 9 becomes "09".
 */
const lite = (id: string, day: number) =>
  RouteLiteEntity.fromDTO(
    RouteLiteDTO.fromJson({
      ...base,
      id,
      updatedAt: `2025-03-${String(day).padStart(2, '0')}T10:00:00.000Z`,
    }),
  );
/** Routes r0… filed over days from the 20th down, `perDay` to a day. */
const routes = (n: number, perDay: number) =>
  Array.from({ length: n }, (_, i) => lite(`r${i}`, 20 - Math.floor(i / perDay)));

/**
 * Reads the ids in document order; the id is what follows the last colon of the test id.
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^routes--page:details-closed-route:/)
    .map((el) => el.dataset.testid!.split(':').at(-1));

describe('the closed routes list', () => {
  // Columns are name, route count, routes per day and expected groups. With 7 routes at 3 a day
  // the groups hold 3, 3 and 1; the cut keeps 3, then 2 of the next, and drops the last.
  it.each([
    ['one short day', 3, 3, ['20:r0,r1,r2']],
    ['exactly a screenful', 5, 5, ['20:r0,r1,r2,r3,r4']],
    ['a day cut at the fifth route', 7, 3, ['20:r0,r1,r2', '19:r3,r4']],
    ['many days', 12, 1, ['20:r0', '19:r1', '18:r2', '17:r3', '16:r4']],
  ])('draws first a screenful of routes: %s', (_, n, perDay, shape) => {
    expect(
      firstScreenOf(groupClosedRoutes(routes(n, perDay))).map(
        (g) => `${g.date.day}:${g.routes.map((r) => r.id).join(',')}`,
      ),
    ).toEqual(shape);
  });

  it('ends with every route in list order, keeps the rows it had when a page is added, and opens the tapped route', () => {
    const onPressed = vi.fn();
    const props = { loading: false, onRefresh: async () => {}, onNearEnd: () => {}, onPressed };
    const first = routes(25, 4);
    const { rerender } = renderWithTheme(
      <ClosedRoutesListWidget {...props} groups={groupClosedRoutes(first)} />,
    );
    expect(rowIds()).toEqual(first.map((r) => r.id));
    // 25 routes at 4 a day fill six days and leave r24 alone on a seventh.
    expect(screen.getAllByTestId(ClosedRoutesTestingKeys.dateHeader)).toHaveLength(7);
    const kept = screen.getByTestId(ClosedRoutesTestingKeys.closedOrderItem('r3'));

    // Adds r25 to r29: the first three join r24 on the 14th and the other two open the 13th, so
    // the new page both extends a group and starts one.
    const more = [...first, ...routes(30, 4).slice(25)];
    rerender(<ClosedRoutesListWidget {...props} groups={groupClosedRoutes(more)} />);
    expect(rowIds()).toEqual(more.map((r) => r.id));
    // `toBe` compares the DOM node itself, so a row that was remounted would fail even with the
    // same content.
    expect(screen.getByTestId(ClosedRoutesTestingKeys.closedOrderItem('r3'))).toBe(kept);

    fireEvent.click(kept);
    expect(onPressed).toHaveBeenCalledWith(first[3]);
  });
});

import { tr } from '@/app/i18n/i18n';
import { formatDateTime } from '@/app/utils/date_format';
import { DateTime } from '@/platform/core/date_time';
import { Equatable } from '@/platform/core/value_record';
import { paginationItems, type PaginationState } from '@/app/helpers/pagination/pagination_state';
import type { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';

/** The routes of one calendar day, under its midnight. */
export interface ClosedRoutesGroup {
  readonly date: DateTime;
  readonly routes: readonly RouteLiteEntity[];
}

const DAY_MS = 86_400_000;

/**
 * The day a closed route is filed under: the date parts of its `updatedAt` as the text holds
 * them (UTC parts for a text with a zone), the current day when it is missing or unreadable.
 */
function dayOf(route: RouteLiteEntity): DateTime {
  const t =
    (route.updatedAt !== null ? DateTime.tryParse(route.updatedAt) : null) ?? DateTime.now();
  return DateTime.local(t.year, t.month, t.day);
}

/** Groups routes by day; groups and routes keep the order of the list. */
export function groupClosedRoutes(routes: readonly RouteLiteEntity[]): ClosedRoutesGroup[] {
  const groups = new Map<number, { date: DateTime; routes: RouteLiteEntity[] }>();
  for (const route of routes) {
    const date = dayOf(route);
    const key = date.epochUs;
    const group = groups.get(key) ?? { date, routes: [] };
    group.routes.push(route);
    groups.set(key, group);
  }
  return [...groups.values()];
}

/** The header of a day: today, yesterday, or the date as "dd.MM.yy". */
export function formatGroupDate(date: DateTime, now: DateTime = DateTime.now()): string {
  const today = now.toLocal();
  if (date.year === today.year && date.month === today.month && date.day === today.day)
    return tr('app.date_today');
  if (Math.floor(today.difference(date) / DAY_MS) === 1) return tr('app.date_yesterday');
  return formatDateTime(date, 'dd.MM.yy');
}

export class ClosedRoutesState extends Equatable {
  constructor(readonly pagination: PaginationState<RouteLiteEntity>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pagination];
  }

  get groupedItems(): ClosedRoutesGroup[] {
    return groupClosedRoutes(paginationItems(this.pagination));
  }
}

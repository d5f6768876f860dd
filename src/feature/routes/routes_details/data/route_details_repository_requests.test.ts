/*
 * Runs the real repository and data source over a fake API to check what reaches the backend and
 * in what order. The fake logs its route reads and status changes as short strings, so ids, body
 * and sequence compare in one list.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  RouteActionStatusDTO,
  RouteDTO,
  RoutePointAllowedStatusResponseDTO,
  type RouteActionStatusChangeOccurredAtDTO,
} from '@/app/data/dto/route_dto';
import type { RoutesAPI } from '@/app/network/api/routes_api';
import { DateTime } from '@/platform/core/date_time';
import { wireRoute } from '@/test/route_fixtures';
import { RouteActionStatus } from '@/feature/routes/domain/entities/route_enums';
import { RouteDetailsDataSourceAPI } from './route_details_data_source';
import { RouteDetailsRepositoryImpl } from './route_details_repository';

/**
 * Each call builds its own fake and log, so tests share nothing; `allowed` is what the statuses
 * request answers with.
 */
function api(allowed: unknown[] = []) {
  const calls: string[] = [];
  const a = {
    getRouteDetails: vi.fn(
      async (id: string) => (calls.push(`get ${id}`), RouteDTO.fromJson(wireRoute({ id }))),
    ),
    setNewActionStatus: vi.fn(
      async (
        r: string,
        p: string,
        ac: string,
        s: string,
        b: RouteActionStatusChangeOccurredAtDTO,
      ) => {
        // Logs the arguments by position, so swapped ids would show in the string.
        calls.push(`patch ${r}/${p}/${ac}/${s} ${JSON.stringify(b.toJson())}`);
      },
    ),
    getAllowedStatuses: vi.fn(async () =>
      RoutePointAllowedStatusResponseDTO.fromJson({ total: allowed.length, items: allowed }),
    ),
  } as unknown as RoutesAPI;
  return { repo: new RouteDetailsRepositoryImpl(new RouteDetailsDataSourceAPI(a)), calls, a };
}

describe('RouteDetailsRepository', () => {
  // The expected hour depends on the zone of the run: the local time matches 08:30 UTC when the
  // tests run on Kyiv time.
  it('completing an action sends the local time as the same instant in UTC, then reads the route again', async () => {
    const { repo, calls } = api();
    // 10:30 in Kyiv in March is 08:30 UTC.
    const route = await repo.setNewActionStatus(
      'a1',
      DateTime.local(2025, 3, 14, 10, 30),
      'p1',
      'r1',
      RouteActionStatusDTO.completed,
    );
    // The order matters as much as the content: the change comes first, then the read.
    expect(calls).toEqual([
      'patch r1/p1/a1/completed {"occurredAt":"2025-03-14T08:30:00.000Z"}',
      'get r1',
    ]);
    expect(route.id).toBe('r1');
  });

  it('allowed statuses keep the backend order; none gives an empty list', async () => {
    const some = api([
      { code: 'canceled', title: 'x' },
      { code: 'completed', title: 'y' },
    ]);
    expect(await some.repo.getAllowedStatuses('a', 'p', 'r')).toEqual([
      RouteActionStatus.canceled,
      RouteActionStatus.completed,
    ]);
    // The call was made with ('a', 'p', 'r'); the API sees the ids reversed.
    expect(some.a.getAllowedStatuses).toHaveBeenCalledWith('r', 'p', 'a');
    expect(await api([]).repo.getAllowedStatuses('a', 'p', 'r')).toEqual([]);
  });
});

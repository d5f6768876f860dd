import { DateTime } from '@/platform/core/date_time';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import type { FeedbackRepo } from '@/feature/feedback';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RouteActionStatus } from '@/feature/routes/domain/entities/route_enums';
import type { ScheduleRepo } from '@/feature/schedule';

/** What the screen shows once a completion has finished the route. */
export type RouteEndPage = 'feedback' | 'completedDialog';

/** How long before its end a shift counts as ending, for the feedback request. */
const SHIFT_END_WINDOW_MS = 1800_000;

/**
 * The last point is the active one, and its last step that is not canceled is its active step
 * and done. A canceled last step never finishes the route here.
 */
export function isRouteFinished(route: RouteEntity): boolean {
  const last = route.points.at(-1);
  const active = route.activePoint;
  if (!last || !active || active.id !== last.id) return false;
  const lastOpen = [...last.actions].reverse().find((a) => a.status !== RouteActionStatus.canceled);
  const activeAction = last.activeAction;
  return (
    !!lastOpen &&
    !!activeAction &&
    lastOpen.id === activeAction.id &&
    activeAction.status === RouteActionStatus.completed
  );
}

/**
 * Chooses the end of a walk: the shift feedback page when today's last shift has started and
 * ends within half an hour (or has ended) and no feedback was given today, else the completed
 * dialog. Any failure on the way is logged and chooses the dialog.
 */
export class RouteEndDecision {
  constructor(
    private readonly deps: {
      scheduleRepo: ScheduleRepo;
      feedbackRepo: FeedbackRepo;
      logger: BaseLogger;
    },
  ) {}

  /** Null while the route is not finished. */
  async pageAfter(route: RouteEntity): Promise<RouteEndPage | null> {
    if (!isRouteFinished(route)) return null;
    try {
      return (await this.shouldAskForFeedback()) ? 'feedback' : 'completedDialog';
    } catch (e) {
      this.deps.logger.warn(e);
      return 'completedDialog';
    }
  }

  private async shouldAskForFeedback(): Promise<boolean> {
    const today = await this.deps.scheduleRepo.getTodaySchedule();
    const shift = today.items.at(-1);
    if (!shift) throw new Error('Courier has no shift');
    // The backend writes shift times as local wall-clock times marked UTC.
    const now = DateTime.now().toWallClockUtc();
    const candidate =
      shift.dateTimeFrom.isBefore(now) && shift.dateTimeTo.difference(now) <= SHIFT_END_WINDOW_MS;
    if (!candidate) return false;
    return !(await this.deps.feedbackRepo.hasFeedbackForToday());
  }
}

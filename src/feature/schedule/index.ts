/** The schedule feature as other features see it. */
export { ScheduleRepoToken } from './domain/repo/schedule_repo';
export type { ScheduleRepo } from './domain/repo/schedule_repo';

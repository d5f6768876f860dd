import type { DateTime } from '@/platform/core/date_time';

export const ScheduleTestingsKeys = {
  widget: 'schedule--widget',
  progress: 'schedule--progress',
  itemKey: (id: string) => `schedule_day--${id}-item`,
  scheduleEmptyDayItemKey: (date: DateTime) => `schedule_day--notAtWork-item:${date.day}`,
  weekDay: 'schedule--week-day',
  today: 'schedule--today',
  workTimeCount: 'schedule--work-time-count',
} as const;

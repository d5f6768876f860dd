export const ScheduleTestingsKeys = {
  widget: 'schedule--widget',
  progress: 'schedule--progress',
  itemKey: (id: string) => `schedule_day--${id}-item`,
  /** A day off, by its day of the month. */
  scheduleEmptyDayItemKey: (dayOfMonth: number) => `schedule_day--notAtWork-item:${dayOfMonth}`,
  weekDay: 'schedule--week-day',
  today: 'schedule--today',
  workTimeCount: 'schedule--work-time-count',
} as const;

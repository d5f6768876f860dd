/*
 * Gathers the test ids that the achievements page and its calendar put on their elements, so that
 * a renamed id changes in one place.
 */
import type { DimensionTypeBean } from '../domain/achievements_entity';

export const AchievementsTestingKeys = {
  widget: 'achievements--widget',
  grid: 'achievements-data-grid--widget',
  period: 'achievements--period-text',
  // Takes the zero-based position in the tab row, so the first tab is "achievements--tab-0".
  tab: (i: number) => `achievements--tab-${i}`,
  /** A metric card's figure, by the metric's type. */
  metricValue: (type: `${DimensionTypeBean}`) => type,
  calendarIcon: 'achievements-calendar--icon',
  calendar: 'achievements-calendar--widget',
  arrowLeft: 'achievements-calendar--arrow_left-button',
  arrowRight: 'achievements-calendar--arrow_right-button',
  cancel: 'achievements-calendar--cancel-button',
  confirm: 'achievements-calendar--select-button',
  loading: 'achievements--loading',
  error: 'achievements--error',
  info: 'achievements--weight-info-button',
  infoClose: 'achievements--weight-info-close-button',
} as const;

/** The analytics feature as other features see it. */
export * from './analytic_event';
export { AnalyticsProviderToken } from './analytics_provider';
export type { AnalyticsProvider } from './analytics_provider';
export { AnalyticsTrackScreenWidget } from './analytics_track_screen_widget';

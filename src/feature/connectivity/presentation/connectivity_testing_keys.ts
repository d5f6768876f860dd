/**
 * Shares the bar's test id between the widget and its tests.
 */
export const ConnectivityTestingKeys = {
  bar: 'connectivity--status-bar',
} as const;

/**
 * Gives tests fixed ids for the page, its multipliers banner and the dialog, and builds ids from a
 * route's own values for cards and status labels.
 */
export const ActiveRoutesTestingKeys = {
  page: 'routes--page',
  errorActive: 'routes--page:error-active',
  emptyActive: 'routes--page:empty-active',
  multipliersWidget: 'route_details--multipliers-widget',
  multipliersInfoButton: 'route_details--multipliers-info-button',
  multipliersInfoDialog: 'route_details--multipliers-info-dialog',
  routeItem: (id: string) => `routes--page:item:${id}`,
  routeStatusKey: (status: string, number: string) =>
    `routes--status_label:${status}-number--${number}`,
} as const;

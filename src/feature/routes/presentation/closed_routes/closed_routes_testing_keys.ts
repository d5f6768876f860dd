export const ClosedRoutesTestingKeys = {
  closedOrderItem: (id: string) => `routes--page:details-closed-route:${id}`,
  errorClosed: 'routes--page:error-closed',
  emptyClosed: 'routes--page:empty-closed',
  list: 'routes--page:closed-list',
  dateHeader: 'routes--page:closed-date-header',
  detailsProgress: 'closed_route_details--progress',
  /** The closed route details page, by its route's page key. */
  detailsPage: 'routes--page:details-closed-route',
  /** A stop row of the details page, keyed as the route walk's stop rows are. */
  detailsPoint: (position: number, id: string) =>
    `route--point-${position}-${id}--active-false-details`,
} as const;

export const ClosedRoutesTestingKeys = {
  closedOrderItem: (id: string) => `routes--page:details-closed-route:${id}`,
  errorClosed: 'routes--page:error-closed',
  emptyClosed: 'routes--page:empty-closed',
  list: 'routes--page:closed-list',
} as const;

/** Keys of the stops list; each is the exact `data-testid` text. */
export const PointsListTestingKeys = {
  page: 'route_details:points_list-page',
  editButton: 'route_details:edit-button-appbar',
  editArea: 'route_details:points_list-edit',
  reorderableList: 'route_details:reorderable-listview',
  saveButton: 'route_details:points_list-save-button',
  cancelButton: 'route_details:points_list-cancel-button',
  panel: 'route_details:points_list-panel',
  progress: 'route_details:points_list-progress',
  /** The stops map's testing name (`window.__wendaroMapViews`). */
  map: 'route_details:points_list-map',
  coachMark: 'route_details:points_list-onboarding',
  coachMarkHole: 'route_details:points_list-onboarding-hole',
  coachMarkClose: 'route_details:points_list-onboarding-close-button',
  // For example, pointDetailsKey(2, 'p7', true) gives route--point-2-p7--active-true-details. The
  // active flag is part of the text, so a row's key changes when its stop becomes active, and a
  // lookup must know index, id and flag.
  pointDetailsKey: (index: number, pointId: string, active: boolean) =>
    `route--point-${index}-${pointId}--active-${active}-details`,
  // Keyed by position, unlike the next two, which use the point's id.
  pointRestIcon: (position: number) => `route--rest-icon--${position}`,
  time: (pointId: string) => `route--point-time-${pointId}`,
  moreOrders: (pointId: string) => `route--point-more-orders-${pointId}`,
} as const;

/**
 * Test ids for the permission page's root and its button.
 */
export const NotificationTestingKeys = {
  page: 'notification--permissionPage',
  continueButton: 'notification--continue-button',
} as const;

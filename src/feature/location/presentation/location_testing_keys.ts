/**
 * Test ids shared by the location widgets and the tests that find them.
 */
export const LocationTestingKeys = {
  continueButton: 'location--continue-button',
  permissionDialog: 'location--permission-dialog',
} as const;

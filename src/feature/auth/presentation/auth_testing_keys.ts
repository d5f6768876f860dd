/**
 * Test ids the sign-in page puts on its elements.
 */
export const AuthTestingKeys = {
  page: 'auth--page',
  submitButton: 'auth--submit-button',
} as const;

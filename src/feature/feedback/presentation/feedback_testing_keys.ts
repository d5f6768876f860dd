/**
 * Test ids shared by the feedback page and code that looks up its elements.
 */
export const FeedbackTestingKeys = {
  page: 'feedback--page',
  positive: 'feedback--positive',
  comment: 'feedback--comment',
  submitButton: 'feedback--submit-button',
} as const;

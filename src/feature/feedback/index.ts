/** The feedback feature as other features see it. */
export { FeedbackRepoToken } from './domain/repo/feedback_repo';
export type { FeedbackRepo } from './domain/repo/feedback_repo';

/*
 * Ties the feedback route to its page, whose module is imported on demand through lazyPage, so
 * registering the route does not load it.
 */
import { createElement } from 'react';
import { registerPage } from '@/navigation/page_registry';
import { FeedbackRoute } from '@/navigation/app_routes';
import { lazyPage } from '@/navigation/lazy_page';

const FeedbackPage = lazyPage(
  async () => (await import('./presentation/feedback_page')).FeedbackPage,
);

/** The shift feedback page; imported once at start-up. */
export function registerFeedbackPages(): void {
  registerPage(FeedbackRoute, () => createElement(FeedbackPage));
}

import { createElement } from 'react';
import { registerPage } from '@/navigation/page_registry';
import { FeedbackRoute } from '@/navigation/app_routes';
import { FeedbackPage } from './presentation/feedback_page';

/** The shift feedback page; imported once at start-up. */
export function registerFeedbackPages(): void {
  registerPage(FeedbackRoute, () => createElement(FeedbackPage));
}

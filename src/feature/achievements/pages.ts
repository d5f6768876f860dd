/*
 * Ties the achievements route to its page, whose module is imported lazily, so that registering
 * the route does not load the page's code.
 */
import { createElement } from 'react';
import { registerPage } from '@/navigation/page_registry';
import { AchievementsRoute } from '@/navigation/app_routes';
import { lazyPage } from '@/navigation/lazy_page';

const AchievementsPage = lazyPage(
  async () => (await import('./presentation/achievements_page')).AchievementsPage,
);

/** The achievements tab. */
export function registerAchievementsPages(): void {
  registerPage(AchievementsRoute, () => createElement(AchievementsPage));
}

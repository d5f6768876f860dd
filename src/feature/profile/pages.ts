/*
 * Ties the profile and theme routes to their pages, whose modules sit behind dynamic imports.
 */
import { createElement } from 'react';
import { registerPage } from '@/navigation/page_registry';
import { AppThemeRoute, ProfileRoute } from '@/navigation/app_routes';
import { lazyPage } from '@/navigation/lazy_page';

/**
 * Created once at module level: a lazy component made inside the page builder would be a new type
 * on each call and would remount the page.
 */
const ProfilePage = lazyPage(async () => (await import('./presentation/profile_page')).ProfilePage);
const AppThemePage = lazyPage(
  async () => (await import('./theme/presentation/app_theme_page')).AppThemePage,
);

/** The profile tab and the theme page. */
export function registerProfilePages(): void {
  registerPage(ProfileRoute, () => createElement(ProfilePage));
  registerPage(AppThemeRoute, () => createElement(AppThemePage));
}

/*
 * Ties the two greeting routes to their pages, which are imported on demand.
 */
import { createElement } from 'react';
import { registerPage } from '@/navigation/page_registry';
import { BirthdayGreetingsRoute, GreetingsRoute } from '@/navigation/app_routes';
import { lazyPage } from '@/navigation/lazy_page';

/**
 * Both lazy pages import the same module, so opening either one loads the code of both.
 */
const GreetingsPage = lazyPage(
  async () => (await import('./presentation/greetings_pages')).GreetingsPage,
);
const BirthdayGreetingsPage = lazyPage(
  async () => (await import('./presentation/greetings_pages')).BirthdayGreetingsPage,
);

/** The two greetings of the root stack. */
export function registerGreetingsPages(): void {
  registerPage(GreetingsRoute, () => createElement(GreetingsPage));
  registerPage(BirthdayGreetingsRoute, () => createElement(BirthdayGreetingsPage));
}

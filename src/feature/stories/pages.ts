import { createElement } from 'react';
import { registerPage } from '@/navigation/page_registry';
import { StoriesRoute } from '@/navigation/app_routes';
import { lazyPage } from '@/navigation/lazy_page';

const StoriesPage = lazyPage(async () => (await import('./presentation/stories_page')).StoriesPage);

/** The story player, on the main route's stack and on the root stack. */
export function registerStoriesPages(): void {
  registerPage(StoriesRoute, ({ args }) =>
    createElement(StoriesPage, { data: args.data, onPop: args.onPop }),
  );
}

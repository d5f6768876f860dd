import { createElement } from 'react';
import { registerPage } from '@/navigation/page_registry';
import { ScheduleRoute } from '@/navigation/app_routes';
import { lazyPage } from '@/navigation/lazy_page';

const SchedulePage = lazyPage(
  async () => (await import('./presentation/schedule_page')).SchedulePage,
);

/** The schedule tab. */
export function registerSchedulePages(): void {
  registerPage(ScheduleRoute, () => createElement(SchedulePage));
}

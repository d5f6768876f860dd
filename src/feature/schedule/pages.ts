import { createElement } from 'react';
import { registerPage } from '@/navigation/page_registry';
import { ScheduleRoute } from '@/navigation/app_routes';
import { lazyPage } from '@/navigation/lazy_page';
import { runInBackgroundTask } from '@/platform/scheduling/next_task';

const SchedulePage = lazyPage(async () => {
  const page = await import('./presentation/schedule_page');
  // The weekday formatter's first use costs a long task of its own (the browser's locale data):
  // made in the background once the code is here, the tab's first drawing finds it made.
  runInBackgroundTask(page.prepareScheduleFormats);
  return page.SchedulePage;
});

/** The schedule tab. */
export function registerSchedulePages(): void {
  registerPage(ScheduleRoute, () => createElement(SchedulePage));
}

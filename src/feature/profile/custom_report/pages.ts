import { createElement } from 'react';
import { CustomReportRoute } from '@/navigation/app_routes';
import { registerPage } from '@/navigation/page_registry';
import { lazyPage } from '@/navigation/lazy_page';

const CustomReportPage = lazyPage(
  async () => (await import('./presentation/widgets/custom_report_page')).CustomReportPage,
);

/** The problem report page, opened by every failure screen and the profile. */
export function registerCustomReportPages(): void {
  registerPage(CustomReportRoute, ({ args }) =>
    createElement(CustomReportPage, { inAppMessageBloc: args.inAppMessageBloc }),
  );
}

import { createElement } from 'react';
import { CustomReportRoute } from '@/navigation/app_routes';
import { registerPage } from '@/navigation/page_registry';
import { CustomReportPage } from './presentation/widgets/custom_report_page';

/** The problem report page, opened by every failure screen and the profile. */
export function registerCustomReportPages(): void {
  registerPage(CustomReportRoute, ({ args }) =>
    createElement(CustomReportPage, { inAppMessageBloc: args!.inAppMessageBloc }),
  );
}

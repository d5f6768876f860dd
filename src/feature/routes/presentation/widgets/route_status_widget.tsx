import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import type { ComponentColorName } from '@/app/design_system/component_colors';
import { ccVar } from '@/app/design_system/theme_styles';
import { RouteStatus } from '@/feature/routes/domain/entities/route_enums';

/** The chip's background slot: new, canceled, and one shared by every route under way or done. */
export function routeStatusFill(status: RouteStatus): ComponentColorName {
  if (status === RouteStatus.$new) return 'routeStatusNew';
  if (status === RouteStatus.canceled) return 'routeStatusCanceled';
  return 'routeStatusActive';
}

/** The status chip; the cards key it with `ActiveRoutesTestingKeys.routeStatusKey`. */
export function RouteStatusWidget({ status, testId }: { status: RouteStatus; testId?: string }) {
  const fill = routeStatusFill(status);
  return (
    <span
      data-testid={testId}
      data-fill={fill}
      style={{
        ...ts(DSTextStyle.medium14, ccVar('routeStatusText'), 1.2),
        background: ccVar(fill),
        borderRadius: u(100),
        padding: `${u(4)} ${u(12)}`,
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {status.nameFormatted}
    </span>
  );
}

import { textClass } from '@/app/design_system/ds_text_style';
import type { ComponentColorName } from '@/app/design_system/component_colors';
import { ccVar } from '@/app/design_system/theme_styles';
import { RouteStatus } from '@/feature/routes/domain/entities/route_enums';
import s from './route_card.module.css';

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
      className={`${textClass('medium14')} ${s.status}`}
      style={{ background: ccVar(fill) }}
    >
      {status.nameFormatted}
    </span>
  );
}

import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';

export function RouteNumberWidget({ number }: { number: string }) {
  return (
    <span
      style={{ ...ts(DSTextStyle.bold18, ccVar('routeNumberText'), 1.2), overflowWrap: 'anywhere' }}
    >
      {number}
    </span>
  );
}

/*
 * Shows a distance as an icon, a fixed gap and a number with its translated unit. The caller
 * passes kilometres, since no unit conversion happens here.
 */
import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';

/** A distance in kilometres with exactly one decimal: 5 → "5.0 km". */
export function RouteDistanceWidget({ distance }: { distance: number }) {
  // `toFixed` rounds as well as pads, so 12.34 reads "12.3 km" and 0 reads "0.0 km".
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <SvgAsset
        path="assets/icons/shared/ic_distance.svg"
        color={ccVar('routeInfoText')}
        width={u(16)}
      />
      <div style={{ width: u(4), flex: 'none' }} />
      <span
        style={ts(DSTextStyle.regular16, ccVar('routeNumberText'), 1.1)}
      >{`${distance.toFixed(1)} ${tr('app.km')}`}</span>
    </div>
  );
}

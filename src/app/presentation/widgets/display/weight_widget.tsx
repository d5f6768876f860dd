import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { SvgAsset } from '../asset_image';

/** The weight in kilograms with exactly one decimal: 2 → "2.0". */
export const formatWeight = (kg: number): string => kg.toFixed(1);

export function WeightWidget({ weight, color }: { weight: number; color?: string | null }) {
  const c = color ?? ccVar('weightText');
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <SvgAsset path="assets/icons/shared/ic_weight.svg" color={c} width={u(16)} />
      <div style={{ width: u(4), flex: 'none' }} />
      <span
        style={ts(DSTextStyle.regular16, c, 1.1)}
      >{`${formatWeight(weight)} ${tr('app.kg')}`}</span>
    </div>
  );
}

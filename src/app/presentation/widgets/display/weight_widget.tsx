import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { textClass } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { SvgAsset } from '../asset_image';
import s from './weight_widget.module.css';

/** The weight in kilograms with exactly one decimal: 2 → "2.0". */
export const formatWeight = (kg: number): string => kg.toFixed(1);

export function WeightWidget({ weight, color }: { weight: number; color?: string | null }) {
  return (
    <div className={s.weight}>
      <SvgAsset
        path="assets/icons/shared/ic_weight.svg"
        color={color ?? ccVar('weightText')}
        width={u(16)}
      />
      <span
        className={`${s.text} ${textClass('regular16')}`}
        style={color ? { color } : undefined}
      >{`${formatWeight(weight)} ${tr('app.kg')}`}</span>
    </div>
  );
}

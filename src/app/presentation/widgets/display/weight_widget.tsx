/*
 * Shows a weight with its unit beside an icon. The icon's markup is imported as raw text and
 * parsed once when the module loads, so rendering another weight parses nothing again.
 */
import { tr } from '@/app/i18n/i18n';
import { textClass } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import icon from '../../../../../assets/icons/shared/ic_weight.svg?raw';
import { InlineSvgAsset, parseInlineSvg } from '../asset_image';
import s from './weight_widget.module.css';

/** The weight in kilograms with exactly one decimal: 2 → "2.0". */
export const formatWeight = (kg: number): string => kg.toFixed(1);

const ICON = 'assets/icons/shared/ic_weight.svg';
const ICON_SVG = parseInlineSvg(icon);

export function WeightWidget({
  weight,
  color,
  className,
}: {
  weight: number;
  /**
   * Tints both icon and text. When it is null or left out, the icon uses weightText and the text
   * gets no inline colour.
   */
  color?: string | null;
  className?: string;
}) {
  return (
    <div className={className ? `${s.weight} ${className}` : s.weight}>
      <InlineSvgAsset
        path={ICON}
        svg={ICON_SVG}
        color={color ?? ccVar('weightText')}
        className={s.icon}
      />
      <span
        className={`${s.text} ${textClass('regular16')}`}
        style={color ? { color } : undefined}
      >{`${formatWeight(weight)} ${tr('app.kg')}`}</span>
    </div>
  );
}

import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import s from './app_separator_widget.module.css';

interface Props {
  /** CSS length of a vertical separator; 28 units by default. */
  length?: string;
  color?: string | null;
  axis?: 'horizontal' | 'vertical';
}

/** A dotted line: dashes of 4, gaps of 4, 1 thick. */
export function AppSeparatorWidget({ length, color, axis = 'horizontal' }: Props) {
  const horizontal = axis === 'horizontal';
  // The usual line is a class: lists draw it once per row.
  if (horizontal && !color)
    return <div role="separator" aria-orientation={axis} className={s.horizontal} />;
  const c = color ?? ccVar('separator');
  const dir = horizontal ? 'to right' : 'to bottom';
  const bg = `repeating-linear-gradient(${dir}, ${c} 0 4px, transparent 4px 8px)`;
  return (
    <div
      role="separator"
      aria-orientation={axis}
      style={
        horizontal
          ? { width: '100%', height: 1, background: bg }
          : { width: 1, height: length ?? u(28), background: bg }
      }
    />
  );
}

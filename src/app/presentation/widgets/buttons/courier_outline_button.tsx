import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import s from './buttons.module.css';

interface Props {
  text: string;
  onPressed?: (() => void) | null;
  /** CSS colour inside the outline; the page background by default. */
  color?: string | null;
  testId?: string;
}

/** The outlined secondary button: a 2-unit ring of the outline colour around the fill. */
export function CourierOutlineButton({ text, onPressed, color, testId }: Props) {
  return (
    <div
      style={{
        padding: u(2),
        background: ccVar('outlineBorder'),
        borderRadius: u(32),
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        className={s.flat}
        data-testid={testId}
        disabled={!onPressed}
        onClick={() => onPressed?.()}
        style={{ minHeight: u(42), background: color ?? appVar('pageBackground') }}
      >
        <span style={ts(DSTextStyle.medium16, ccVar('outlineContent'))}>{text}</span>
      </button>
    </div>
  );
}

import type { ReactNode } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import s from './buttons.module.css';

interface Props {
  onPressed?: (() => void) | null;
  text?: string | null;
  /** CSS colour of the fill; the primary fill by default. */
  color?: string | null;
  children?: ReactNode;
  testId?: string;
}

/** The filled primary button; disabled without an action. */
export function CourierButtonWidget({ onPressed, text, color, children, testId }: Props) {
  return (
    <div style={{ height: u(48), display: 'flex', alignItems: 'center', width: '100%' }}>
      <button
        type="button"
        className={s.raised}
        data-testid={testId}
        disabled={!onPressed}
        onClick={() => onPressed?.()}
        style={{ background: color ?? ccVar('primaryFill'), color: ccVar('primaryContent') }}
      >
        {text != null ? <span style={ts(DSTextStyle.medium16)}>{text}</span> : children}
      </button>
    </div>
  );
}

import type { CSSProperties } from 'react';
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import s from './buttons.module.css';

export const ACTION_BUTTON_DEFAULT_COLOR = ccVar('actionButtonFill');
export const ACTION_BUTTON_DISABLED_FILL = ccVar('actionButtonDisabledFill');

export interface ActionButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  enabled: boolean;
  /** Height as a CSS length; 40 units by default. */
  height?: string;
  color?: string | null;
  borderColor?: string | null;
  textStyle?: CSSProperties;
  testId?: string;
}

/** A rounded filled button across the width its parent gives. */
export function ActionButton({
  text,
  onPressed,
  enabled,
  height,
  color,
  borderColor,
  textStyle,
  testId,
}: ActionButtonProps) {
  const live = enabled ? onPressed : null;
  return (
    <div
      style={{
        width: '100%',
        height: height ?? u(40),
        boxSizing: 'border-box',
        border: `1px solid ${borderColor ?? ACTION_BUTTON_DEFAULT_COLOR}`,
        borderRadius: u(32),
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        className={s.flat}
        data-testid={testId}
        disabled={!live}
        onClick={() => live?.()}
        style={{
          background: enabled
            ? (color ?? ACTION_BUTTON_DEFAULT_COLOR)
            : ACTION_BUTTON_DISABLED_FILL,
        }}
      >
        <span style={{ ...textStyle, lineHeight: 1 }}>{text}</span>
      </button>
    </div>
  );
}

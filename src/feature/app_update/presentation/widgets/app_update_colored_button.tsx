import type { CSSProperties } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { AppUpdateColors } from './app_update_colors';

interface Props {
  label: string;
  onPressed: () => void;
  testId?: string;
}

export const pillStyle: CSSProperties = {
  borderRadius: u(32),
  minHeight: u(44),
  padding: 0,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};

/** The filled pill button of the update dialog. */
export function AppUpdateColoredButton({ label, onPressed, testId }: Props) {
  return (
    <ButtonWidget
      testId={testId}
      onTap={onPressed}
      style={{ ...pillStyle, background: AppUpdateColors.accent }}
    >
      <span style={ts(DSTextStyle.medium16, AppUpdateColors.white, 1)}>{label}</span>
    </ButtonWidget>
  );
}

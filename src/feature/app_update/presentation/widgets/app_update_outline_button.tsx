import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { AppUpdateColors } from './app_update_colors';
import { pillStyle } from './app_update_colored_button';

interface Props {
  label: string;
  onPressed: () => void;
  testId?: string;
}

/** The outlined pill button of the update dialog. */
export function AppUpdateOutlineButton({ label, onPressed, testId }: Props) {
  return (
    <ButtonWidget
      testId={testId}
      onTap={onPressed}
      style={{
        ...pillStyle,
        background: AppUpdateColors.white,
        border: `2px solid ${AppUpdateColors.accent}`,
      }}
    >
      <span style={ts(DSTextStyle.medium16, AppUpdateColors.accent, 1)}>{label}</span>
    </ButtonWidget>
  );
}

import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { ChevronForwardIcon } from '../material_icons';
import { ButtonWidget } from './button_widget';

/** The forward chevron after a text button's label. */
export class AppTextButtonDecorationArrowRight {}

interface Props {
  text: string;
  decoration?: AppTextButtonDecorationArrowRight | null;
  onPressed?: (() => void) | null;
  color?: string | null;
  expand?: boolean;
  testId?: string;
}

/** A text button, optionally with a forward arrow; disabled without an action. */
export function AppTextButton({
  text,
  decoration,
  onPressed,
  color,
  expand = false,
  testId,
}: Props) {
  return (
    <ButtonWidget
      onTap={onPressed}
      testId={testId}
      style={{ display: expand ? 'block' : 'inline-block' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            ...ts(DSTextStyle.medium16, color ?? ccVar('link')),
            flex: expand ? '1 1 auto' : 'none',
          }}
        >
          {text}
        </span>
        {decoration ? (
          <>
            <span style={{ width: u(8), flex: 'none' }} />
            <ChevronForwardIcon size={u(16)} color={ccVar('icon')} />
          </>
        ) : null}
      </div>
    </ButtonWidget>
  );
}

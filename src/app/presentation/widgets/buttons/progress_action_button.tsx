import { u } from '@/app/design_system/design_system';
import { DSTextStyle } from '@/app/design_system/ds_text_style';
import { CircularSpinner } from '../display/circular_spinner';
import { ActionButton, ACTION_BUTTON_DEFAULT_COLOR } from './action_button';

interface Props {
  text: string;
  loading: boolean;
  onPressed?: (() => void) | null;
  enabled?: boolean | null;
  height?: string;
  color?: string | null;
  borderColor?: string | null;
  textColor?: string | null;
  progressColor?: string | null;
  testId?: string;
}

const noop = () => undefined;

/** An action button that shows a spinner instead of its label while loading, and ignores taps then. */
export function ProgressActionButton(p: Props) {
  const enabled = p.enabled ?? true;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ActionButton
        text={p.loading ? '' : p.text}
        onPressed={p.loading ? noop : p.onPressed}
        enabled={enabled}
        height={p.height ?? u(46)}
        color={p.color}
        borderColor={p.borderColor}
        textStyle={{ ...DSTextStyle.medium16, color: p.textColor ?? undefined }}
        testId={p.testId}
      />
      {p.loading ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ width: 22, height: 22 }}>
            <CircularSpinner
              color={p.progressColor ?? p.color ?? ACTION_BUTTON_DEFAULT_COLOR}
              size="22px"
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}

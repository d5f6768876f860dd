/*
 * Draws a switch as a native checkbox with a styled track and thumb, wrapped in a label when there
 * is a text. The value stays with the parent: a change is only reported, and the drawing follows
 * the props.
 */
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import s from './selection_controls.module.css';

interface Props {
  value: boolean;
  enabled: boolean;
  /** Testing key of the switch itself. */
  switchKey?: string;
  /** The empty text for none. */
  label: string;
  onChanged: (value: boolean) => void;
}

/** The track colour by value and enabled state. */
export function switchTrackSlot(value: boolean, enabled: boolean) {
  // The returned name serves both as the theme colour slot and as the data-track attribute, so
  // renaming one affects styles and tests. For example, true with enabled false gives
  // switchTrackOnDisabled.
  if (value) return enabled ? 'switchTrackOn' : 'switchTrackOnDisabled';
  return enabled ? 'switchTrackOff' : 'switchTrackOffDisabled';
}

/** A labelled switch; a disabled one ignores all touches. */
export function AppSwitchWidget({ value, enabled, switchKey, label, onChanged }: Props) {
  // Disabling works at three levels: the style stops pointer input, the attribute disables the
  // native control, and the handler checks enabled again.
  const control = (
    <span
      className={`${s.switch} ${value ? s.on : ''}`}
      style={{ pointerEvents: enabled ? 'auto' : 'none' }}
    >
      <input
        type="checkbox"
        role="switch"
        checked={value}
        disabled={!enabled}
        aria-label={label || undefined}
        data-testid={switchKey}
        onChange={(e) => enabled && onChanged(e.target.checked)}
      />
      <span
        className={s.track}
        data-track={switchTrackSlot(value, enabled)}
        style={{ background: ccVar(switchTrackSlot(value, enabled)) }}
      />
      <span
        className={s.thumb}
        style={{ background: ccVar(value ? 'switchThumbOn' : 'switchThumbOff') }}
      />
    </span>
  );
  // With a text, the enclosing label element makes a tap on the words toggle the input as well.
  if (!label) return control;
  return (
    <label style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...ts(DSTextStyle.regular16), flex: '1 1 auto' }}>{label}</span>
      {control}
    </label>
  );
}

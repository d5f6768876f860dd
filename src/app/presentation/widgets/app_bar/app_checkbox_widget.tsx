/*
 * Draws a native checkbox controlled by its parent, which holds the value and receives the
 * requested one through onChanged.
 */
import { useEffect, useRef } from 'react';
import { ccVar } from '@/app/design_system/theme_styles';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import s from './selection_controls.module.css';

interface Props {
  /** null shows the mixed state. */
  value: boolean | null;
  error?: boolean;
  /**
   * Leaving it out disables the box. A click reports true or false, never null, so the mixed state
   * can only be set by the parent.
   */
  onChanged?: ((value: boolean | null) => void) | null;
}

/** The themed tick box. */
export function AppCheckboxWidget({ value, error = false, onChanged }: Props) {
  const ref = useRef<HTMLInputElement>(null);
  // The mixed state exists only as a DOM property, not as an HTML attribute, so it is set on the
  // element after rendering.
  useEffect(() => {
    if (ref.current) ref.current.indeterminate = value === null;
  }, [value]);
  return (
    <input
      ref={ref}
      type="checkbox"
      className={s.checkbox}
      checked={value === true}
      disabled={!onChanged}
      aria-invalid={error}
      data-testid={CommonTestingKeys.infoCheckboxKey(value)}
      onChange={(e) => onChanged?.(e.target.checked)}
      style={{
        borderColor: error ? ccVar('checkboxBorderError') : ccVar('checkboxBorder'),
        background: value === true ? ccVar('checkboxFill') : 'transparent',
      }}
    />
  );
}

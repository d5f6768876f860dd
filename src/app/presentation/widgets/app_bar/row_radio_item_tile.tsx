import type { ReactNode } from 'react';
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import { ButtonWidget } from '../buttons/button_widget';

interface Props<T> {
  title: ReactNode;
  subtitle?: ReactNode;
  value: T;
  groupValue: T | null;
  onChanged: (value: T) => void;
  /** The value's text form, as its testing key carries it (e.g. "AppTheme.light"); String(value) by default. */
  valueText?: string;
  /** CSS padding; 4 units above, right and below and 16 on the left by default. */
  padding?: string;
  name?: string;
}

/** A radio row: a tap on the row or the radio chooses the row's value. */
export function RowRadioItemTile<T>({
  title,
  subtitle,
  value,
  groupValue,
  onChanged,
  valueText,
  padding,
  name,
}: Props<T>) {
  const checked = value === groupValue;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: padding ?? `${u(4)} ${u(4)} ${u(4)} ${u(16)}`,
      }}
    >
      <ButtonWidget onTap={() => onChanged(value)} style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div
          style={{
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {title}
          {subtitle ? (
            <>
              <div style={{ height: u(2) }} />
              {subtitle}
            </>
          ) : null}
        </div>
      </ButtonWidget>
      <input
        type="radio"
        name={name}
        checked={checked}
        data-testid={CommonTestingKeys.radioButtonKey(checked, valueText ?? String(value))}
        onChange={() => onChanged(value)}
        style={{
          accentColor: ccVar('radioSelected'),
          width: 20,
          height: 20,
          margin: 12,
          flex: 'none',
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

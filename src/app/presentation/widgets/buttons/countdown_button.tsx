import { useEffect, useRef, useState } from 'react';
import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import s from './buttons.module.css';

const TICK_MS = 100;

/** Minutes and seconds, each two digits: 70 → "01:10". */
export function formatCountdown(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const sec = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(sec).padStart(2, '0')}`;
}

/** Fills from the left as the wait runs down. */
export function ButtonPainter({ progress }: { progress: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: u(40),
        overflow: 'hidden',
        background: ccVar('primaryFillDisabled'),
      }}
    >
      <div
        data-testid="countdown-progress"
        style={{
          height: '100%',
          width: `${Math.max(0, 1 - progress) * 100}%`,
          background: ccVar('primaryFill'),
        }}
      />
    </div>
  );
}

/** A full-width button that unlocks itself after a 10 s countdown. */
export function CountdownButton({ onPressed }: { onPressed: () => void }) {
  const [state, setState] = useState({ progress: 1, seconds: 10, enabled: false });
  const callback = useRef(onPressed);
  callback.current = onPressed;

  useEffect(() => {
    const timer = setInterval(() => {
      setState((prev) => {
        if (prev.progress > 0) {
          const progress = prev.progress - 0.01;
          return { ...prev, progress, seconds: Math.ceil(progress * 10) };
        }
        clearInterval(timer);
        return prev.enabled ? prev : { ...prev, enabled: true };
      });
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const label = state.enabled
    ? tr('route_details.pickup_unfinished_orders_dialog_pickup')
    : tr('route_details.pickup_unfinished_orders_pickup_in');
  const text = state.enabled ? label : `${label} ${formatCountdown(Math.max(0, state.seconds))}`;
  return (
    <div style={{ position: 'relative', width: '100%', height: u(40) }}>
      <ButtonPainter progress={state.progress} />
      <button
        type="button"
        className={s.flat}
        disabled={!state.enabled}
        onClick={() => callback.current()}
        style={{ position: 'relative', background: 'transparent', borderRadius: 40 }}
      >
        <span style={ts(DSTextStyle.medium16, ccVar('primaryContent'))}>{text}</span>
      </button>
    </div>
  );
}

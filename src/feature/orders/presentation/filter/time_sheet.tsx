import { useEffect, useRef, useState } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { toCssColor } from '@/app/design_system/color';
import { DSColors } from '@/app/design_system/ds_colors';
import { ActionButton } from '@/app/presentation/widgets/buttons/action_button';
import type { OverlayNavigator } from '@/app/utils/overlay/overlay_navigator';
import { AvailableOrdersTestingsKeys as K } from '../widgets/available_orders_testing_keys';
import { tr } from '@/app/i18n/i18n';

const ITEM = 40;
const VISIBLE = 5;

/** One column of the wheel: the values scroll under a centre line and snap to it. */
function WheelColumn({
  count,
  initial,
  onChange,
  testId,
}: {
  count: number;
  initial: number;
  onChange: (v: number) => void;
  testId: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (ref.current) ref.current.scrollTop = initial * ITEM;
  }, [initial]);
  return (
    <div
      ref={ref}
      data-testid={testId}
      onScroll={(e) => {
        const v = Math.round(e.currentTarget.scrollTop / ITEM);
        onChange(Math.min(count - 1, Math.max(0, v)));
      }}
      style={{
        height: ITEM * VISIBLE,
        overflowY: 'scroll',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        flex: '1 1 0',
        textAlign: 'center',
        // Fades out towards the top and bottom edges.
        maskImage:
          'linear-gradient(to bottom, transparent 0%, black 30%, black 70%, transparent 100%)',
      }}
    >
      <div style={{ height: ITEM * 2 }} />
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          style={{
            height: ITEM,
            lineHeight: `${ITEM}px`,
            scrollSnapAlign: 'center',
            ...ts(DSTextStyle.medium24, appVar('text'), undefined),
          }}
        >
          {String(i).padStart(2, '0')}
        </div>
      ))}
      <div style={{ height: ITEM * 2 }} />
    </div>
  );
}

function SelectTimeWidget({
  title,
  initial,
  reset,
  onDone,
  onApply,
}: {
  title: string;
  initial: number;
  reset: number;
  onDone: (minutes: number | undefined) => void;
  onApply: () => void;
}) {
  const [hours, setHours] = useState(Math.trunc(initial / 60));
  const [minutes, setMinutes] = useState(initial % 60);
  return (
    <div
      data-testid={K.timeSheet}
      style={{
        background: ccVar('dialogFill'),
        borderRadius: `${u(14)} ${u(14)} 0 0`,
        padding: u(16),
        display: 'flex',
        flexDirection: 'column',
        gap: u(12),
      }}
    >
      <div
        style={{
          alignSelf: 'center',
          width: u(36),
          height: u(4),
          borderRadius: 2,
          background: ccVar('separator'),
        }}
      />
      <div style={ts(DSTextStyle.medium16, appVar('text'))}>{title}</div>
      <div style={{ position: 'relative', display: 'flex', gap: u(16) }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: ITEM * 2,
            height: ITEM,
            borderRadius: u(8),
            background: ccVar('segmentFill'),
            opacity: 0.4,
            pointerEvents: 'none',
          }}
        />
        <WheelColumn
          count={24}
          initial={Math.trunc(initial / 60)}
          onChange={setHours}
          testId={`${K.timeSheet}-hours`}
        />
        <WheelColumn
          count={60}
          initial={initial % 60}
          onChange={setMinutes}
          testId={`${K.timeSheet}-minutes`}
        />
      </div>
      <div style={{ display: 'flex', gap: u(8) }}>
        <div style={{ flex: '1 1 0' }}>
          <ActionButton
            testId={K.timeSheetReset}
            text={tr('orders_filters.reset_btn')}
            enabled
            onPressed={() => onDone(reset)}
          />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <ActionButton
            testId={K.timeSheetApply}
            text={tr('orders_filters.apply_btn')}
            enabled
            onPressed={() => {
              onApply();
              onDone(hours * 60 + minutes);
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the time sheet at the bottom of the screen; resolves with the chosen minutes, or
 * undefined when it was dismissed (a tap above it, the back gesture).
 */
export function showTimeSheet(
  overlays: OverlayNavigator,
  p: { title: string; initial: number; reset: number; onApply: () => void },
): Promise<number | undefined> {
  let result: number | undefined;
  const route = overlays.push(
    () => (
      <div
        data-testid="dialog-barrier"
        onClick={(e) => {
          if (e.target === e.currentTarget) route.close();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          background: toCssColor(DSColors.overlayBlack60),
        }}
      >
        <SelectTimeWidget
          title={p.title}
          initial={p.initial}
          reset={p.reset}
          onApply={p.onApply}
          onDone={(v) => {
            result = v;
            route.close();
          }}
        />
      </div>
    ),
    { kind: 'dialog' },
  );
  return route.closed.then(() => result);
}

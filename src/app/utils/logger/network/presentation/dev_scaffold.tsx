import type { ReactNode } from 'react';
import { useOverlayRoute } from '@/app/utils/overlay/overlay_navigator';
import { DevIcon } from './dev_icons';
import { DevLook, devText } from './dev_look';
import { ccVar } from '@/app/design_system/theme_styles';

interface Props {
  title: string;
  actions?: ReactNode;
  /** Below the title row (the entry screen's tabs). */
  bottom?: ReactNode;
  children: ReactNode;
  background?: string;
}

/** A stock page: a blue app bar with a back button, and the body. */
export function DevScaffold({
  title,
  actions,
  bottom,
  children,
  background = DevLook.surface,
}: Props) {
  const route = useOverlayRoute();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background,
        fontFamily: DevLook.font,
      }}
    >
      <header
        style={{
          background: DevLook.primary,
          color: DevLook.onPrimary,
          flex: 'none',
          boxShadow: `0 2px 4px ${ccVar('devBarShadow')}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px' }}>
          {route ? (
            <button
              type="button"
              aria-label="Back"
              onClick={() => route.close()}
              style={iconButton}
            >
              <DevIcon name="back" color={DevLook.onPrimary} />
            </button>
          ) : null}
          <h1
            style={devText(20, {
              color: DevLook.onPrimary,
              fontWeight: 500,
              margin: '0 12px',
              flex: 1,
            })}
          >
            {title}
          </h1>
          {actions}
        </div>
        {bottom}
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto', position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}

export const iconButton = {
  background: 'none',
  border: 'none',
  padding: 12,
  cursor: 'pointer',
  display: 'flex',
} as const;

import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import type { AppConfig } from '@/app/config/app_config';
import type { EnvironmentConfig } from '@/app/config/environment_config';
import { OverlayHost, OverlayNavigator } from '@/app/utils/overlay/overlay_navigator';

// The developer screens load only when first opened; the courier never needs them.
const DevMenuPage = lazy(() => import('./dev_menu_page').then((m) => ({ default: m.DevMenuPage })));

/** Two taps this close make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 40;
/** Two double taps this close open the menu. */
const SECRET_MS = 1000;

interface Props {
  children: ReactNode;
  environmentConfig: EnvironmentConfig;
  appConfig: AppConfig;
  /** The clock, for tests. */
  now?: () => number;
}

/**
 * Outside production, a quick pair of double taps anywhere opens the developer menu above the
 * app. In production the child is shown as it is.
 */
export function DevMenuHandlerWidget({ children, environmentConfig, now = Date.now }: Props) {
  const production = !environmentConfig.isTestBuild && !environmentConfig.isStageBuild;
  const [overlays] = useState(() => new OverlayNavigator());
  const [createdAt] = useState(now);
  const lastDoubleTap = useRef<number | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);

  if (production) return <>{children}</>;

  const onDoubleTap = () => {
    const at = now();
    const previous = lastDoubleTap.current ?? createdAt;
    lastDoubleTap.current = at;
    if (at - previous < SECRET_MS)
      overlays.push(() => (
        <Suspense fallback={null}>
          <DevMenuPage />
        </Suspense>
      ));
  };

  return (
    <OverlayHost overlays={overlays}>
      <div
        style={{ display: 'contents' }}
        onPointerUpCapture={(e) => {
          if (!e.isPrimary) return;
          const at = now();
          const prev = lastTap.current;
          const near =
            prev && Math.hypot(e.clientX - prev.x, e.clientY - prev.y) <= DOUBLE_TAP_SLOP_PX;
          if (prev && near && at - prev.at <= DOUBLE_TAP_MS) {
            lastTap.current = null;
            onDoubleTap();
          } else {
            lastTap.current = { at, x: e.clientX, y: e.clientY };
          }
        }}
      >
        {children}
      </div>
    </OverlayHost>
  );
}

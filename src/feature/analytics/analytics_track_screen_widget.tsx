import { useEffect, useRef, type ReactNode } from 'react';
import { usePageLeaving } from '@/navigation/page_leaving';
import { AnalyticEventOnScreenView } from './analytic_event';
import type { AnalyticsProvider } from './analytics_provider';

const VISIBLE_FRACTION = 0.4;
const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20)
  .concat([0.41])
  .sort((a, b) => a - b);

export interface AnalyticsTrackScreenWidgetProps {
  screenName: string;
  provider: AnalyticsProvider;
  children: ReactNode;
}

/** Reports a screen view whenever more than 40 % of its screen becomes visible, unless its page is leaving. */
export function AnalyticsTrackScreenWidget({
  screenName,
  provider,
  children,
}: AnalyticsTrackScreenWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  // A page on its way out passes through the fractions again as it goes; that is no view.
  const leaving = useRef(false);
  leaving.current = usePageLeaving();
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (leaving.current) return;
        for (const e of entries) onVisibility(e.intersectionRatio, screenName, provider);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [screenName, provider]);
  return (
    <div ref={ref} data-analytics-screen={screenName} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

/** One visibility report. */
export function onVisibility(
  fraction: number,
  screenName: string,
  provider: AnalyticsProvider,
): void {
  if (fraction > VISIBLE_FRACTION) provider.logEvent(new AnalyticEventOnScreenView(screenName));
}

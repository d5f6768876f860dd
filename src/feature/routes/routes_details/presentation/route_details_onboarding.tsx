import { useLayoutEffect, useState } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { tr } from '@/app/i18n/i18n';
import { CourierButtonWidget } from '@/app/presentation/widgets/buttons/courier_button_widget';
import { ccVar } from '@/app/design_system/theme_styles';
import { RouteDetailsTestingKeys } from './route_details_testing_keys';

const MARGIN = 8;

/** The coach mark over the all-stops button: a dimmed screen with the button cut out and a card. */
export function RouteDetailsOnboardingStepWidget({
  anchor,
  onClose,
  onAnchorTap,
}: {
  anchor: () => HTMLElement | null;
  onClose: () => void;
  onAnchorTap: () => void;
}) {
  const [rect, setRect] = useState<DOMRect | null>(null);
  useLayoutEffect(() => {
    const measure = () => setRect(anchor()?.getBoundingClientRect() ?? null);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [anchor]);
  const card = ccVar('onboardingCardFill');
  const hole = rect && {
    left: rect.left - MARGIN,
    top: rect.top - MARGIN,
    width: rect.width + 2 * MARGIN,
    height: rect.height + 2 * MARGIN,
  };
  return (
    <div
      style={{ position: 'fixed', inset: 0, animation: 'none' }}
      data-testid={RouteDetailsTestingKeys.onboarding}
    >
      {hole ? (
        <>
          <div
            role="button"
            aria-label={tr('route_details.all_stops')}
            data-testid={RouteDetailsTestingKeys.onboardingAnchor}
            onClick={onAnchorTap}
            style={{
              position: 'absolute',
              ...hole,
              borderRadius: 8,
              boxShadow: `0 0 0 200vmax ${ccVar('onboardingBarrier')}`,
              cursor: 'pointer',
            }}
          />
          <div
            data-testid={RouteDetailsTestingKeys.allStopsButton}
            style={{
              position: 'absolute',
              top: hole.top + hole.height + 12,
              left: u(16),
              right: u(16),
              color: ccVar('onboardingText'),
            }}
          >
            <div
              style={{
                position: 'absolute',
                top: -10,
                right: Math.max(16, window.innerWidth - (hole.left + hole.width / 2) - 26),
                width: 0,
                height: 0,
                borderLeft: '10px solid transparent',
                borderRight: '10px solid transparent',
                borderBottom: `10px solid ${card}`,
              }}
            />
            <div
              style={{
                background: card,
                borderRadius: u(8),
                padding: u(16),
                display: 'flex',
                flexDirection: 'column',
                gap: u(8),
                textAlign: 'start',
              }}
            >
              <div style={ts(DSTextStyle.bold18, ccVar('onboardingText'))}>
                {tr('route_details.onboarding_all_stops_title')}
              </div>
              <div style={ts(DSTextStyle.regular14, ccVar('onboardingText'), 1.3)}>
                {tr('route_details.onboarding_all_stops_message')}
              </div>
              <div style={{ height: u(8) }} />
              <CourierButtonWidget
                testId={RouteDetailsTestingKeys.onboardingCloseButton}
                color={ccVar('onboardingButtonFill')}
                onPressed={onClose}
              >
                <span style={ts(DSTextStyle.medium16, card)}>
                  {tr('route_details.onboarding_button_text')}
                </span>
              </CourierButtonWidget>
            </div>
          </div>
        </>
      ) : (
        <div style={{ position: 'absolute', inset: 0, background: ccVar('onboardingBarrier') }} />
      )}
    </div>
  );
}

import { useLayoutEffect, useState } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { tr } from '@/app/i18n/i18n';
import { CourierButtonWidget } from '@/app/presentation/widgets/buttons/courier_button_widget';
import { PointsListTestingKeys } from './points_list_testing_keys';

const MARGIN = 8;

/** The edit-stops coach mark: the screen dimmed around the edit button, a card below it. */
export function PointListOnboardingStepWidget({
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
  const card = ccVar('stopsCoachMarkFill');
  const hole = rect && {
    left: rect.left - MARGIN,
    top: rect.top - MARGIN,
    width: rect.width + 2 * MARGIN,
    height: rect.height + 2 * MARGIN,
  };
  return (
    <div style={{ position: 'fixed', inset: 0 }} data-testid={PointsListTestingKeys.coachMark}>
      {hole ? (
        <>
          <div
            role="button"
            aria-label={tr('route_details.edit_text')}
            data-testid={PointsListTestingKeys.coachMarkHole}
            onClick={onAnchorTap}
            style={{
              position: 'absolute',
              ...hole,
              borderRadius: 8,
              boxShadow: `0 0 0 200vmax ${ccVar('stopsCoachMarkBarrier')}`,
              cursor: 'pointer',
            }}
          />
          <div
            data-testid={PointsListTestingKeys.editButton}
            style={{
              position: 'absolute',
              top: hole.top + hole.height + 10,
              left: u(20),
              right: u(20),
              color: ccVar('onboardingText'),
            }}
          >
            <div
              style={{
                position: 'absolute',
                top: -10,
                right: Math.max(
                  8,
                  window.innerWidth -
                    (hole.left + hole.width / 2) -
                    10 -
                    (window.innerWidth * 20) / 360,
                ),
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
                {tr('route_details.onboarding_edit_stops_title')}
              </div>
              <div style={ts(DSTextStyle.regular14, ccVar('onboardingText'), 1.3)}>
                {tr('route_details.onboarding_edit_stops_message')}
              </div>
              <div style={{ height: u(8) }} />
              <CourierButtonWidget
                testId={PointsListTestingKeys.coachMarkClose}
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
        <div
          style={{ position: 'absolute', inset: 0, background: ccVar('stopsCoachMarkBarrier') }}
        />
      )}
    </div>
  );
}

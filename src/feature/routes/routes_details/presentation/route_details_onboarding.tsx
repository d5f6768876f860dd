import { tr } from '@/app/i18n/i18n';
import { CoachMark } from '@/app/presentation/widgets/coach_mark/coach_mark';
import { RouteDetailsTestingKeys } from './route_details_testing_keys';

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
  return (
    <CoachMark
      anchor={anchor}
      holeMargin={8}
      holeLabel={tr('route_details.all_stops')}
      onHoleTap={onAnchorTap}
      cardGap={12}
      cardInset={16}
      arrow={{ side: 'right', min: 16 }}
      testIds={{
        root: RouteDetailsTestingKeys.onboarding,
        hole: RouteDetailsTestingKeys.onboardingAnchor,
        card: RouteDetailsTestingKeys.allStopsButton,
      }}
      title={tr('route_details.onboarding_all_stops_title')}
      message={tr('route_details.onboarding_all_stops_message')}
      closeText={tr('route_details.onboarding_button_text')}
      closeTestId={RouteDetailsTestingKeys.onboardingCloseButton}
      onClose={onClose}
    />
  );
}

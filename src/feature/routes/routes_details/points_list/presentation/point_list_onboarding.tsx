/*
 * Draws one configured CoachMark around the element that the anchor callback returns. A tap on the
 * hole and a press on the close control leave through two separate callbacks, so the caller
 * decides what each does.
 */
import { tr } from '@/app/i18n/i18n';
import { CoachMark } from '@/app/presentation/widgets/coach_mark/coach_mark';
import { PointsListTestingKeys } from './points_list_testing_keys';

/** The edit-stops coach mark: the screen dimmed around the edit button, a card below it. */
export function PointListOnboardingStepWidget({
  anchor,
  onClose,
  onAnchorTap,
}: {
  /**
   * A callback, not an element, so the lookup can wait until the button is mounted; it gives null
   * while there is none.
   */
  anchor: () => HTMLElement | null;
  onClose: () => void;
  onAnchorTap: () => void;
}) {
  return (
    <CoachMark
      anchor={anchor}
      holeMargin={8}
      holeLabel={tr('route_details.edit_text')}
      onHoleTap={onAnchorTap}
      cardGap={10}
      cardInset={20}
      arrow={{ side: 'right', min: 8 }}
      colors={{ barrier: 'stopsCoachMarkBarrier', card: 'stopsCoachMarkFill' }}
      testIds={{
        root: PointsListTestingKeys.coachMark,
        hole: PointsListTestingKeys.coachMarkHole,
        card: PointsListTestingKeys.editButton,
      }}
      title={tr('route_details.onboarding_edit_stops_title')}
      message={tr('route_details.onboarding_edit_stops_message')}
      closeText={tr('route_details.onboarding_button_text')}
      closeTestId={PointsListTestingKeys.coachMarkClose}
      onClose={onClose}
    />
  );
}

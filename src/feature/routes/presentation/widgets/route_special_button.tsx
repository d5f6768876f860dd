/*
 * Shows an attention icon on a round filled background inside the shared button, which receives
 * the tap handler, the test id and a fixed label.
 */
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';

/** The route walk's attention button. */
export function RouteSpecialButton({
  onPressed,
  testId,
  padding = 8,
}: {
  onPressed: () => void;
  testId?: string;
  /** Inner margin around the icon, in design units. */
  padding?: number;
}) {
  // The padding is part of the filled area: at the default 8, the 24-unit icon makes a 40-unit
  // disc. A larger value grows the disc and leaves the icon as it is.
  return (
    <ButtonWidget onTap={onPressed} testId={testId} label="attention">
      <div
        style={{
          borderRadius: '50%',
          background: ccVar('specialButtonFill'),
          padding: u(padding),
          display: 'flex',
        }}
      >
        <SvgAsset
          path="assets/icons/shared/ic_attention.svg"
          color={ccVar('specialButtonIcon')}
          width={u(24)}
        />
      </div>
    </ButtonWidget>
  );
}

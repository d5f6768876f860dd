/*
 * Shows the courier's total multiplier as one line of text with the number highlighted, and opens
 * a dialog with the single items when the info button is tapped. The multipliers come in as a prop
 * and nothing is stored here; the dialog is opened through the overlay navigator and closes itself
 * with the callback it is given.
 */
import { tr } from '@/app/i18n/i18n';
import type { CourierMultiplier } from '@/app/data/db/models/user';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { InlineSvgAsset, parseInlineSvg } from '@/app/presentation/widgets/asset_image';
import info from '../../../../../assets/icons/shared/info_icon.svg?raw';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import {
  CourierDialogSubmitButtonConfig,
  CourierDialogWidget,
} from '@/app/presentation/widgets/dialog/courier_dialog_widget';
import { InfoWidget, InfoWidgetType } from '@/app/presentation/widgets/display/info_widget';
import { MultipliersInfoWidget } from '@/app/presentation/widgets/display/multipliers_info_widget';
import { showDialog } from '@/app/presentation/widgets/dialog/show_dialog';
import { useOverlayNavigator } from '@/app/utils/overlay/overlay_navigator';

interface Props {
  /**
   * Null is accepted: the title is then built with a count of 0 and the dialog gets an empty list.
   */
  multipliers: CourierMultiplier | null;
  infoButtonKey?: string;
  dialogKey?: string;
  testId?: string;
}

const INFO = 'assets/icons/shared/info_icon.svg';
/**
 * Parsed once when the module loads from the raw text of the icon, so drawing a banner does not
 * parse it again.
 */
const INFO_SVG = parseInlineSvg(info);

/** The courier's pay multipliers, with an info button that explains them in a dialog. */
export function MultipliersBanner({ multipliers, infoButtonKey, dialogKey, testId }: Props) {
  const overlays = useOverlayNavigator();
  const total = multipliers?.totalValue ?? 0;
  // Kept as text so that a total of 0 still counts as present: 0 gives "0" and is highlighted, 1.5
  // gives "1.5". A missing total also yields a title with 0, but then nothing is highlighted.
  const value = multipliers?.totalValue != null ? String(multipliers.totalValue) : '';
  // The dialog's content closes over the multipliers of the render in which the button was tapped,
  // so its title and items belong to the same record.
  return (
    <div data-testid={testId}>
      <InfoWidget
        type={InfoWidgetType.coefficient}
        text={tr('multipliers.title', { count: total })}
        textStyle={ts(DSTextStyle.regular14, undefined, 1.3)}
        highlightStyle={ts(DSTextStyle.bold16, undefined, 1.3)}
        highlight={value ? [value] : []}
        trailing={
          <ButtonWidget
            onTap={() =>
              showDialog(overlays, (close) => (
                <CourierDialogWidget
                  testId={dialogKey}
                  title={tr('multipliers.dialog_title', { count: total })}
                  content={<MultipliersInfoWidget items={multipliers?.items ?? []} />}
                  submitButton={
                    new CourierDialogSubmitButtonConfig(
                      () => close(),
                      tr('orders.info_dialog_close_button'),
                    )
                  }
                />
              ))
            }
            testId={infoButtonKey}
            label="info"
          >
            <div
              style={{
                minWidth: u(24),
                minHeight: u(24),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <InlineSvgAsset
                path={INFO}
                svg={INFO_SVG}
                color={ccVar('infoTextCoefficient')}
                width={u(20)}
              />
            </div>
          </ButtonWidget>
        }
      />
    </div>
  );
}

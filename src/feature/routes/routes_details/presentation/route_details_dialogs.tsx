import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { tr } from '@/app/i18n/i18n';
import { AppTextButton } from '@/app/presentation/widgets/buttons/app_text_button';
import { CountdownButton } from '@/app/presentation/widgets/buttons/countdown_button';
import {
  CourierDialogCancelButtonConfig,
  CourierDialogSubmitButtonConfig,
  CourierDialogWidget,
} from '@/app/presentation/widgets/dialog/courier_dialog_widget';
import type { OverlayNavigator } from '@/app/utils/overlay/overlay_navigator';
import { showDialog, type OpenDialog } from '@/app/presentation/widgets/dialog/show_dialog';
import { RouteDetailsTestingKeys } from './route_details_testing_keys';

/** A one-button dialog that back, the barrier and its button all close. */
function infoDialog(
  overlays: OverlayNavigator,
  keys: { title: string; message?: string; button: string },
  testId?: string,
): OpenDialog<void> {
  return showDialog<void>(overlays, (close) => (
    <CourierDialogWidget
      testId={testId}
      title={tr(keys.title)}
      message={keys.message ? tr(keys.message) : null}
      submitButton={new CourierDialogSubmitButtonConfig(() => close(), tr(keys.button))}
    />
  ));
}

export const RouteDetailsDialogs = {
  /** The end of the route; only its button closes it. */
  completed(overlays: OverlayNavigator, onDone: () => void): OpenDialog<void> {
    return showDialog<void>(
      overlays,
      (close) => (
        <CourierDialogWidget
          testId={RouteDetailsTestingKeys.completedDialog}
          canPop={false}
          title={tr('route_details.route_completed_dialog_title')}
          message={tr('route_details.route_completed_dialog_message')}
          submitButton={
            new CourierDialogSubmitButtonConfig(() => {
              close();
              onDone();
            }, tr('route_details.route_completed_dialog_button_text'))
          }
        />
      ),
      { barrierDismissible: false, dismissible: false },
    );
  },

  wrongLocationStrict(overlays: OverlayNavigator): OpenDialog<void> {
    return infoDialog(overlays, {
      title: 'route_details.wrong_location_strict_dialog_title',
      message: 'route_details.wrong_location_strict_dialog_message',
      button: 'route_details.wrong_location_strict_dialog_confirm',
    });
  },

  /** True only for confirm. */
  wrongLocation(overlays: OverlayNavigator): OpenDialog<boolean> {
    return showDialog<boolean>(overlays, (close) => (
      <CourierDialogWidget
        title={tr('route_details.wrong_location_dialog_title')}
        cancelButton={
          new CourierDialogCancelButtonConfig(
            () => close(),
            tr('route_details.wrong_location_dialog_cancel'),
          )
        }
        submitButton={
          new CourierDialogSubmitButtonConfig(
            () => close(true),
            tr('route_details.wrong_location_dialog_confirm'),
          )
        }
      />
    ));
  },

  poorConnection(overlays: OverlayNavigator): OpenDialog<void> {
    return infoDialog(overlays, {
      title: 'route_details.poor_connection_dialog_title',
      message: 'route_details.poor_connection_dialog_message',
      button: 'route_details.poor_connection_dialog_button',
    });
  },

  deferredStatus(overlays: OverlayNavigator): OpenDialog<void> {
    return infoDialog(overlays, {
      title: 'route_details.deferred_status_dialog_title',
      message: 'route_details.deferred_status_dialog_message',
      button: 'route_details.deferred_status_dialog_button',
    });
  },

  /** Back and its cancel button close it; the barrier does not. */
  pickupUnfinishedOrders(overlays: OverlayNavigator, onPickup: () => void): OpenDialog<void> {
    return showDialog<void>(
      overlays,
      (close) => (
        <div
          role="dialog"
          aria-modal="true"
          data-testid={RouteDetailsTestingKeys.pickupDialog}
          style={{
            margin: `0 ${u(16)}`,
            background: ccVar('dialogFill'),
            color: ccVar('dialogText'),
            borderRadius: u(8),
            padding: u(16),
            display: 'flex',
            flexDirection: 'column',
            gap: u(12),
          }}
        >
          <div style={ts(DSTextStyle.bold18)}>
            {tr('route_details.pickup_unfinished_orders_dialog_title')}
          </div>
          <hr
            style={{ border: 'none', borderTop: `1px solid ${ccVar('dialogDivider')}`, margin: 0 }}
          />
          <div style={ts(DSTextStyle.regular14)}>
            {tr('route_details.pickup_unfinished_orders_dialog_message')}
          </div>
          <div data-testid={RouteDetailsTestingKeys.pickupCountdown}>
            <CountdownButton
              onPressed={() => {
                onPickup();
                close();
              }}
            />
          </div>
          <AppTextButton
            testId={RouteDetailsTestingKeys.pickupCancel}
            text={tr('route_details.pickup_unfinished_orders_cancel')}
            color={ccVar('link')}
            onPressed={() => close()}
          />
        </div>
      ),
      { barrierDismissible: false },
    );
  },
};

/*
 * Draws the bar for held orders and the dialog that confirms building a route from them. The bar's
 * main button hands over to its onCreate callback and stays dimmed until that promise settles,
 * while the info button opens a message with a single close button. The confirmation dialog keeps
 * its tick to itself and reports it through callbacks when one of its two buttons is pressed.
 * Neither component calls the other; the link between them is left to whoever supplies the
 * callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { AppCheckboxWidget } from '@/app/presentation/widgets/app_bar/app_checkbox_widget';
import { CourierButtonWidget } from '@/app/presentation/widgets/buttons/courier_button_widget';
import { CourierOutlineButton } from '@/app/presentation/widgets/buttons/courier_outline_button';
import {
  CourierDialogSubmitButtonConfig,
  CourierDialogWidget,
} from '@/app/presentation/widgets/dialog/courier_dialog_widget';
import { useDialogContext } from '@/app/presentation/widgets/dialog/show_dialog';
import { tr } from '@/app/i18n/i18n';
import { AvailableOrdersTestingsKeys as K } from './available_orders_testing_keys';

/** The bar's label: how many orders are held and their weight to one decimal. */
export function takeOrdersLabel(count: number, weight: number): string {
  // The count is translated first and its text is put into the outer phrase. The weight keeps one
  // decimal even when whole: 3 gives "3.0" and 2.34 gives "2.3".
  return tr('orders.take_orders_button', {
    ordersCount: tr('orders.orders_count', { count }),
    weight: weight.toFixed(1),
  });
}

/** The home panel's bar while orders are held: it builds a route from them. */
export function OrdersReserveBottomWidget({
  onCreate,
  count,
  weight,
}: {
  /**
   * The promise must settle, since the bar stays disabled until it does. A rejection is swallowed
   * here, so telling the courier about it is up to the callback.
   */
  onCreate: (createRoute: boolean) => Promise<void>;
  count: number;
  weight: number;
}) {
  const dialogs = useDialogContext();
  const [creating, setCreating] = useState(false);
  // A ref rather than state, so that `tap` reads the present value after its await and a change
  // causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's Strict Mode in development runs the effect, its
    // cleanup and the effect once more. Without this line the ref would stay false and the button
    // would never leave its creating state.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = async () => {
    // `pointerEvents: 'none'` stops mouse and touch but not a key press on the focused button, so
    // the handler checks too.
    if (creating) return;
    setCreating(true);
    try {
      await onCreate(false);
    } catch {
      // The holder has shown its message; the bar only comes back.
    }
    // Reached after success and failure alike, as the catch ends the error. The check skips the
    // update when the bar has gone in the meantime, for example because the orders are no longer
    // held.
    if (mounted.current) setCreating(false);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
      <button
        type="button"
        data-testid={K.reserveButton}
        data-creating={creating}
        onClick={() => void tap()}
        style={{
          flex: '1 1 auto',
          height: u(48),
          border: 'none',
          borderRadius: u(24),
          background: ccVar('primaryFill'),
          color: ccVar('primaryContent'),
          opacity: creating ? 0.6 : 1,
          pointerEvents: creating ? 'none' : 'auto',
          transition: 'opacity 200ms',
          cursor: 'pointer',
          ...ts(DSTextStyle.medium16, ccVar('primaryContent'), 1.2),
        }}
      >
        {takeOrdersLabel(count, weight)}
      </button>
      <ButtonWidget
        testId={K.orderInfoButton}
        label="info"
        onTap={() =>
          void dialogs.showDialog(
            (close) => (
              <CourierDialogWidget
                testId={K.orderInfoDialog}
                title=""
                message={tr('orders.info_dialog_msg')}
                submitButton={
                  new CourierDialogSubmitButtonConfig(
                    () => close(),
                    tr('orders.info_dialog_close_button'),
                  )
                }
              />
            ),
            { barrierDismissible: true },
          )
        }
      >
        <SvgAsset
          path="assets/icons/shared/info_icon.svg"
          color={ccVar('reserveBarInfoIcon')}
          width={u(28)}
        />
      </ButtonWidget>
    </div>
  );
}

/** Asks before a route is built from the held orders; the box stops further asking. */
export function TakeOrdersConfirmationDialog({
  onNotShowAgain,
  onCreate,
  close,
}: {
  /**
   * Called at most once per press of a button, and only if the box is ticked at that moment;
   * ticking alone reports nothing.
   */
  onNotShowAgain: () => void;
  onCreate: () => void;
  close: () => void;
}) {
  // The checkbox handler stores `v === true`, so any other value counts as unticked.
  const [ticked, setTicked] = useState(false);
  // Both buttons end here. The tick is reported first, even on the way back: ticked with Back
  // calls onNotShowAgain and close but not onCreate. onCreate returns nothing to wait for, so the
  // dialog closes right after it is called.
  const finish = (create: boolean) => {
    if (ticked) onNotShowAgain();
    if (create) onCreate();
    close();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={K.confirmationDialog}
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
      <div style={ts(DSTextStyle.bold18, undefined, 1.2)}>
        {tr('orders.confirmation_dialog.title')}
      </div>
      <div style={{ height: 1, background: ccVar('dialogDivider') }} />
      <div style={ts(DSTextStyle.regular16, undefined, 1.3)}>
        {tr('orders.confirmation_dialog.message')}
      </div>
      <label
        data-testid={K.checkbox}
        style={{ display: 'flex', alignItems: 'center', gap: u(8), cursor: 'pointer' }}
      >
        <AppCheckboxWidget value={ticked} onChanged={(v) => setTicked(v === true)} />
        <span style={ts(DSTextStyle.regular14, undefined, 1.3)}>
          {tr('orders.confirmation_dialog.toggle')}
        </span>
      </label>
      <div style={{ display: 'flex', gap: u(8) }}>
        <div style={{ flex: '1 1 0' }}>
          <CourierOutlineButton
            testId={K.dialogBack}
            text={tr('orders.confirmation_dialog.back')}
            onPressed={() => finish(false)}
          />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <CourierButtonWidget
            testId={K.dialogCreate}
            text={tr('orders.confirmation_dialog.create')}
            onPressed={() => finish(true)}
          />
        </div>
      </div>
    </div>
  );
}

/*
 * Explains why the location is needed and runs the permission flow when continue is pressed. The
 * first press after a render asks for the when-in-use permission and, if it is given, for the
 * always permission. Otherwise the always permission is checked, and a missing one may bring up
 * the explanation dialog. Each path, failures included, ends in `handler.onLocationRequest()`,
 * which marks the page as done.
 */
import { useEffect, useRef } from 'react';
import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { ProgressActionButton } from '@/app/presentation/widgets/buttons/progress_action_button';
import { assetUrl } from '@/gen/assets.gen';
import { AppLogger } from '@/libs/core_logger/app_logger';
import type { EcomFlagrService } from '@/libs/flagr/ecom_flagr_service';
import type { UserService } from '@/feature/auth';
import { type LocationPermissionHandler } from '../domain/location_permission_helper';
import { useDialogContext } from '@/app/presentation/widgets/dialog/show_dialog';
import { LocationPermissionDialog } from './permission_dialog_page';
import { FlagKeys } from '@/app/config/flag_keys';
import { LocationTestingKeys } from './location_testing_keys';

/**
 * Also written to the image's `data-asset` attribute, where tests look for it.
 */
export const LOCATION_PAGE_PICTURE = 'assets/icons/location/location_permitions.svg';
interface Props {
  readonly users: UserService;
  readonly handler: LocationPermissionHandler;
  readonly flags: EcomFlagrService;
}

/** The body of the location request page: why the app asks, and the button that asks. */
export function LocationPageWidget({ users, handler, flags }: Props) {
  const dialogs = useDialogContext();
  // A ref rather than state, because changing it must not cause a render: a render would set it
  // back to true through the effect below.
  const firstPress = useRef(true);
  // Set again at every build of the body.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every committed render, not just on
    // mount. A press that follows a new render therefore asks again.
    firstPress.current = true;
  });

  const onContinue = async () => {
    try {
      if (firstPress.current) {
        // Cleared before the first await, so a second tap during the request skips this block and
        // goes to the check.
        firstPress.current = false;
        // A yes continues to the always request and returns without the explanation, whatever that
        // request answers. A no falls through to the check below. The return still passes through
        // `finally`.
        if (await handler.requestWhenInUsePermission()) {
          await handler.requestLocationAlwaysPermission();
          return;
        }
      }
      const granted = await handler.checkLocationAlwaysPermission();
      // The explanation needs all three: no always permission, the flag off, and a screen that is
      // still there after the awaits above. If one fails, the flow goes directly to `finally`.
      if (!granted && !flags.isEnabled(FlagKeys.hideLocationBlockingFlow) && dialogs.mounted) {
        // Read once, just before the dialog opens: a courier who is active gets no cancel button,
        // an inactive one may continue without the permission.
        const blockingRequest = users.currentUser().active;
        // The await holds the flow until the dialog is closed. Without it the page would be marked
        // as done while the explanation is still open.
        await dialogs.showDialog(
          (close) => (
            <LocationPermissionDialog
              isBlocking={blockingRequest}
              onAllow={() => {
                // Closing comes first, so the dialog is gone while the system request or the
                // settings are shown.
                close();
                // This request is not awaited, and the flow may have finished before it does. The
                // outer try cannot see its rejection, so it needs its own catch.
                handler.requestLocationAlwaysPermission().catch((e: unknown) =>
                  AppLogger.instance.severe('The location permission request failed', {
                    error: e,
                  }),
                );
              }}
            />
          ),
          { barrierDismissible: false },
        );
      }
    } catch (e) {
      // Logged and not thrown on: a failing permission call must not hold the courier on this
      // page.
      AppLogger.instance.severe('The location permission flow failed', { error: e });
    } finally {
      // Whatever happened, the courier moves on from this page.
      await handler.onLocationRequest();
    }
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: `env(safe-area-inset-top) ${u(20)} calc(${u(24)} + env(safe-area-inset-bottom))`,
        background: appVar('pageBackground'),
      }}
    >
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          width: '100%',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl(LOCATION_PAGE_PICTURE)}
          alt=""
          aria-hidden="true"
          draggable={false}
          data-asset={LOCATION_PAGE_PICTURE}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
      <div style={{ height: u(16) }} />
      <div style={{ ...ts(DSTextStyle.bold20, appVar('text'), undefined), textAlign: 'center' }}>
        {tr('location.allow_check_location_text')}
      </div>
      <div style={{ height: u(16) }} />
      <div style={{ ...ts(DSTextStyle.regular16, appVar('text'), undefined), textAlign: 'center' }}>
        {tr('location.allow_always_text')}
      </div>
      <div style={{ height: u(32) }} />
      <ProgressActionButton
        testId={LocationTestingKeys.continueButton}
        text={tr('location.continue_button_text')}
        loading={false}
        onPressed={() => void onContinue()}
        color={ccVar('primaryFill')}
        borderColor={ccVar('primaryFill')}
        textColor={ccVar('primaryContent')}
      />
    </div>
  );
}

import { createElement, type ReactElement } from 'react';
import { tr } from '@/app/i18n/i18n';
import { AppDialogRoute } from '@/app/presentation/widgets/dialog/app_dialog_route';
import {
  CourierDialogCancelButtonConfig,
  CourierDialogSubmitButtonConfig,
  CourierDialogWidget,
} from '@/app/presentation/widgets/dialog/courier_dialog_widget';
import type { DialogContext } from '@/app/presentation/widgets/dialog/show_dialog';
import type { LocationAlwaysExplanation } from '../domain/location_permission_helper';
import { LocationTestingKeys } from './location_testing_keys';

export interface LocationPermissionDialogProps {
  /** Without a way out: no cancel button. */
  readonly isBlocking: boolean;
  /** When given, the allow button runs it. */
  readonly onAllow?: (() => void) | null;
}

/** Why the app needs the location at all times. */
export function LocationPermissionDialog({ isBlocking, onAllow }: LocationPermissionDialogProps) {
  return (
    <CourierDialogWidget
      testId={LocationTestingKeys.permissionDialog}
      title={tr('location.popup_title_text')}
      message={tr('location.popup_message_text')}
      submitButton={
        onAllow
          ? new CourierDialogSubmitButtonConfig(onAllow, tr('location.popup_button_label_text'))
          : null
      }
      cancelButton={
        isBlocking
          ? null
          : new CourierDialogCancelButtonConfig(null, tr('location.continue_button_text'))
      }
    />
  );
}

/**
 * A full-screen page over what lies below, on the dialog surface: taps on the barrier do
 * nothing; the route is never closed by back.
 */
function DialogPage({ child, testId }: { child: ReactElement; testId: string }) {
  return (
    <AppDialogRoute onClose={() => undefined} barrierDismissible={false} testId={testId}>
      {child}
    </AppDialogRoute>
  );
}

/** The page of the dialog shown while the permission is missing. */
export function AppDialogPage({ child }: { child: ReactElement }) {
  return <DialogPage child={child} testId="location--dialog-page" />;
}

/** The page of the dialog shown while the location service is off. */
export function AppDialogPage2({ child }: { child: ReactElement }) {
  return <DialogPage child={child} testId="location--dialog-page-2" />;
}

/**
 * The guard's explanation as a dismissible dialog over the caller's screen; nothing is shown
 * once the caller has gone.
 */
export function locationExplanationDialog(context: DialogContext): LocationAlwaysExplanation {
  return async (onAllow) => {
    if (!context.mounted) return;
    await context.showDialog(
      (close) =>
        createElement(LocationPermissionDialog, {
          isBlocking: false,
          onAllow: () => {
            close();
            onAllow();
          },
        }),
      { barrierDismissible: true },
    );
  };
}

/*
 * Builds the inside of a dialog and ties it to the surface around it through the navigator
 * context. It reports `canPop` outward, and `AppDialogRoute` keeps that value and checks it before
 * Escape or a barrier tap closes the dialog. The button configs carry a text and an action, and a
 * cancel button without an action goes back through the same context. When the context gives no
 * navigator, the dialog still draws, but nothing is reported and such a cancel button does
 * nothing.
 */
import { useEffect, type ReactNode } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { useIsLightTheme } from '@/app/design_system/app_theme_scope';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import { CourierButtonWidget } from '../buttons/courier_button_widget';
import { CourierOutlineButton } from '../buttons/courier_outline_button';
import { useNavigatorPop } from '../navigator_pop_context';

/**
 * A null `onPressed` is handed to the button as it is; no closing action takes its place. A submit
 * does not close the dialog by itself, so the callback has to do that where it is wanted.
 */
export class CourierDialogSubmitButtonConfig {
  constructor(
    readonly onPressed: (() => void) | null,
    readonly text: string,
  ) {}
}

export class CourierDialogCancelButtonConfig {
  constructor(
    /** Without it the button closes the dialog. */
    readonly onPressed: (() => void) | null,
    readonly text: string,
  ) {}
}

interface Props {
  title: string;
  message?: string | null;
  /** Wins over the message when both are given. */
  content?: ReactNode;
  /** Whether the back gesture may close the dialog. */
  canPop?: boolean;
  /**
   * With both buttons left out the whole row is dropped; a single button fills the row, and two
   * share it equally with a gap of 8 units.
   */
  submitButton?: CourierDialogSubmitButtonConfig | null;
  /**
   * When its `onPressed` is null, a tap calls `maybePop`, which in `AppDialogRoute` closes without
   * checking `canPop`. The button therefore works even in a dialog that Escape and the barrier
   * cannot close.
   */
  cancelButton?: CourierDialogCancelButtonConfig | null;
  testId?: string;
}

/** The content of every standard dialog: a title, an optional body and up to two buttons. */
export function CourierDialogWidget({
  title,
  message,
  content,
  canPop = true,
  submitButton,
  cancelButton,
  testId,
}: Props) {
  const light = useIsLightTheme();
  const nav = useNavigatorPop();
  // Runs after the render, so `AppDialogRoute` counts the dialog as dismissible until this first
  // report. Its navigator object is memoized, so there a later run comes only from a changed
  // `canPop`.
  useEffect(() => {
    nav?.setCanPop?.(canPop);
  }, [nav, canPop]);

  // `??` passes over only null and undefined. An empty-string `content` still beats the message
  // and, being falsy, leaves out the divider and the body; an empty-string `message` becomes an
  // element, so the divider is drawn.
  const body =
    content ??
    (message != null ? (
      <div style={ts(DSTextStyle.regular16, undefined, undefined)}>{message}</div>
    ) : null);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid={testId}
      data-can-pop={canPop}
      style={{
        margin: `0 ${u(16)}`,
        background: ccVar('dialogFill'),
        color: ccVar('dialogText'),
        borderRadius: u(8),
        boxShadow: light
          ? `0 11px 15px -7px ${ccVar('dialogShadowUmbra')}, 0 24px 38px 3px ${ccVar('dialogShadowPenumbra')}`
          : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ height: u(12) }} />
      <div style={{ ...ts(DSTextStyle.bold18, undefined, undefined), padding: `0 ${u(16)}` }}>
        {title}
      </div>
      {body ? (
        <>
          <div style={{ height: u(5) }} />
          <hr
            style={{
              border: 'none',
              borderTop: `1px solid ${ccVar('dialogDivider')}`,
              margin: '8px 0',
              width: '100%',
            }}
          />
          <div style={{ padding: `0 ${u(16)}` }}>{body}</div>
        </>
      ) : null}
      <div style={{ height: u(18) }} />
      {submitButton || cancelButton ? (
        <div style={{ display: 'flex', padding: `0 ${u(16)}`, alignItems: 'center' }}>
          {cancelButton ? (
            <div style={{ flex: '1 1 0' }}>
              <CourierOutlineButton
                testId={CommonTestingKeys.cancelButton}
                text={cancelButton.text}
                color={ccVar('dialogFill')}
                onPressed={cancelButton.onPressed ?? (() => nav?.maybePop())}
              />
            </div>
          ) : null}
          {cancelButton && submitButton ? <div style={{ width: u(8), flex: 'none' }} /> : null}
          {submitButton ? (
            <div style={{ flex: '1 1 0' }}>
              <CourierButtonWidget
                testId={CommonTestingKeys.submitButton}
                text={submitButton.text}
                onPressed={submitButton.onPressed}
              />
            </div>
          ) : null}
        </div>
      ) : null}
      <div style={{ height: u(12) }} />
    </div>
  );
}

/*
 * Renders the dialog content and the failure screen under the theme and drives them with clicks
 * and key events. The dialog content is tried both alone and inside `AppDialogRoute`, because
 * closing by default and refusing to close depend on the two talking through the navigator
 * context. Spies stand in for the callbacks, so closing is judged by calls to `onClose`, not by
 * the dialog leaving the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import {
  CourierDialogCancelButtonConfig,
  CourierDialogSubmitButtonConfig,
  CourierDialogWidget,
} from './courier_dialog_widget';
import { AppDialogRoute } from './app_dialog_route';
import { FailedScreenWidget } from './failed_screen_widget';

describe('dialogs and the failure screen', () => {
  it('a dialog with only a title has no button row', () => {
    renderWithTheme(<CourierDialogWidget title="Only title" />);
    // The accessible name comes from the `aria-label`, which repeats the title.
    expect(screen.getByRole('dialog', { name: 'Only title' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the body element over the text, and calls its buttons', () => {
    const submit = vi.fn();
    const cancel = vi.fn();
    renderWithTheme(
      <CourierDialogWidget
        title="T"
        message="text body"
        content={<b>element body</b>}
        submitButton={new CourierDialogSubmitButtonConfig(submit, 'OK')}
        cancelButton={new CourierDialogCancelButtonConfig(cancel, 'No')}
      />,
    );
    // The message is not merely hidden: `content ?? …` never builds its element.
    expect(screen.queryByText('text body')).toBeNull();
    expect(screen.getByText('element body')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('common--submit-button'));
    fireEvent.click(screen.getByTestId('common--cancel-button'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('a cancel button without its own action closes the dialog', () => {
    const onClose = vi.fn();
    renderWithTheme(
      <AppDialogRoute onClose={onClose}>
        <CourierDialogWidget
          title="T"
          cancelButton={new CourierDialogCancelButtonConfig(null, 'Close')}
        />
      </AppDialogRoute>,
    );
    expect(screen.queryByTestId('common--submit-button')).toBeNull();
    // The null action falls back to `maybePop`, which `AppDialogRoute` turns into a call of its
    // current `onClose`.
    fireEvent.click(screen.getByTestId('common--cancel-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a dialog that may not be dismissed stays open on back (Escape) and on the barrier', () => {
    const onClose = vi.fn();
    const canPop = vi.fn();
    renderWithTheme(
      <AppDialogRoute onClose={onClose} onCanPopChange={canPop}>
        <CourierDialogWidget title="T" canPop={false} />
      </AppDialogRoute>,
    );
    // Sent to `window` because `AppDialogRoute` listens for keys there, not on the dialog element.
    fireEvent.keyDown(window, { key: 'Escape' });
    // The click lands on the barrier itself and `barrierDismissible` is true by default, so
    // `canPop` alone keeps the dialog open here.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(onClose).not.toHaveBeenCalled();
    // The report comes from the content's effect on mount, passed on by `setCanPop`; this shows
    // that the refusal reached the outer callback too.
    expect(canPop).toHaveBeenLastCalledWith(false);
  });

  it('the failure screen calls each callback once per tap and shows no spinner', () => {
    const reload = vi.fn();
    const report = vi.fn();
    renderWithTheme(<FailedScreenWidget onReload={reload} onSendReport={report} />);
    // The texts are written out rather than looked up with `tr`, so this test needs the Ukrainian
    // translations and changes with their wording.
    expect(screen.getByText('Щось пішло не так')).toBeInTheDocument();
    expect(screen.getByText('Спробуйте ще раз пізніше')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Оновити сторінку'));
    fireEvent.click(screen.getByText('Надіслати звіт про проблему'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
    // Holds because the screen gives both of its buttons `loading={false}`, even after they are
    // tapped.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

/*
 * Checks that a child throwing during render is replaced by the failure screen and reported, and
 * that a healthy child is left alone. A fake crash reporter is put into the service locator before
 * each test, because the boundary looks it up there at the moment it catches an error. The locator
 * is reset afterwards so that the next test can register its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { sl } from '@/platform/service_locator/service_locator';
import { CrashReporterToken } from '@/platform/crash_reporter/crash_reporter';
import { FakeCrashReporter } from '@/test/fake_crash_reporter';
import { renderWithTheme } from '@/test/render_with_theme';
import { tr } from '@/app/i18n/i18n';
import { setUpI18n } from '@/test/i18n_setup';
import { RenderFailureBoundary } from './render_failure_boundary';
import { AppTestingKeys } from '@/app/design_system/testing_keys/app_testing_keys';

/**
 * Made once and shared, so the test can compare what the reporter received with the very error
 * that was thrown.
 */
const broken = new TypeError('The value under "x" is a string, not a bool');
function Broken(): never {
  throw broken;
}

describe('a render error', () => {
  let reporter: FakeCrashReporter;
  // The reporter must be registered before rendering: the boundary skips the crash report when the
  // locator has none. Translations are loaded first because the expected texts are looked up with
  // `tr`.
  beforeEach(async () => {
    await setUpI18n();
    reporter = new FakeCrashReporter();
    sl.registerSingleton(CrashReporterToken, reporter);
    // React writes every caught render error to the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => sl.reset());

  it('shows the failure screen with a reload in place of what threw, reported once', () => {
    const reload = vi.fn();
    renderWithTheme(
      <div>
        <p>beside it</p>
        <RenderFailureBoundary reload={reload}>
          <Broken />
        </RenderFailureBoundary>
      </div>,
    );
    const failed = screen.getByTestId(AppTestingKeys.renderFailed);
    expect(failed).toHaveTextContent(tr('app.something_went_wrong'));
    // The sibling stands outside the boundary, so it has to survive the failure.
    expect(screen.getByText('beside it')).toBeInTheDocument();
    // No problem report from here: only the reload.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      tr('app.reload_page_button_text'),
    ]);
    fireEvent.click(screen.getByRole('button', { name: tr('app.reload_page_button_text') }));
    expect(reload).toHaveBeenCalledTimes(1);
    // One entry, although React may run a throwing component more than once: the report is made in
    // `componentDidCatch`, not during the render.
    expect(reporter.exceptions).toEqual([broken]);
  });

  it('renders its children untouched while they render', () => {
    renderWithTheme(
      <RenderFailureBoundary>
        <p>fine</p>
      </RenderFailureBoundary>,
    );
    expect(screen.getByText('fine')).toBeInTheDocument();
    expect(screen.queryByTestId(AppTestingKeys.renderFailed)).toBeNull();
    // An empty list shows that the boundary reports nothing unless something threw.
    expect(reporter.exceptions).toEqual([]);
  });
});

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { CrashReporterToken } from '@/platform/crash_reporter/crash_reporter';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { FailedScreenWidget } from './failed_screen_widget';
import { AppTestingKeys } from '@/app/design_system/testing_keys/app_testing_keys';

interface Props {
  children: ReactNode;
  /** Loads the app afresh; the page reload unless a test gives its own. */
  reload?: () => void;
}

interface State {
  failed: boolean;
}

function reportRenderError(error: unknown, componentStack?: string | null): void {
  AppLogger.instance.severe('A screen failed to render', {
    error,
    stackTrace: componentStack ?? undefined,
  });
  if (sl.isRegistered(CrashReporterToken)) sl.get(CrashReporterToken).captureException(error);
}

/**
 * Shows the failure screen in place of a subtree whose rendering threw, so one broken screen
 * never leaves a blank page, and reports the error. It stays until the app is reloaded.
 */
export class RenderFailureBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      reportRenderError(error, info.componentStack);
    } catch {
      // reporting never takes the failure screen down with it
    }
  }

  private readonly reload = (): void => {
    (this.props.reload ?? (() => window.location.reload()))();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailedScreenWidget onReload={this.reload} testId={AppTestingKeys.renderFailed} />;
  }
}

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '@/app/config/settings';
import { appEnvironment } from '@/app/config/environment_config';
import { AppConfigDefault } from '@/app/config/app_config';
import { chooseLanguage, initI18n, loadTranslations } from '@/app/i18n/i18n';
import { valueRecordConfig } from '@/platform/core/value_record';
import { DESIGN_SIZE, DesignSystem } from '@/app/design_system/design_system';
import { applyStoredTheme } from '@/app/design_system/app_theme_scope';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { sl } from '@/platform/service_locator/service_locator';
import { diConfigure } from '@/app/di/di_configure';
import { reportingUrlLauncher, UrlLauncher } from '@/platform/url_launcher/url_launcher';
import { App } from '@/app/presentation/app';
import { provideRootLocation } from '@/app/presentation/root/shell_pages';
import { registerAppPages } from './app_pages';
import { appUpdateShellLayer } from '@/feature/app_update/app_update_shell_layer';
import { devMenuShellLayer } from '@/feature/dev_menu/dev_menu_shell_layer';
import { connectivityBarShellLayer } from '@/feature/connectivity/presentation/connectivity_bar_shell_layer';
import {
  registerInnerShellLayer,
  registerLocationDialog,
  registerOuterShellLayer,
} from '@/app/presentation/root/app_page';
import {
  rootLocationDialog,
  rootLocationPermissions,
  rootLocationService,
} from '@/feature/location/location_permission_shell';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import {
  AppLogger,
  AppLoggerCollectorImpl,
  flushLoggerConsole,
} from '@/libs/core_logger/app_logger';
import { LogsCollector } from '@/libs/logs_collector/logs_collector';
import { LogsConfiguration } from '@/libs/logs_collector/logs_configuration';
import { ObjectBoxLogMessageRepository } from '@/libs/logs_collector/object_box_log_message_repository';
import { SentryReportAdapter } from '@/libs/logs_collector/sentry_report_adapter';
import { samplingFilter, type CrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { LazyCrashReporter } from '@/platform/crash_reporter/lazy_crash_reporter';
import { BrowserDeviceInfo } from '@/platform/device_info/device_info';
import { Firebase } from '@/platform/firebase/firebase';
import { BoxStore } from '@/platform/box_store/box_store';
import { setPreferredOrientations } from '@/platform/orientation/orientation';
import { preferencesDiagnostics, TypedPreferences } from '@/platform/preferences/preferences';
import { AppTestingKeys } from '@/app/design_system/testing_keys/app_testing_keys';
import { runInBackgroundTask } from '@/platform/scheduling/next_task';
import { loadAppFonts } from '@/app/design_system/app_fonts';
import { prepareBackgroundJsonDecoder } from '@/app/network/json_decoder';

/** The names of the start-up steps as they ran; a test reads them back. */
export const startupSteps: string[] = [];

async function step<T>(name: string, run: () => Promise<T> | T): Promise<T> {
  const v = await run();
  startupSteps.push(name);
  return v;
}

let crashReporter: CrashReporter | null = null;

/**
 * How long after the root view's first render the first screen is taken to be up: its data
 * loaded and drawn, which on a modest phone takes about a second for a signed-in courier.
 */
const FIRST_SCREEN_MS = 2000;

/** Runs `task` once the first screen is up and the page has nothing more urgent. */
function afterFirstScreen(task: () => void): void {
  setTimeout(() => runInBackgroundTask(task), FIRST_SCREEN_MS);
}

/** Runs the start-up sequence, each step awaited before the next, then the root view. */
export async function bootstrap(container: HTMLElement): Promise<void> {
  if (settings.isTestBuild || settings.isStageBuild) {
    (window as unknown as { __wendaroStartup: string[] }).__wendaroStartup = startupSteps;
    // Outside production, devstack hears of every URI the app hands to the phone.
    const origin = settings.devstackOrigin;
    if (origin) {
      UrlLauncher.impl = reportingUrlLauncher(UrlLauncher.impl, (url, external) => {
        void fetch(`${origin}/launcher/launched`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ url, external }),
        }).catch(() => undefined);
      });
    }
  }
  // The crash report SDK loads after the first screen, or at once when start-up fails.
  let loadReporter!: () => void;
  const reporterDue = new Promise<void>((r) => (loadReporter = r));
  try {
    await run(container, reporterDue, loadReporter);
  } catch (e) {
    loadReporter();
    startupFailed(container, e);
  }
}

async function run(
  container: HTMLElement,
  reporterDue: Promise<void>,
  loadReporter: () => void,
): Promise<void> {
  // A stored value of another kind read with a default; the logger reaches the collector once it has started.
  preferencesDiagnostics.kindMismatch = (message) => AppLogger.instance.warn(message);
  await step('bindings', () => undefined);
  // The preferences opened here serve the service locator too.
  const { i18n, prefs } = await step('localisation', async () => {
    const prefs = await TypedPreferences.getInstance();
    const language = chooseLanguage(
      prefs.getStringOr(StorageKeys.locale, null),
      new BrowserDeviceInfo().languageCode,
    );
    const i18n = await initI18n(language, await loadTranslations(language));
    document.documentElement.lang = language;
    return { i18n, prefs };
  });
  await step('firebase', () => Firebase.initializeApp(settings.firebase));
  await step('value-records', () => {
    valueRecordConfig.stringify = true;
  });
  await step('orientation', () => setPreferredOrientations(['portraitUp', 'portraitDown']));
  await step('design-size', () => {
    DesignSystem.designSize = DESIGN_SIZE;
  });
  const environment = await step('environment', appEnvironment);
  await step('identity-client', () => QoIdAuth.init(environment.qoIDConfig));
  await step('box-store', () => BoxStore.initFlutter());
  const reporter = new LazyCrashReporter(undefined, reporterDue, flushLoggerConsole);
  // Ahead of the SDK's own handlers (added later): its report of an uncaught error takes the
  // console's last lines, so those still waiting for a background task are printed first.
  window.addEventListener('error', flushLoggerConsole);
  window.addEventListener('unhandledrejection', flushLoggerConsole);
  await step('crash-reporter', () =>
    reporter.init({
      dsn: environment.sentryDsn,
      sendDefaultPii: true,
      enableAppHangTracking: false,
      beforeSend: samplingFilter(environment.crashEventKeepRate),
    }),
  );
  crashReporter = reporter;

  // The crash reporter's app runner.
  const adapter = new SentryReportAdapter('trace.zip', () => reporter);
  const logsConfig = new LogsConfiguration(adapter, 7200, true, (m) => m.message);
  await step('log-collector', () =>
    LogsCollector.initialize(
      logsConfig,
      new ObjectBoxLogMessageRepository(),
      new BrowserDeviceInfo(),
    ),
  );
  await step('logger', () => AppLogger.init({ appCollector: new AppLoggerCollectorImpl() }));
  const appConfig = await step('app-config', () => new AppConfigDefault());
  await step('service-locator', () =>
    diConfigure(appConfig, environment, { crashReporter: reporter, preferences: prefs }),
  );
  await step('root-view', () => {
    registerAppPages();
    registerOuterShellLayer(appUpdateShellLayer);
    registerInnerShellLayer(devMenuShellLayer);
    registerInnerShellLayer(connectivityBarShellLayer);
    provideRootLocation({
      permissions: () => rootLocationPermissions(sl),
      service: () => rootLocationService(sl),
    });
    registerLocationDialog(rootLocationDialog);
    // The stored theme is on the page before the first frame, so there is no flash of the other one.
    applyStoredTheme(sl.get(AppKeyValueStorageToken));
    createRoot(container).render(createElement(App, { i18n }));
    // The worker starts on its own thread; the first large answer no longer waits for it.
    requestAnimationFrame(() => prepareBackgroundJsonDecoder());
    afterFirstScreen(loadReporter);
    afterFirstScreen(() => void loadAppFonts());
  });
  AppLogger.instance.info('Wendaro started', { tag: 'startup' });
}

/** A failed start-up says so plainly instead of leaving a blank page. */
function startupFailed(container: HTMLElement, error: unknown): void {
  console.error('Wendaro could not start:', error);
  try {
    crashReporter?.captureException(error);
  } catch {
    // nothing more to do
  }
  container.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.dataset.testid = AppTestingKeys.startupFailed;
  box.className = 'startup-failed';
  const uk = document.createElement('p');
  uk.textContent = 'Не вдалося запустити застосунок. Перевірте з’єднання та відкрийте його знову.';
  const en = document.createElement('p');
  en.textContent = 'The app could not start. Check the connection and open it again.';
  box.append(uk, en);
  container.append(box);
}

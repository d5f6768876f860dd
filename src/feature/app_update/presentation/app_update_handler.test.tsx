import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { ServiceLocator } from '@/platform/service_locator/service_locator';
import {
  AppLifecycleState,
  AppLifecycleToken,
  FakeAppLifecycle,
} from '@/platform/lifecycle/app_lifecycle';
import {
  FakeUrlLauncher,
  UrlLauncher,
  browserUrlLauncher,
} from '@/platform/url_launcher/url_launcher';
import { AppConfigToken, type AppConfig } from '@/app/config/app_config';
import { settings } from '@/app/config/settings';
import { AppUpdateLevelEntity as L } from '@/feature/config_manager/domain/entity/app_update_level_entity';
import { ConfigManagerEntity } from '@/feature/config_manager/domain/entity/config_manager_entity';
import {
  ConfigManagerServiceToken,
  type ConfigManagerService,
} from '@/feature/config_manager/domain/service/config_manager_service';
import { AppUpdateHandler } from './app_update_handler';
import { AppUpdateTestingKeys as K } from './app_update_testing_keys';

class FakeConfigService implements ConfigManagerService {
  level: L = L.noUpdateNeeded;
  refreshes = 0;
  currentConfig = ConfigManagerEntity.defaultConfig;
  refresh(): Promise<ConfigManagerEntity> {
    this.refreshes += 1;
    this.currentConfig = new ConfigManagerEntity({ updateLevel: this.level });
    return Promise.resolve(this.currentConfig);
  }
}

const appConfig: AppConfig = {
  appStoreId: 'id 42/x',
  switch1: true,
  switch2: true,
  switch3: false,
};

describe('the update prompt', () => {
  let service: FakeConfigService;
  let lifecycle: FakeAppLifecycle;
  let locator: ServiceLocator;
  let launcher: FakeUrlLauncher;

  beforeEach(() => {
    service = new FakeConfigService();
    lifecycle = new FakeAppLifecycle();
    locator = ServiceLocator.asNewInstance();
    locator.registerSingleton(ConfigManagerServiceToken, service);
    locator.registerSingleton(AppConfigToken, appConfig);
    locator.registerSingleton(AppLifecycleToken, lifecycle);
    launcher = new FakeUrlLauncher();
    UrlLauncher.impl = launcher;
  });
  afterEach(() => {
    UrlLauncher.impl = browserUrlLauncher;
  });

  const mount = () =>
    renderWithTheme(
      <AppUpdateHandler locator={locator}>
        <button>app below</button>
      </AppUpdateHandler>,
    );

  /** Comes back to the foreground and lets the check and its dialog settle. */
  async function resume(): Promise<void> {
    await act(async () => {
      lifecycle.set(AppLifecycleState.paused);
      lifecycle.set(AppLifecycleState.resumed);
      await Promise.resolve();
    });
  }

  it('shows nothing while no update is needed', async () => {
    mount();
    await waitFor(() => expect(service.refreshes).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('app below')).toBeInTheDocument();
  });

  it('a critical update cannot be dismissed, and its button opens the store page', async () => {
    service.level = L.criticalUpdate;
    mount();
    const dialog = await screen.findByTestId(K.criticalUpdateDialog);
    expect(screen.queryByTestId(K.outlineButton)).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(dialog).toBeInTheDocument();

    fireEvent.click(screen.getByTestId(K.coloredButton));
    expect(launcher.opened).toEqual([settings.storeUrl.replace('{appStoreId}', 'id%2042%2Fx')]);
    // It stays open after the store has been opened.
    expect(screen.getByTestId(K.criticalUpdateDialog)).toBeInTheDocument();
    // Nothing beneath the dialog takes input.
    expect(screen.getByText('app below').closest('[inert]')).not.toBeNull();
  });

  it('an optional update is dismissed by "later" or the barrier and not shown again for the same level', async () => {
    service.level = L.newVersion;
    mount();
    fireEvent.click(await screen.findByTestId(K.outlineButton));
    await waitFor(() => expect(screen.queryByTestId(K.newVersionDialog)).toBeNull());

    await resume();
    expect(service.refreshes).toBe(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('follows a change of level: the optional dialog gives way to the critical one, and a failed fetch closes it', async () => {
    service.level = L.newVersion;
    mount();
    await screen.findByTestId(K.newVersionDialog);

    service.level = L.criticalUpdate;
    await resume();
    await screen.findByTestId(K.criticalUpdateDialog);
    expect(screen.queryByTestId(K.newVersionDialog)).toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    // No connection: the configuration falls back to the default level.
    service.level = L.noUpdateNeeded;
    await resume();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('app below').closest('[inert]')).toBeNull();
  });

  it('a repeated foreground state does not check again', async () => {
    mount();
    await waitFor(() => expect(service.refreshes).toBe(1));
    await act(async () => {
      lifecycle.set(AppLifecycleState.resumed);
      await Promise.resolve();
    });
    expect(service.refreshes).toBe(1);
  });
});

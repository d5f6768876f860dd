import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { render, screen } from '@testing-library/react';
import { sl } from '@/platform/service_locator/service_locator';
import { CrashReporterToken } from '@/platform/crash_reporter/crash_reporter';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';
import { MemoryPrefBackend, TypedPreferences } from '@/platform/preferences/preferences';
import { FakeCrashReporter } from '@/test/fake_crash_reporter';
import { setUpI18n } from '@/test/i18n_setup';
import { App } from './app';
import { AppTestingKeys } from '@/app/design_system/testing_keys/app_testing_keys';

describe('root view', () => {
  let reporter: FakeCrashReporter;
  let storage: SharedPreferencesStorage;
  beforeEach(() => {
    reporter = new FakeCrashReporter();
    storage = new SharedPreferencesStorage(TypedPreferences.openSync(new MemoryPrefBackend()));
    sl.registerSingleton(CrashReporterToken, reporter);
    sl.registerSingleton(AppKeyValueStorageToken, storage);
  });
  afterEach(() => sl.reset());

  it('sets the crash reporter user to the cached courier, or the empty text', async () => {
    const i18n = await setUpI18n();
    const { unmount } = render(<App i18n={i18n} />);
    expect(screen.getByTestId('root-view')).toBeInTheDocument();
    expect(reporter.userId).toBe('');
    unmount();
    await storage.putString('user', JSON.stringify({ id: 'courier-77' }));
    render(<App i18n={i18n} />);
    expect(reporter.userId).toBe('courier-77');
  });

  it('draws the whole app in its first pass, without an empty pass and a second render in its commit', async () => {
    const phases: string[] = [];
    render(
      <Profiler id="root" onRender={(_id, phase) => phases.push(phase)}>
        <App i18n={await setUpI18n()} />
      </Profiler>,
    );
    await Promise.resolve();
    expect(screen.getByTestId('root-view')).toBeInTheDocument();
    expect(phases).toEqual(['mount']);
  });

  it('shows the failure screen, not a blank page, when the root itself fails to render, and reports it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('crash reporter scope unavailable');
    vi.spyOn(reporter, 'setUser').mockImplementation(() => {
      throw failure;
    });
    render(<App i18n={await setUpI18n()} />);
    expect(screen.getByTestId(AppTestingKeys.renderFailed)).toBeInTheDocument();
    expect(screen.queryByTestId('root-view')).toBeNull();
    expect(reporter.exceptions).toEqual([failure]);
  });
});

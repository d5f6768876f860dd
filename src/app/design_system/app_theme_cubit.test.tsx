/*
 * Covers the theme choice from storage to screen: reading it back, saving it, applying it to the
 * root element and following the phone's setting. Each case builds its own in-memory storage,
 * while the phone's setting is a stubbed matchMedia that a test can flip. Both that stub and the
 * root's theme attribute are global, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryPrefBackend, TypedPreferences } from '@/platform/preferences/preferences';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';
import '@/app/i18n/i18n';
import { AppTheme, AppThemeX } from './app_theme';
import { AppThemeCubit } from './app_theme_cubit';
import { AppThemeHost, applyStoredTheme, useIsLightTheme } from './app_theme_scope';

function storageWith(value?: string) {
  const backend = new MemoryPrefBackend();
  const storage = new SharedPreferencesStorage(TypedPreferences.openSync(backend));
  // The write is not awaited, so the tests count on the value being readable as soon as putString
  // returns.
  if (value !== undefined) void storage.putString('app_theme', value);
  return { storage, backend };
}

function mockPhoneDark(dark: boolean) {
  const listeners = new Set<() => void>();
  const mq = {
    matches: dark,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  // Each matchMedia call gets the same object, so a later flip is seen both by the subscription
  // and by fresh reads of the setting.
  vi.stubGlobal('matchMedia', () => mq);
  return (next: boolean) => {
    // The value changes before the listeners run, because useSyncExternalStore reads it again when
    // notified and would otherwise find nothing new.
    mq.matches = next;
    listeners.forEach((l) => l());
  };
}

describe('theme choice', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    delete document.documentElement.dataset.theme;
  });

  it('reads the stored choice within the constructor', () => {
    const cases: [string | undefined, AppTheme][] = [
      [undefined, AppTheme.system],
      ['light', AppTheme.light],
      ['dark', AppTheme.dark],
      ['system', AppTheme.system],
      ['Dark', AppTheme.system],
    ];
    // Matching is exact: 'Dark' with a capital falls back to the system choice, just as an absent
    // value does.
    for (const [stored, want] of cases) {
      expect(new AppThemeCubit(storageWith(stored).storage).state.theme).toBe(want);
    }
  });

  it('stores the member name and emits at once', () => {
    const { storage, backend } = storageWith();
    const cubit = new AppThemeCubit(storage);
    cubit.setTheme(AppTheme.dark);
    expect(cubit.state.theme).toBe(AppTheme.dark);
    expect(JSON.parse(backend.read('app_theme')!).v).toBe('dark');
    expect(new AppThemeCubit(storage).state.theme).toBe(AppTheme.dark);
  });

  it('names its members', () => {
    expect(AppThemeX.text(AppTheme.light)).toBe('AppTheme.light');
    expect(AppThemeX.title(AppTheme.system)).toBe('Як у системі');
    expect(AppThemeX.description(AppTheme.system)).toBe(
      'Тема змінюватиметься разом із налаштуваннями телефона',
    );
    expect(AppThemeX.description(AppTheme.dark)).toBeNull();
  });

  it('applies a stored dark choice to the root before the first render', () => {
    mockPhoneDark(false);
    // The phone is light here, so a dark root can only come from the stored choice.
    applyStoredTheme(storageWith('dark').storage);
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('follows the phone while the system choice stands', async () => {
    const setPhoneDark = mockPhoneDark(false);
    function Probe() {
      return <span data-testid="probe">{useIsLightTheme() ? 'light' : 'dark'}</span>;
    }
    const cubit = new AppThemeCubit(storageWith().storage);
    render(
      <AppThemeHost cubit={cubit}>
        <Probe />
      </AppThemeHost>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('light');
    act(() => setPhoneDark(true));
    expect(screen.getByTestId('probe').textContent).toBe('dark');
    expect(document.documentElement.dataset.theme).toBe('dark');
    // Back to light first, so that the dark result below is owed to the explicit choice and not to
    // the phone.
    act(() => setPhoneDark(false));
    await act(async () => cubit.setTheme(AppTheme.dark));
    expect(screen.getByTestId('probe').textContent).toBe('dark');
  });
});

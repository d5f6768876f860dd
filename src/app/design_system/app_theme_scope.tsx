import {
  createContext,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BlocProvider, useBlocState } from '@/platform/bloc/bloc_react';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import type { AppColors } from './app_colors';
import type { ComponentColors } from './component_colors';
import { AppThemeLight, AppThemeDark, type Brightness, type ThemeData } from './app_theme_config';
import { AppThemeCubit, AppThemeViewState, readStoredTheme } from './app_theme_cubit';
import { installRelativeUnit } from './design_system';
import { installThemeStyles } from './theme_styles';
import './fonts.css';
import './global.css';

const ThemeDataContext = createContext<ThemeData | null>(null);

const DARK_QUERY = '(prefers-color-scheme: dark)';

function readPlatformBrightness(): Brightness {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
  return window.matchMedia(DARK_QUERY).matches ? 'dark' : 'light';
}

function subscribePlatformBrightness(cb: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const mq = window.matchMedia(DARK_QUERY);
  mq.addEventListener('change', cb);
  return () => mq.removeEventListener('change', cb);
}

/** The phone's light or dark setting, following its changes. */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribePlatformBrightness, readPlatformBrightness, () => 'light');
}

function applyToRoot(brightness: Brightness): void {
  document.documentElement.dataset.theme = brightness;
}

/**
 * Applies the stored theme, the colour tokens and the design unit to the root element before the
 * first render, so the first frame is already in the right theme.
 */
export function applyStoredTheme(storage: AppKeyValueStorage): void {
  installThemeStyles();
  installRelativeUnit();
  const state = new AppThemeViewState(readStoredTheme(storage));
  applyToRoot(
    state.themeConfig.getThemeData({ platformBrightness: readPlatformBrightness() }).brightness,
  );
  // Colour changes animate only after the first frames, never at start-up.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.documentElement.setAttribute('data-theme-ready', '')),
  );
}

/** Hosts the theme holder for the whole app and keeps the root element in its theme. */
export function AppThemeHost({ cubit, children }: { cubit: AppThemeCubit; children: ReactNode }) {
  const state = useBlocState(cubit);
  const platformBrightness = usePlatformBrightness();
  const data = state.themeConfig.getThemeData({ platformBrightness });
  useLayoutEffect(() => applyToRoot(data.brightness), [data.brightness]);
  return (
    <BlocProvider type={AppThemeCubit} value={cubit}>
      <ThemeDataContext.Provider value={data}>{children}</ThemeDataContext.Provider>
    </BlocProvider>
  );
}

/** Creates the theme holder over the storage; for roots that do not own one already. */
export function createAppThemeCubit(storage: AppKeyValueStorage): AppThemeCubit {
  return new AppThemeCubit(storage);
}

/** A subtree drawn in one fixed theme (the gallery, tests). */
export function ThemeDataScope({
  brightness,
  children,
}: {
  brightness: Brightness;
  children: ReactNode;
}) {
  const data = (brightness === 'light' ? new AppThemeLight() : new AppThemeDark()).getThemeData();
  return (
    <ThemeDataContext.Provider value={data}>
      <div data-theme={brightness} style={{ display: 'contents' }}>
        {children}
      </div>
    </ThemeDataContext.Provider>
  );
}

export function useThemeData(): ThemeData {
  const data = useContext(ThemeDataContext);
  if (!data) throw new Error('No theme above this widget: wrap the app in AppThemeHost');
  return data;
}

export const useAppColors = (): AppColors => useThemeData().appColors;
export const useComponentColors = (): ComponentColors => useThemeData().componentColors;
export const useIsLightTheme = (): boolean => useThemeData().brightness === 'light';

/*
 * Starts the gallery page from the URL: a theme parameter goes into the preferences, the stored
 * theme is applied, the translations load, and the page parameter picks the screen React mounts
 * inside the theme and overlay hosts. The order matters, since the theme is written before it is
 * read back and nothing renders until the texts are in.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initI18n, loadTranslations } from '@/app/i18n/i18n';
import '@/app/design_system/fonts.css';
import '@/app/design_system/global.css';
import { TypedPreferences } from '@/platform/preferences/preferences';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { DesignSystem, DESIGN_SIZE } from '@/app/design_system/design_system';
import { AppThemeCubit } from '@/app/design_system/app_theme_cubit';
import { AppThemeHost, applyStoredTheme } from '@/app/design_system/app_theme_scope';
import { DesignGallery } from './design_gallery';
import { MapViewCheck } from './map_view_check/map_view_check';
import { StoriesGalleryPage } from '@/feature/stories';
import { OverlayHost } from '@/app/utils/overlay/overlay_navigator';

// The gallery page of test builds, an entry point of its own: every shared widget under the
// app's real theme host.
const storage = new SharedPreferencesStorage(TypedPreferences.openSync());
const params = new URLSearchParams(location.search);
const wanted = params.get('theme');
// A missing or empty parameter writes nothing, so the theme already in the preferences stays.
if (wanted) void storage.putString(StorageKeys.appTheme, wanted);
DesignSystem.designSize = DESIGN_SIZE;
applyStoredTheme(storage);
const cubit = new AppThemeCubit(storage);

// The top-level await holds the module here, so the first render already finds its texts.
await initI18n('uk', await loadTranslations());

// gallery.html?page=map: the map view alone; ?page=stories: the story player over a set's groups.
const which = params.get('page');
const page =
  which === 'map' ? (
    <MapViewCheck />
  ) : which === 'stories' ? (
    <StoriesGalleryPage setId={params.get('set') ?? undefined} />
  ) : (
    <DesignGallery />
  );

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppThemeHost cubit={cubit}>
      <OverlayHost>{page}</OverlayHost>
    </AppThemeHost>
  </StrictMode>,
);

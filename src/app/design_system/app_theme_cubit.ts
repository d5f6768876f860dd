import { Cubit } from '@/platform/bloc/cubit';
import { Equatable } from '@/platform/core/value_record';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { AppTheme, AppThemeX } from './app_theme';
import {
  AppThemeDark,
  AppThemeLight,
  AppThemeSystem,
  type AppThemeConfig,
} from './app_theme_config';

export class AppThemeViewState extends Equatable {
  constructor(readonly theme: AppTheme) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.theme];
  }
  get themeConfig(): AppThemeConfig {
    switch (this.theme) {
      case AppTheme.light:
        return new AppThemeLight();
      case AppTheme.dark:
        return new AppThemeDark();
      default:
        return new AppThemeSystem();
    }
  }
}

/** Reads the stored theme choice; a value of another kind counts as no choice. */
export function readStoredTheme(storage: AppKeyValueStorage): AppTheme {
  return AppThemeX.fromStored(storage.getStringOr(StorageKeys.appTheme, null));
}

/** The courier's theme choice, persisted under "app_theme". */
export class AppThemeCubit extends Cubit<AppThemeViewState> {
  constructor(private readonly storage: AppKeyValueStorage) {
    super(new AppThemeViewState(AppTheme.system));
    // Read synchronously so the first frame already has the stored theme.
    this.emit(new AppThemeViewState(this.theme));
  }

  /** Nothing to begin: it only reads the stored choice, so its provider makes it while drawing. */
  override start(): void {}

  get theme(): AppTheme {
    return readStoredTheme(this.storage);
  }

  setTheme(theme: AppTheme): void {
    // Not awaited: the choice shows at once; the next start reads whatever was kept.
    void this.storage.putString(StorageKeys.appTheme, AppThemeX.name(theme)).catch(() => undefined);
    this.emit(new AppThemeViewState(theme));
  }
}

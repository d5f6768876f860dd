import { tr } from '@/app/i18n/i18n';

/** The courier's theme choice. */
export enum AppTheme {
  light = 0,
  dark = 1,
  system = 2,
}

export const AppThemeX = {
  /** The member's own name, as stored. */
  name(theme: AppTheme): 'light' | 'dark' | 'system' {
    return AppTheme[theme] as 'light' | 'dark' | 'system';
  },
  text(theme: AppTheme): string {
    return `AppTheme.${AppThemeX.name(theme)}`;
  },
  title(theme: AppTheme): string {
    switch (theme) {
      case AppTheme.light:
        return tr('theme.light');
      case AppTheme.dark:
        return tr('theme.dark');
      default:
        return tr('theme.default');
    }
  },
  description(theme: AppTheme): string | null {
    return theme === AppTheme.system ? tr('theme.default_description') : null;
  },
  /** The stored text read back; anything but "light" and "dark" is the phone's own setting. */
  fromStored(value: string | null): AppTheme {
    if (value === 'light') return AppTheme.light;
    if (value === 'dark') return AppTheme.dark;
    return AppTheme.system;
  },
} as const;

import { AppColors } from './app_colors';
import { ComponentColors } from './component_colors';

export type Brightness = 'light' | 'dark';

/** What the widgets read of the current theme. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly appColors: AppColors;
  readonly componentColors: ComponentColors;
}

/** What a theme builder may read of its surroundings. */
export interface ThemeBuildContext {
  readonly platformBrightness: Brightness;
}

export interface AppThemeConfig {
  getThemeData(context: ThemeBuildContext): ThemeData;
}

const LIGHT: ThemeData = {
  brightness: 'light',
  appColors: AppColors.light,
  componentColors: ComponentColors.light,
};
const DARK: ThemeData = {
  brightness: 'dark',
  appColors: AppColors.dark,
  componentColors: ComponentColors.dark,
};

export class AppThemeLight implements AppThemeConfig {
  getThemeData(): ThemeData {
    return LIGHT;
  }
}

export class AppThemeDark implements AppThemeConfig {
  getThemeData(): ThemeData {
    return DARK;
  }
}

/** Follows the phone's setting; light gives light, anything else dark. */
export class AppThemeSystem implements AppThemeConfig {
  getThemeData(context: ThemeBuildContext): ThemeData {
    return context.platformBrightness === 'light' ? LIGHT : DARK;
  }
}

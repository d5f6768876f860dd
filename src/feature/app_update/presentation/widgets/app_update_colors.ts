import { ccVar } from '@/app/design_system/theme_styles';

export const AppUpdateColors = {
  accent: ccVar('appUpdateAccent'),
  divider: ccVar('appUpdateDivider'),
  white: ccVar('appUpdateContent'),
} as const;

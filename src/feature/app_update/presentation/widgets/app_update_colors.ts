import { toCssColor } from '@/app/design_system/color';

export const AppUpdateColors = {
  accent: toCssColor(0xff4e5ba6),
  divider: toCssColor(0xffd1d5e1),
  white: toCssColor(0xffffffff),
} as const;

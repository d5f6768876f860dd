import delivery from '../../../../assets/icons/home/delivery_menu_icon.svg?raw';
import orders from '../../../../assets/icons/home/orders_menu_icon.svg?raw';
import calendar from '../../../../assets/icons/home/calendar_icon.svg?raw';
import star from '../../../../assets/icons/home/star.svg?raw';
import profile from '../../../../assets/icons/home/profile.svg?raw';
import { inlineSvgs, type InlineSvg } from '@/app/presentation/widgets/asset_image';

/**
 * The bottom bar's icons, drawn inline: each icon drawn as a mask would load and lay out a
 * picture document of its own while the first screen starts.
 */
export const HOME_ICONS: ReadonlyMap<string, InlineSvg> = inlineSvgs({
  'assets/icons/home/delivery_menu_icon.svg': delivery,
  'assets/icons/home/orders_menu_icon.svg': orders,
  'assets/icons/home/calendar_icon.svg': calendar,
  'assets/icons/home/star.svg': star,
  'assets/icons/home/profile.svg': profile,
});

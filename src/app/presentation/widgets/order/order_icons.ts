import basket from '../../../../../assets/icons/shared/basket.svg?raw';
import cash from '../../../../../assets/icons/shared/cash.svg?raw';
import clock from '../../../../../assets/icons/shared/ic_clock.svg?raw';
import comment from '../../../../../assets/icons/shared/ic_comment.svg?raw';
import guest from '../../../../../assets/icons/shared/guest.svg?raw';
import location from '../../../../../assets/icons/shared/location.svg?raw';
import paymentTerminal from '../../../../../assets/icons/shared/payment_terminal.svg?raw';
import restaurant from '../../../../../assets/icons/shared/restaurant.svg?raw';
import timer from '../../../../../assets/icons/shared/timer.svg?raw';
import { inlineSvgs, type InlineSvg } from '../asset_image';

/** The tinted icons of the order widgets, read once from their assets for drawing inline. */
export const ORDER_ICONS: ReadonlyMap<string, InlineSvg> = inlineSvgs({
  'assets/icons/shared/basket.svg': basket,
  'assets/icons/shared/cash.svg': cash,
  'assets/icons/shared/ic_clock.svg': clock,
  'assets/icons/shared/ic_comment.svg': comment,
  'assets/icons/shared/guest.svg': guest,
  'assets/icons/shared/location.svg': location,
  'assets/icons/shared/payment_terminal.svg': paymentTerminal,
  'assets/icons/shared/restaurant.svg': restaurant,
  'assets/icons/shared/timer.svg': timer,
});

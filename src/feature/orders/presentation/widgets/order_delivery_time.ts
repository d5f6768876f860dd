import { OrderDeliveryType } from '@/app/entity/order_enums';
import type { OrderDeliveryTimeSlot } from '@/app/entity/order_records';
import { tr } from '@/app/i18n/i18n';
import { formatDateTime } from '@/app/utils/date_format';
import { DateTime } from '@/platform/core/date_time';

export enum OrderDeliveryTimeWidgetMode {
  onlyStart = 'onlyStart',
  onlyFinish = 'onlyFinish',
  all = 'all',
}

/** Orders due by one finish time rather than a window. */
export function isFastLike(type: OrderDeliveryType | null | undefined): boolean {
  return type === OrderDeliveryType.fast || type === OrderDeliveryType.express;
}

/** A slot end as local "HH:mm"; an absent value, or one that is not a date-time, gives "". */
export function slotTime(text: string | null | undefined): string {
  if (!text) return '';
  const at = DateTime.tryParse(text);
  return at ? formatDateTime(at.toLocal(), 'HH:mm') : '';
}

/** The delivery time as the card and the map's bubbles write it. */
export function deliveryTimeText(
  slot: OrderDeliveryTimeSlot | null | undefined,
  fastLike: boolean,
  mode: OrderDeliveryTimeWidgetMode,
): string {
  const start = slotTime(slot?.deliveryFrom);
  const finish = slotTime(slot?.deliveryTo);
  if (fastLike) return finish;
  switch (mode) {
    case OrderDeliveryTimeWidgetMode.onlyStart:
      return `${tr('app.from_prefix')} ${start}`;
    case OrderDeliveryTimeWidgetMode.onlyFinish:
      return `${tr('app.till_prefix')} ${finish}`;
    case OrderDeliveryTimeWidgetMode.all:
      return `${start} - ${finish}`;
  }
}

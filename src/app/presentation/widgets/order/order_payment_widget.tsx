/*
 * Renders an order's payment as an icon and a line of text. paymentText settles both: with a
 * payment, its type decides the text and icon, and the caller's own are ignored; without one, the
 * caller's are used. PaymentIcon then looks the icon up in a table of fill class, asset and
 * testing key.
 */
import type { CSSProperties } from 'react';
import { tr } from '@/app/i18n/i18n';
import { textClass } from '@/app/design_system/ds_text_style';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import type { OrderPaymentTypeName } from '@/app/entity/order_display_data';
import { InlineSvgAsset, SvgAsset } from '../asset_image';
import { ORDER_ICONS } from './order_icons';
import s from './order_widgets.module.css';

/**
 * The icons the line can show. An unknown payment type has none, and the line is then text alone.
 */
export enum OrderPaymentWidgetIcon {
  card = 'card',
  cash = 'cash',
  online = 'online',
}

/** The fields of an order's payment that the line reads. */
export interface PaymentDisplayData {
  readonly paymentType: OrderPaymentTypeName;
  readonly moneyTotalAmount: number;
}

/**
 * The Record type makes the compiler demand an entry for each payment type name. Null means there
 * is no method name to append.
 */
const METHOD_KEY: Record<OrderPaymentTypeName, string | null> = {
  card: 'orders.payment_method_card',
  cash: 'orders.payment_method_cash',
  online: 'orders.payment_method_online',
  unknown: null,
};

/** The payment line's text and icon. */
export function paymentText(
  payment: PaymentDisplayData | null | undefined,
  icon: OrderPaymentWidgetIcon | null | undefined,
  text: string | null | undefined,
  addTypeName: boolean,
): { text: string; icon: OrderPaymentWidgetIcon | null } {
  let out: { text: string; icon: OrderPaymentWidgetIcon | null };
  if (!payment) {
    // Only null and undefined are refused, so an empty text is accepted. The error is thrown while
    // OrderPaymentWidget renders.
    if (text == null) throw new Error('OrderPaymentWidget needs a payment or a text');
    out = { text, icon: icon ?? null };
  } else {
    // An online payment shows the translated "paid" text and no amount. Cash and card print the
    // number as it stands: 845.5 gives "845.5 ₴" and 845 gives "845 ₴".
    switch (payment.paymentType) {
      case 'online':
        out = { text: tr('orders.payment_paid'), icon: OrderPaymentWidgetIcon.online };
        break;
      case 'cash':
        out = { text: `${payment.moneyTotalAmount} ₴`, icon: OrderPaymentWidgetIcon.cash };
        break;
      case 'card':
        out = { text: `${payment.moneyTotalAmount} ₴`, icon: OrderPaymentWidgetIcon.card };
        break;
      default:
        // Reached for 'unknown': a dash and no icon.
        out = { text: '-', icon: null };
    }
    // With addTypeName, cash at 845.5 becomes "845.5 ₴ (…)" with the translated method name in the
    // brackets. For 'unknown' the key is null, so the dash stays alone. This runs only when there
    // is a payment, so a caller's own text gets no suffix.
    const key = METHOD_KEY[payment.paymentType];
    const name = key ? tr(key) : '';
    if (addTypeName && name) out = { ...out, text: `${out.text} (${name})` };
  }
  return out;
}

/**
 * tint decides how an asset is drawn: true looks for its markup in ORDER_ICONS, false goes
 * straight to SvgAsset. The path of a tinted entry must equal a key of that map, or the icon falls
 * back to SvgAsset, which gets no colour here.
 */
const ICONS = {
  [OrderPaymentWidgetIcon.card]: {
    fill: s.paymentIconCard,
    path: 'assets/icons/shared/payment_terminal.svg',
    tint: true,
    key: CommonTestingKeys.creditCardIcon,
  },
  [OrderPaymentWidgetIcon.cash]: {
    fill: s.paymentIconCash,
    path: 'assets/icons/shared/cash.svg',
    tint: true,
    key: CommonTestingKeys.cashIcon,
  },
  [OrderPaymentWidgetIcon.online]: {
    fill: s.paymentIconOnline,
    path: 'assets/icons/shared/mastarcard.svg',
    tint: false,
    key: CommonTestingKeys.mastarcardIcon,
  },
};

/** The round payment icon; a tinted one is drawn in the cards' text colour. */
export function PaymentIcon({ icon }: { icon: OrderPaymentWidgetIcon }) {
  const spec = ICONS[icon];
  const inline = spec.tint ? ORDER_ICONS.get(spec.path) : undefined;
  return (
    <span data-testid={spec.key} className={`${s.paymentIcon} ${spec.fill}`}>
      {inline ? (
        <InlineSvgAsset path={spec.path} svg={inline} className={s.paymentGlyph} />
      ) : (
        <SvgAsset path={spec.path} width="100%" height="100%" />
      )}
    </span>
  );
}

interface Props {
  payment?: PaymentDisplayData | null;
  icon?: OrderPaymentWidgetIcon | null;
  /**
   * Replaces the default look: when it is given, the paymentTextPlain and regular16 classes are
   * left off.
   */
  textStyle?: CSSProperties;
  text?: string | null;
  addTypeName?: boolean;
  testId?: string;
}

/** The payment line: the amount or "paid", with the method's icon. */
export function OrderPaymentWidget({
  payment,
  icon,
  textStyle,
  text,
  addTypeName = false,
  testId,
}: Props) {
  const line = paymentText(payment, icon, text, addTypeName);
  // The finished text is part of the span's test id, so a change in formatting changes that id
  // too.
  return (
    <div data-testid={testId} className={s.payment}>
      {line.icon ? <PaymentIcon icon={line.icon} /> : null}
      <span
        data-testid={CommonTestingKeys.paymentText(line.text)}
        className={
          textStyle
            ? s.paymentText
            : `${s.paymentText} ${s.paymentTextPlain} ${textClass('regular16')}`
        }
        style={textStyle}
      >
        {line.text}
      </span>
    </div>
  );
}

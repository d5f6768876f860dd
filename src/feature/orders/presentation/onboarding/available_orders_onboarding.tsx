import { createContext, useCallback, useContext } from 'react';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { CoachMark } from '@/app/presentation/widgets/coach_mark/coach_mark';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import {
  OrderPaymentWidget,
  OrderPaymentWidgetIcon,
} from '@/app/presentation/widgets/order/order_payment_widget';
import { AvailableOrdersTestingsKeys as K } from '../widgets/available_orders_testing_keys';
import { tr } from '@/app/i18n/i18n';
import s from './available_orders_onboarding.module.css';

/** Where the payment coach mark points, and how the list asks for it. */
export interface PaymentCoachMark {
  /** The first card's payment element registers itself here. */
  setAnchor(el: HTMLElement | null): void;
  /** Shows the coach mark over the anchor, if the list is still there; whether it did. */
  show(): boolean;
}

export const PaymentCoachMarkContext = createContext<PaymentCoachMark | null>(null);
export const usePaymentCoachMark = () => useContext(PaymentCoachMarkContext);

const EXAMPLES: Array<{ icon: OrderPaymentWidgetIcon; name: string; paid?: boolean }> = [
  { icon: OrderPaymentWidgetIcon.card, name: 'Card' },
  { icon: OrderPaymentWidgetIcon.cash, name: 'Cash' },
  { icon: OrderPaymentWidgetIcon.online, name: 'Online', paid: true },
];

/** The coach mark on the payment element: a dim cover with a hole over it, and a card below. */
export function AvailableOrdersOnboardingStepWidget({
  anchor,
  onClose,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
}) {
  const find = useCallback(() => anchor, [anchor]);
  return (
    <CoachMark
      anchor={find}
      holeMargin={4}
      holeLabel="payment"
      onHoleTap={onClose}
      cardGap={12}
      cardInset={16}
      arrow={{ side: 'left', min: 16, shift: 16 }}
      withoutAnchor={{ cardTop: 120, arrowAt: 32 }}
      inPage
      testIds={{ card: K.paymentOnboarding }}
      title={tr('orders.payment_method_onboarding_title')}
      titleLineHeight={1.2}
      message={tr('orders.payment_method_onboarding_message')}
      closeText={tr('orders.payment_method_onboarding_close_button')}
      closeTestId={K.paymentOnboardingClose}
      onClose={onClose}
    >
      <div className={s.examples}>
        {EXAMPLES.map((e, i) => (
          <div key={e.name}>
            {i > 0 ? <AppSeparatorWidget /> : null}
            <div className={s.example}>
              <OrderPaymentWidget
                icon={e.icon}
                text={e.paid ? tr('orders.payment_paid') : '150.00 ₴'}
              />
              <span style={ts(DSTextStyle.regular14, ccVar('cardText'))}>{e.name}</span>
            </div>
          </div>
        ))}
      </div>
    </CoachMark>
  );
}

import { createContext, useContext, useLayoutEffect, useState } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { CourierButtonWidget } from '@/app/presentation/widgets/buttons/courier_button_widget';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import {
  OrderPaymentWidget,
  OrderPaymentWidgetIcon,
} from '@/app/presentation/widgets/order/order_payment_widget';
import { AvailableOrdersTestingsKeys as K } from '../widgets/available_orders_testing_keys';
import { tr } from '@/app/i18n/i18n';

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
  const [rect, setRect] = useState<DOMRect | null>(null);
  useLayoutEffect(() => {
    const measure = () => setRect(anchor?.getBoundingClientRect() ?? null);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [anchor]);
  const card = ccVar('onboardingCardFill');
  const white = ccVar('onboardingText');
  const hole = rect && {
    left: rect.left - 4,
    top: rect.top - 4,
    width: rect.width + 8,
    height: rect.height + 8,
  };
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 20 }} onClick={(e) => e.stopPropagation()}>
      {hole ? (
        <div
          role="button"
          aria-label="payment"
          onClick={onClose}
          style={{
            position: 'absolute',
            ...hole,
            borderRadius: 8,
            boxShadow: `0 0 0 200vmax ${ccVar('onboardingBarrier')}`,
            cursor: 'pointer',
          }}
        />
      ) : (
        <div style={{ position: 'absolute', inset: 0, background: ccVar('onboardingBarrier') }} />
      )}
      <div
        data-testid={K.paymentOnboarding}
        style={{
          position: 'absolute',
          top: hole ? hole.top + hole.height + 12 : u(120),
          left: u(16),
          right: u(16),
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: -10,
            left: hole ? Math.max(16, hole.left + hole.width / 2 - 10) : 32,
            width: 0,
            height: 0,
            borderLeft: '10px solid transparent',
            borderRight: '10px solid transparent',
            borderBottom: `10px solid ${card}`,
          }}
        />
        <div
          style={{
            background: card,
            borderRadius: u(8),
            padding: u(16),
            display: 'flex',
            flexDirection: 'column',
            gap: u(8),
            textAlign: 'start',
          }}
        >
          <div style={ts(DSTextStyle.bold18, white, 1.2)}>
            {tr('orders.payment_method_onboarding_title')}
          </div>
          <div style={ts(DSTextStyle.regular14, white, 1.3)}>
            {tr('orders.payment_method_onboarding_message')}
          </div>
          <div
            style={{
              background: ccVar('cardFill'),
              borderRadius: u(8),
              padding: `0 ${u(12)}`,
              color: ccVar('cardText'),
            }}
          >
            {EXAMPLES.map((e, i) => (
              <div key={e.name}>
                {i > 0 ? <AppSeparatorWidget /> : null}
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    padding: `${u(10)} 0`,
                  }}
                >
                  <OrderPaymentWidget
                    icon={e.icon}
                    text={e.paid ? tr('orders.payment_paid') : '150.00 ₴'}
                  />
                  <span style={ts(DSTextStyle.regular14, ccVar('cardText'))}>{e.name}</span>
                </div>
              </div>
            ))}
          </div>
          <CourierButtonWidget
            testId={K.paymentOnboardingClose}
            color={ccVar('onboardingButtonFill')}
            onPressed={onClose}
          >
            <span style={ts(DSTextStyle.medium16, card)}>
              {tr('orders.payment_method_onboarding_close_button')}
            </span>
          </CourierButtonWidget>
        </div>
      </div>
    </div>
  );
}

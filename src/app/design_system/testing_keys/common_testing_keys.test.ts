/*
 * Pins the key builders to literal texts, so that a changed separator, argument order or number
 * format fails here before it breaks a lookup by test id.
 */
import { describe, expect, it } from 'vitest';
import {
  AvailableOrdersTestingsKeys,
  CommonTestingKeys,
  PointDetailsTestingKeys,
  TimerTestingsKeys,
} from './common_testing_keys';

describe('testing keys', () => {
  it('build the exact texts', () => {
    // Colours appear as unsigned decimals: 0xffff9db1 becomes 4294942129. The step key has five
    // hyphens in a row because the text "-" stands between two "--" separators. The shipment key
    // prints the status colour before the icon colour, the reverse of its arguments.
    const cases: [string, string][] = [
      [
        CommonTestingKeys.radioButtonKey(true, 'AppTheme.light'),
        'common-radio_button--value:AppTheme.light--is_checked:true',
      ],
      [
        CommonTestingKeys.sectionIconKey('assets/icons/shared/cash.svg'),
        'common--payment-section-assets/icons/shared/cash.svg-icon',
      ],
      [
        AvailableOrdersTestingsKeys.orderStatusKey('Нове', null),
        'available_order_status--Нове-status--',
      ],
      [
        PointDetailsTestingKeys.stepNumberWidget('-', 0xffff9db1),
        'route--step_number-----4294942129',
      ],
      [
        CommonTestingKeys.shipmentIconWithStatus(0xff3a3b40, 'e1', 'darkStore', 0xff07b324),
        'common--shipment-4278694692-4282006336-darkStore-e1',
      ],
      [CommonTestingKeys.shipmentIcon('guest', 'x9'), 'common--shipment-guest_x9'],
      [CommonTestingKeys.infoCheckboxKey(null), 'common--checkbox-null'],
      [CommonTestingKeys.infoWidgetKey(0xffeaecf5), 'common--info-widget-4293586165'],
      [CommonTestingKeys.paymentWidgetKey('123'), 'common--payment-widget-123'],
      [CommonTestingKeys.readyAtTimeKey('123'), 'common--ready_at_time-123'],
      [TimerTestingsKeys.timerKey('false/null'), 'timer--false/null'],
    ];
    for (const [got, want] of cases) expect(got).toBe(want);
  });
});

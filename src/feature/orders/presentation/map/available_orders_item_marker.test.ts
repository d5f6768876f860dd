import { beforeAll, describe, expect, it } from 'vitest';
import { i18next } from '@/app/i18n/i18n';
import { ComponentColors } from '@/app/design_system/component_colors';
import { OrderDeliveryType } from '@/app/entity/order_enums';
import { OrderDeliveryTimeSlot } from '@/app/entity/order_records';
import { AvailableOrdersItemMarker, markerContent } from './available_orders_item_marker';

const slot = (from: string | null, to: string | null) =>
  new OrderDeliveryTimeSlot({ deliveryFrom: from, deliveryTo: to });
// Kyiv (the tests' zone) is UTC+2 in December.
const FAST = { type: OrderDeliveryType.fast, slot: slot(null, '2023-12-22T13:25:00+00:00') };
const SLOT = {
  type: OrderDeliveryType.slot,
  slot: slot('2023-12-22T16:00:00+00:00', '2023-12-22T19:00:00+00:00'),
};
const on = (s: boolean, f: boolean, w: boolean) => ({
  slotStartTime: s,
  slotFinishTime: f,
  weight: w,
});

describe('the marker bubble', () => {
  beforeAll(() => i18next.changeLanguage('en'));

  it.each([
    ['all on, fast', on(true, true, true), FAST, 4.5, ['15:25', '4.5 kg'], false],
    ['all on, slot', on(true, true, true), SLOT, 13, ['18:00 - 21:00', '13.0 kg'], false],
    ['start only, slot', on(true, false, false), SLOT, 13, ['from 18:00'], false],
    ['finish only, slot', on(false, true, true), SLOT, 13, ['till 21:00', '13.0 kg'], false],
    ['start only, fast with weight', on(true, false, true), FAST, 4.5, ['4.5 kg'], false],
    ['start only, fast without weight', on(true, false, true), FAST, 0, [], true],
    ['weight only, slot without weight', on(false, false, true), SLOT, null, [], false],
    ['weight only, fast without weight', on(false, false, true), FAST, null, [], true],
    ['all off', on(false, false, false), SLOT, 13, [], true],
    [
      'long-run slot as a slot',
      on(true, true, false),
      { ...SLOT, type: OrderDeliveryType.longRunSlot },
      1,
      ['18:00 - 21:00'],
      false,
    ],
    [
      'a slot end that is not a date-time shows no time',
      on(false, true, false),
      { type: OrderDeliveryType.express, slot: slot(null, 'soon') },
      1,
      [''],
      false,
    ],
  ] as const)('%s', (_, settings, order, weight, lines, icon) => {
    expect(markerContent({ settings, ...order, weight })).toEqual({ lines, icon });
  });

  it('takes the colours of its state, the dark green one when reserved and selected', () => {
    const colors = ComponentColors.light;
    const fills: string[] = [];
    const ctx = new Proxy(
      {},
      {
        get: (t: Record<string, unknown>, k: string) =>
          k in t ? t[k] : typeof k === 'string' && k !== 'then' ? () => undefined : undefined,
        set: (t: Record<string, unknown>, k: string, v: unknown) => {
          if (k === 'fillStyle') fills.push(String(v));
          t[k] = v;
          return true;
        },
      },
    ) as unknown as CanvasRenderingContext2D;
    const bubble = new AvailableOrdersItemMarker(
      { settings: on(true, true, true), ...SLOT, weight: 2, selected: true, reserved: true },
      colors,
      true,
    );
    bubble.paint(ctx);
    expect(bubble.colourState).toBe('reservedSelected');
    expect(fills[0]!.toLowerCase()).toBe('#07b324');
    expect(bubble.width).toBeGreaterThan(20);
  });
});

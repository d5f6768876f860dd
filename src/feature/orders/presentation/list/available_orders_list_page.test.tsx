import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OrderItemDTO } from '@/app/data/dto/order_dto';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { ThemeDataScope } from '@/app/design_system/app_theme_scope';
import { OrderEntity } from '@/app/entity/order_entity';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { PageScopeContext, type PageScope } from '@/navigation/router_context';
import { OverlayHost } from '@/app/utils/overlay/overlay_navigator';
import { BlocProvider } from '@/platform/bloc/bloc_react';
import { sl } from '@/platform/service_locator/service_locator';
import { setUpI18n } from '@/test/i18n_setup';
import { memoryKeyValueStorage } from '@/test/memory_storage';
import scenario from '../../../../../devstack/scenarios/default/open_orders.json';
import { AvailableOrdersPageCubit } from '../../domain/available_orders_page_cubit';
import {
  PaymentCoachMarkContext,
  type PaymentCoachMark,
} from '../onboarding/available_orders_onboarding';
import { AvailableOrdersTestingsKeys as K } from '../widgets/available_orders_testing_keys';
import { AvailableOrdersListWidget } from './available_orders_list_page';
import { availableOrdersHolder } from '@/test/available_orders_holder';

beforeAll(async () => {
  await setUpI18n('en');
});
beforeEach(() => {
  sl.registerSingleton(AnalyticsProviderToken, { logEvent: () => {} });
});
afterEach(async () => {
  await sl.reset();
});

const ORDERS = scenario.items
  .slice(0, 3)
  .map((o) => OrderEntity.fromDTO(OrderItemDTO.fromJson(o), 'u-1'));
/** Past the holder's 100 ms and the list's 350 ms. */
const PAST_OFFER_MS = 700;
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** The list over a real holder, with a coach mark that counts how often it was shown. */
async function setUp({ hintStored = true } = {}) {
  const { storage } = memoryKeyValueStorage();
  if (!hintStored) await storage.putBool(StorageKeys.availableGridShowPaymentInfoOnboarding, false);
  const answer = Promise.resolve(ORDERS);
  const { cubit } = availableOrdersHolder(() => answer, { storage });
  let anchor: HTMLElement | null = null;
  let refuseNext = false;
  const shown: HTMLElement[] = [];
  const coach: PaymentCoachMark = {
    setAnchor: (el) => (anchor = el),
    show: () => {
      if (refuseNext || !anchor?.isConnected) return (refuseNext = false);
      shown.push(anchor);
      return true;
    },
  };
  const mount = () =>
    act(() => {
      render(
        <ThemeDataScope brightness="light">
          <PageScopeContext.Provider value={{} as PageScope}>
            <BlocProvider type={AvailableOrdersPageCubit} value={cubit}>
              <PaymentCoachMarkContext.Provider value={coach}>
                <OverlayHost>
                  <AvailableOrdersListWidget />
                </OverlayHost>
              </PaymentCoachMarkContext.Provider>
            </BlocProvider>
          </PageScopeContext.Provider>
        </ThemeDataScope>,
      );
    });
  const steps = {
    mount,
    load: async () => {
      await act(() => cubit.fetch());
      await flush();
    },
    answer: async () => {
      act(() => cubit.onCloseOnboarding());
      await flush();
    },
  };
  return {
    cubit,
    shown,
    steps,
    refuseNext: () => (refuseNext = true),
  };
}

const settle = () => act(() => new Promise((r) => setTimeout(r, PAST_OFFER_MS)));

describe('the payment coach mark on the orders list', () => {
  it.each([
    ['the list mounts first', ['mount', 'load', 'answer']],
    ['the pop-up is answered before the orders arrive', ['mount', 'answer', 'load']],
    ['the orders arrive before the list mounts', ['load', 'mount', 'answer']],
    ['the orders and the answer both come before the list mounts', ['load', 'answer', 'mount']],
  ] as const)('shows once on the first card when %s', async (_, order) => {
    const { cubit, shown, steps } = await setUp();
    for (const step of order) await steps[step]();
    await settle();
    expect(shown).toHaveLength(1);
    expect(document.querySelector(`[data-testid="${K.listItem(ORDERS[0]!.id)}"]`)).toContainElement(
      shown[0]!,
    );
    // Later states of the same visit do not bring it back.
    await steps.load();
    await settle();
    expect(shown).toHaveLength(1);
    await act(() => cubit.close());
  });

  it.each([
    ['while the pop-up is unanswered', { answered: false, hintStored: true }],
    ['once it was closed on an earlier visit', { answered: true, hintStored: false }],
  ])('is not offered %s', async (_, { answered, hintStored }) => {
    const { cubit, shown, steps } = await setUp({ hintStored });
    await steps.load();
    if (answered) await steps.answer();
    steps.mount();
    await settle();
    expect(shown).toHaveLength(0);
    await act(() => cubit.close());
  });

  it('comes when the list is back if it could not be shown the first time', async () => {
    const { cubit, shown, steps, refuseNext } = await setUp();
    steps.mount();
    await steps.answer();
    refuseNext();
    await steps.load();
    await settle();
    expect(shown).toHaveLength(0);
    await steps.load();
    await waitFor(() => expect(shown).toHaveLength(1));
    await act(() => cubit.close());
  });
});

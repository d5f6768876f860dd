/*
 * Assembles the orders tab and shows the onboarding that lies over it. The outer component builds
 * the services and the cubit by hand and gives the cubit its view callbacks, so the cubit can open
 * dialogs and routes without rendering them itself. The body below the provider starts the fetch,
 * listens to the tab and cubit states, and offers pages on the inner stack a way to show the
 * payment coach mark through context.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { BlocProvider, useBloc, useBlocListener } from '@/platform/bloc/bloc_react';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { OrdersAPIToken } from '@/app/network/api/orders_api';
import {
  CourierDialogSubmitButtonConfig,
  CourierDialogWidget,
} from '@/app/presentation/widgets/dialog/courier_dialog_widget';
import { useDialogContext } from '@/app/presentation/widgets/dialog/show_dialog';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { UserActivityServiceToken, UserServiceToken } from '@/feature/auth';
import { ConnectivityServiceToken } from '@/feature/connectivity';
import { HomePageCubit } from '@/feature/home';
import { HomePageEntity } from '@/feature/home';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageScope } from '@/app/in_app_message/presentation/in_app_message_scope';
import { RoutesServiceToken } from '@/feature/routes';
import { AvailableOrderDetailsRoute, CustomReportRoute } from '@/navigation/app_routes';
import { NestedRouter } from '@/navigation/nested_router';
import { useRouter } from '@/navigation/router_context';
import { OrdersDataSourceAPI } from '../data/datasources/orders_data_source';
import { AvailableOrdersReserveServiceImpl } from '../domain/available_orders_reserve_service';
import {
  AvailableOrdersNavigatorObserver,
  AvailableOrdersPageCubit,
} from '../domain/available_orders_page_cubit';
import { OrdersRepoImpl } from '../domain/orders_repo';
import { OrdersServiceImpl } from '../domain/orders_service';
import {
  AvailableOrdersOnboardingStepWidget,
  PaymentCoachMarkContext,
  type PaymentCoachMark,
} from './onboarding/available_orders_onboarding';
import { AvailableOrdersTestingsKeys as K } from './widgets/available_orders_testing_keys';
import {
  OrdersReserveBottomWidget,
  TakeOrdersConfirmationDialog,
} from './widgets/orders_reserve_bottom_widget';
import { tr } from '@/app/i18n/i18n';

/** The second hide of the coach mark after the courier leaves the tab. */
const COACH_MARK_REHIDE_MS = 400;

/**
 * The orders tab: made anew on every visit with its own services, state holder and message
 * holder; the list and the map stand on its inner stack.
 */
export function AvailableOrdersPage() {
  // The initializer form keeps one observer across renders; a plain `new` here would make another
  // on every render, different from the one the cubit was given.
  const [observer] = useState(() => new AvailableOrdersNavigatorObserver());
  const home = useBloc(HomePageCubit);
  const router = useRouter();
  const dialogs = useDialogContext();
  // Needs the message holder, so it can run only below InAppMessageScope. The two services are
  // kept in constants because the cubit and the details route must share the same instances: an id
  // reserved on the details page then joins the list the cubit works with.
  const create = (messages: InAppMessageBloc) => {
    const reserveService = new AvailableOrdersReserveServiceImpl();
    const users = sl.get(UserServiceToken);
    const ordersService = new OrdersServiceImpl(
      new OrdersRepoImpl(new OrdersDataSourceAPI(sl.get(OrdersAPIToken)), users),
    );
    const cubit: AvailableOrdersPageCubit = new AvailableOrdersPageCubit({
      reserveService,
      ordersService,
      routesService: sl.get(RoutesServiceToken),
      messages,
      home: {
        // The cubit receives three narrow calls instead of the whole home cubit; the arrows also
        // keep `this` bound to home.
        showInfoWidget: (view) => home.showInfoWidget(view),
        hideInfoWidget: () => home.hideInfoWidget(),
        selectDeliveryTab: () => home.selectPage(HomePageEntity.delivery),
      },
      storage: sl.get(AppKeyValueStorageToken),
      userService: users,
      activityService: sl.get(UserActivityServiceToken),
      analytics: sl.get(AnalyticsProviderToken),
      observer,
      connectivity: sl.get(ConnectivityServiceToken),
      views: {
        reserveBar: ({ count, weight, onCreate }) => (
          <OrdersReserveBottomWidget count={count} weight={weight} onCreate={onCreate} />
        ),
        // The cubit does not wait for this dialog; the choice comes back through the two
        // callbacks. The barrier may dismiss it, unlike the onboarding dialog in the body.
        showConfirmationDialog: (onNotShowAgain, onCreate) =>
          void dialogs.showDialog(
            (close) => (
              <TakeOrdersConfirmationDialog
                onNotShowAgain={onNotShowAgain}
                onCreate={onCreate}
                close={close}
              />
            ),
            { barrierDismissible: true },
          ),
        // Refers to the constant that is still being assigned, so it must not be called from the
        // cubit's constructor: reading `cubit` that early would throw. canTakeOrder is read once
        // when the details open, so a later state change does not alter the route's argument.
        openOrderDetails: (order, reserved) =>
          void router.push(
            new AvailableOrderDetailsRoute({
              order,
              canTakeOrder: cubit.state.canTakeOrders,
              reserved,
              ordersReserveService: reserveService,
              ordersService,
              availableOrderDetailsNotifier: cubit,
              inAppMessageBloc: messages,
            }),
          ),
        openCustomSendReport: () =>
          void router.push(new CustomReportRoute({ inAppMessageBloc: messages })),
      },
    });
    return cubit;
  };
  return (
    <InAppMessageScope>
      {(messages) => (
        <BlocProvider type={AvailableOrdersPageCubit} create={() => create(messages)}>
          <AvailableOrdersPageBody onboardingTitle={tr('orders.pop_up_onboarding_title_text')} />
        </BlocProvider>
      )}
    </InAppMessageScope>
  );
}

/**
 * A separate component because its hook looks up the cubit, which exists only below the
 * BlocProvider rendered by the page.
 */
function AvailableOrdersPageBody({ onboardingTitle }: { onboardingTitle: string }) {
  const cubit = useBloc(AvailableOrdersPageCubit);
  const home = useBloc(HomePageCubit);
  const dialogs = useDialogContext();
  // A ref rather than state: recording the anchor causes no render. It is read when
  // setCoachMark(true) triggers one.
  const anchor = useRef<HTMLElement | null>(null);
  const [coachMark, setCoachMark] = useState(false);
  // Limits the onboarding dialog to once per mount. It is set before the dialog opens, since
  // further states may arrive with showOnboardingDialog still true.
  const popUpShown = useRef(false);

  useEffect(() => {
    void cubit.fetch();
  }, [cubit]);

  // Another tab hides the coach mark at once and again a moment later; nothing is stored.
  useBlocListener(home, (s) => {
    if (s.currentPage === HomePageEntity.orders) return;
    setCoachMark(false);
    // A show() that falls between the two calls, say 200 ms after the tab change, is undone by
    // this one.
    setTimeout(() => setCoachMark(false), COACH_MARK_REHIDE_MS);
  });

  useBlocListener(cubit, (s) => {
    if (popUpShown.current || !s.showOnboardingDialog) return;
    popUpShown.current = true;
    void dialogs.showDialog(
      (close) => (
        <CourierDialogWidget
          testId={K.onboardingDialog}
          title={onboardingTitle}
          message={tr('orders.pop_up_onboarding_text')}
          submitButton={
            new CourierDialogSubmitButtonConfig(() => {
              // The barrier cannot dismiss this dialog, so the button is where the cubit learns
              // that the onboarding was closed.
              cubit.onCloseOnboarding();
              close();
            }, tr('orders.pop_up_onboarding_button_text'))
          }
        />
      ),
      { barrierDismissible: false },
    );
  });

  // Memoized with no dependencies so that the context value stays the same and consumers do not
  // render again whenever the body does. That is sound because it uses just a ref and a state
  // setter, which React keeps stable.
  const coach = useMemo<PaymentCoachMark>(
    () => ({
      setAnchor: (el) => (anchor.current = el),
      show: () => {
        // An anchor that was never set, or whose element has left the page, gives nothing to point
        // at. The false result tells the caller that no coach mark was shown.
        if (!anchor.current?.isConnected) return false;
        setCoachMark(true);
        return true;
      },
    }),
    [],
  );
  // The courier's own closing is reported to the cubit; the hiding on a tab change above goes
  // around this function and is not.
  const closeCoachMark = () => {
    setCoachMark(false);
    cubit.onClosePaymentInfoOnboarding();
  };
  return (
    <PaymentCoachMarkContext.Provider value={coach}>
      <div style={{ height: '100%', position: 'relative' }}>
        <NestedRouter />
        {coachMark ? (
          <AvailableOrdersOnboardingStepWidget anchor={anchor.current} onClose={closeCoachMark} />
        ) : null}
      </div>
    </PaymentCoachMarkContext.Provider>
  );
}

/*
 * Runs the courier's two order actions, returning an order and leaving a note, from the button
 * press until the pages close. A press picks a flow from the return flag and the in-progress
 * orders; the flow settles on one order, directly or through the selection page, and opens the
 * action page with params built here. Those params carry one of the delegate's submit callbacks,
 * so control comes back when the page submits. The callback calls its repo, reports the outcome,
 * runs the matching after callback and then navigates back. The delegate itself keeps no state
 * between presses.
 */
import type { OrderEntity } from '@/app/entity/order_entity';
import { OrderStatusType } from '@/app/entity/order_enums';
import { FlagKeys } from '@/app/config/flag_keys';
import { tr } from '@/app/i18n/i18n';
import type { EcomFlagrService } from '@/libs/flagr/ecom_flagr_service';
import type { EntityContext } from '@/libs/flagr/flagr_data_source';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import type { CourierNotesRepo, OrderReturnRepo } from '../data/order_action_repos';
import type { RouteDetailsOrderActionHandler } from '../../domain/route_details_listeners';
import {
  OrderActionNote,
  OrderActionReturnReason,
  type OrderActionOption,
} from './order_action_option';
import {
  OrderActionCancelButtonConfig,
  OrderActionParams,
  OrderActionSubmitButtonConfig,
  type OrderActionSubmit,
} from './order_action_params';

export enum OrderActionVariant {
  orderReturn = 'orderReturn',
  orderNote = 'orderNote',
}

export const orderActionVariants = [OrderActionVariant.orderReturn, OrderActionVariant.orderNote];

export function orderActionVariantLabel(v: OrderActionVariant): string {
  return tr(
    v === OrderActionVariant.orderReturn
      ? 'order_action.variant_return'
      : 'order_action.variant_note',
  );
}

/** How the order actions move between the route details screen and their pages. */
export interface OrderActionNavigation {
  /** The variants sheet; resolves when it has closed. */
  showVariants(onChoose: (variant: OrderActionVariant) => void): Promise<void>;
  openSelectOrder(args: {
    title: string;
    description: string;
    point: RoutePointBean;
    onSelectOrder: (order: OrderEntity) => void;
  }): void;
  openOrderAction(params: OrderActionParams): void;
  /** Closes every page above the route details screen. */
  backToRouteDetails(): void;
}

export interface OrderActionDelegateDeps {
  routeId: string;
  /** The route details screen's messages, which outlive the order pages. */
  inAppMessageBloc: InAppMessageBloc;
  flagrService: Pick<EcomFlagrService, 'isEnabled' | 'refreshFeature'>;
  orderReturnRepo: OrderReturnRepo;
  courierNotesRepo: CourierNotesRepo;
  navigation: OrderActionNavigation;
  /**
   * Runs once the note has been sent, before the pages are closed, and even if the order page is
   * already gone.
   */
  afterNote: () => void;
  afterReturn: () => void;
}

/** The orders of the point's shipments that are in progress, one per order id, in shipment order. */
export function inProgressOrders(point: RoutePointBean): OrderEntity[] {
  const out: OrderEntity[] = [];
  // The first shipment of an order id decides for later ones, because the id is marked before the
  // order is looked at. Shipments A (in progress), A again, B (another status) and C (no order)
  // give just A's order.
  const seen = new Set<string>();
  for (const s of point.shipments) {
    if (seen.has(s.orderId)) continue;
    seen.add(s.orderId);
    if (s.order?.status === OrderStatusType.inProgress) out.push(s.order);
  }
  return out;
}

function show(bloc: InAppMessageBloc, text: string): void {
  bloc.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage(text)));
}

const failureText = () => `${tr('app.something_went_wrong')} ${tr('app.try_again_later')}`;

/** Returns an order or leaves a note on it, from the special button of the route details screen. */
export class OrderActionDelegate implements RouteDetailsOrderActionHandler {
  constructor(private readonly deps: OrderActionDelegateDeps) {}

  async onRefreshFlags(entityContext: EntityContext): Promise<void> {
    await this.deps.flagrService.refreshFeature(FlagKeys.enableReturnOrder, { entityContext });
  }

  onSpecialButtonPressed(point: RoutePointBean): void {
    // With the flag off the list is empty whatever the shipments hold, so a disabled feature and a
    // point with nothing in progress both skip the variants sheet and go straight to notes.
    const returnable = this.deps.flagrService.isEnabled(FlagKeys.enableReturnOrder)
      ? inProgressOrders(point)
      : [];
    if (returnable.length === 0) {
      this.orderNotesFlow(point);
      return;
    }
    void this.deps.navigation.showVariants((variant) => {
      if (variant === OrderActionVariant.orderReturn) this.orderReturnFlow(returnable, point);
      else this.orderNotesFlow(point);
    });
  }

  private orderNotesFlow(point: RoutePointBean): void {
    const nav = this.deps.navigation;
    // Counts shipments, not distinct orders, and ignores status: two shipments of one order still
    // open the selection page. With no shipment, or a single one without an order, nothing opens.
    if (point.shipments.length <= 1) {
      const order = point.shipments[0]?.order;
      if (order) nav.openOrderAction(this.noteParams(point, order));
      return;
    }
    nav.openSelectOrder({
      title: tr('order_notes.title'),
      description: tr('order_notes.chose_order'),
      point,
      onSelectOrder: (order) => nav.openOrderAction(this.noteParams(point, order)),
    });
  }

  private orderReturnFlow(orders: readonly OrderEntity[], point: RoutePointBean): void {
    const nav = this.deps.navigation;
    // Counts the filtered orders, unlike the note flow, so three shipments with one in-progress
    // order lead straight to the return page. An empty list does not arrive here, as
    // onSpecialButtonPressed sends that case to notes.
    if (orders.length === 1) {
      nav.openOrderAction(this.returnParams(point, orders[0]!));
      return;
    }
    nav.openSelectOrder({
      title: tr('order_return.page_title'),
      description: tr('order_action.select_order_description_action_return'),
      point,
      onSelectOrder: (order) => nav.openOrderAction(this.returnParams(point, order)),
    });
  }

  /**
   * The yourOptions instance is both listed in options and named as customOption, which marks it
   * as the free-text choice; noteText later recognises it by identity.
   */
  noteParams(point: RoutePointBean, order: OrderEntity): OrderActionParams {
    return new OrderActionParams({
      title: tr('order_notes.title'),
      point,
      order,
      options: OrderActionNote.values,
      customOption: OrderActionNote.yourOptions,
      submitButtonConfig: new OrderActionSubmitButtonConfig(
        tr('order_notes.complete'),
        this.submitCourierNotes,
      ),
      cancelButtonConfig: new OrderActionCancelButtonConfig(tr('order_notes.cancel')),
      customValueErrorText: tr('order_notes.write_your_note'),
      selectionErrorText: tr('order_notes.select_an_option'),
      infoText: tr('order_notes.info_text'),
      description: null,
    });
  }

  /**
   * Without a customOption a return takes one of the fixed reasons, so there is no free-text error
   * to word either.
   */
  returnParams(point: RoutePointBean, order: OrderEntity): OrderActionParams {
    return new OrderActionParams({
      title: tr('order_return.page_title'),
      point,
      order,
      options: OrderActionReturnReason.values,
      customOption: null,
      submitButtonConfig: new OrderActionSubmitButtonConfig(
        tr('order_return.submit_button'),
        this.submitOrderReturn,
      ),
      cancelButtonConfig: new OrderActionCancelButtonConfig(tr('order_return.cancel_button')),
      customValueErrorText: null,
      selectionErrorText: tr('order_return.select_option_error'),
      infoText: null,
      description: tr('order_return.page_description'),
    });
  }

  /**
   * An arrow function field, so `this` is still the delegate when the function is called through
   * the button config. Its identity is also fixed per delegate, which counts because onSubmit is
   * among the config's props.
   */
  private readonly submitCourierNotes: OrderActionSubmit = async (a) => {
    const text = noteText(a.selectedOption, a.customValue);
    try {
      await this.deps.courierNotesRepo.sendCourierFeedback(text, a.orderId);
    } catch {
      // A failure is shown in the messages handed over by the page, which stays open for another
      // try; the return skips the after callback and the navigation.
      show(a.inAppMessageBloc, failureText());
      return;
    }
    show(this.deps.inAppMessageBloc, tr('order_notes.note_was_saved'));
    this.deps.afterNote();
    // The note is already sent, so only the navigation depends on the page: if the courier has
    // left it meanwhile, a late answer must not close other pages.
    if (a.context.mounted) this.deps.navigation.backToRouteDetails();
  };

  private readonly submitOrderReturn: OrderActionSubmit = async (a) => {
    const yes = await a.context.confirm({
      title: tr('order_return.confirmation_dialog_title'),
      submit: tr('order_return.confirmation_dialog_save_button'),
      cancel: tr('order_return.confirmation_dialog_cancel_button'),
    });
    if (!yes) return;
    try {
      // Sits inside the try because fromLabel throws on an unknown label; the courier then gets
      // the failure text and no return is sent.
      const reason = OrderActionReturnReason.fromLabel(a.selectedOption.label);
      await this.deps.orderReturnRepo.returnOrder(a.orderId, reason, this.deps.routeId);
    } catch {
      show(a.inAppMessageBloc, failureText());
      return;
    }
    show(this.deps.inAppMessageBloc, tr('order_return.success_message'));
    this.deps.afterReturn();
    if (a.context.mounted) this.deps.navigation.backToRouteDetails();
  };
}

/** A preset goes as its label in the interface language now; the free text as typed. */
export function noteText(option: OrderActionOption, customValue: string | null): string {
  // For a preset such as late10Min a leftover customValue is ignored; for the free text, null
  // becomes an empty string.
  return option === OrderActionNote.yourOptions ? (customValue ?? '') : option.label;
}

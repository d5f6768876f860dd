/*
 * Takes the order shown on the details page and tracks whether it is reserved. The server is asked
 * first, then the shared reserve service is told, and last the page's state changes. A failure
 * picks its message and the place to show it from the backend's code, then goes on to the caller.
 */
import type { OrderEntity } from '@/app/entity/order_entity';
import { tr } from '@/app/i18n/i18n';
import { Equatable } from '@/platform/core/value_record';
import type { UserService } from '@/feature/auth';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { Cubit } from '@/platform/bloc/cubit';
import type { AvailableOrdersReserveService } from '../domain/available_orders_reserve_service';
import {
  backendMessage,
  genericErrorText,
  type AvailableOrderDetailsNotifier,
} from '../domain/available_orders_page_cubit';
import type { OrdersService } from '../domain/orders_service';

export class AvailableOrderDetailsViewState extends Equatable {
  constructor(readonly reserved: boolean) {
    super();
  }
  /**
   * States with the same flag compare as equal.
   */
  get props(): readonly unknown[] {
    return [this.reserved];
  }
}

export interface AvailableOrderDetailsDeps {
  order: OrderEntity;
  reserveService: AvailableOrdersReserveService;
  ordersService: OrdersService;
  userService: UserService;
  /** This page's own messages. */
  messages: InAppMessageBloc;
  /** The orders tab's messages, which outlive this page. */
  tabMessages: InAppMessageBloc;
  notifier: AvailableOrderDetailsNotifier;
  /** Closes the page when the router can close it. */
  close: () => void;
}

/** Takes the one order of the details page. */
export class AvailableOrderDetailsCubit extends Cubit<AvailableOrderDetailsViewState> {
  constructor(
    private readonly deps: AvailableOrderDetailsDeps,
    reserved: boolean,
  ) {
    super(new AvailableOrderDetailsViewState(reserved));
  }

  async assignOrder(): Promise<void> {
    // A reserved order resolves at once, with no second request.
    if (this.state.reserved) return;
    try {
      await this.deps.ordersService.assignOrder(this.deps.order.id);
      // Reserved only after the server accepted, so a refused order never reaches the reserve
      // service.
      this.deps.reserveService.reserve([this.deps.order.id]);
      this.emitSafe(new AvailableOrderDetailsViewState(true));
    } catch (e) {
      const alreadyAssigned = backendMessage(e) === 'courier.already_assigned';
      AppLogger.instance.severe(e);
      // Not awaited, and its own failure is dropped, so it neither delays the message nor replaces
      // the original error.
      void this.deps.userService.updateUser().catch(() => {});
      if (alreadyAssigned) {
        // The message shows on the tab, over its refreshed list.
        this.deps.tabMessages.add(
          InAppMessageEvent.showTemp(
            new InAppMessageEntityMessage(tr('orders.assign_error_message')),
          ),
        );
        // The refresh runs on while the page closes; nothing here waits for the new list.
        void this.deps.notifier.refresh();
        this.deps.close();
      } else {
        this.deps.messages.add(
          InAppMessageEvent.showTemp(new InAppMessageEntityMessage(genericErrorText())),
        );
      }
      // Rethrown after the message is queued, so the slider's action rejects as well.
      throw e;
    }
  }
}

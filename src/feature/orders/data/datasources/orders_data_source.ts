/*
 * Adapts the orders REST client for the repository: status objects go out as their raw values, and
 * the list comes back unwrapped from its answer. It keeps no state and catches nothing.
 */
import type {
  OrderItemDTO,
  OrderStatusDTO,
  OrdersFilterDeliveryDateDTO,
} from '@/app/data/dto/order_dto';
import type { OrdersAPI } from '@/app/network/api/orders_api';

/** The orders REST calls, unchanged: failures reach the caller as they are. */
export interface OrdersDataSource {
  getOrderList(
    deliveryDate: OrdersFilterDeliveryDateDTO | null,
    statuses: readonly OrderStatusDTO[],
  ): Promise<OrderItemDTO[]>;
  assignOrder(orderId: string): Promise<OrderItemDTO>;
}

export class OrdersDataSourceAPI implements OrdersDataSource {
  constructor(private readonly api: OrdersAPI) {}

  async getOrderList(
    deliveryDate: OrdersFilterDeliveryDateDTO | null,
    statuses: readonly OrderStatusDTO[],
  ): Promise<OrderItemDTO[]> {
    const answer = await this.api.getOrderList(
      deliveryDate,
      statuses.map((s) => s.value),
    );
    // An answer without items counts as an empty list, so callers get an array whenever the call
    // succeeds.
    return answer.items ?? [];
  }

  assignOrder(orderId: string): Promise<OrderItemDTO> {
    return this.api.assignOrder(orderId);
  }
}

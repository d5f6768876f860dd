/*
 * Lists orders by status and delivery window, and assigns an order by its id. Both calls run over
 * the injected client and decode their answers through `sendFor`.
 */
import type { AxiosInstance } from 'axios';
import { Token } from '@/platform/service_locator/service_locator';
import {
  OrderItemDTO,
  OrderListResponseDTO,
  type OrdersFilterDeliveryDateDTO,
} from '@/app/data/dto/order_dto';
import { pathParam } from '@/platform/http/query_string';
import { sendFor } from './rest_call';

export interface OrdersAPI {
  getOrderList(
    deliveryTo: OrdersFilterDeliveryDateDTO | null,
    statuses: readonly string[],
  ): Promise<OrderListResponseDTO>;
  assignOrder(orderId: string): Promise<OrderItemDTO>;
}

export const OrdersAPIToken = new Token<OrdersAPI>('OrdersAPI');

export class OrdersAPIClient implements OrdersAPI {
  constructor(private readonly client: AxiosInstance) {}

  getOrderList(
    deliveryTo: OrdersFilterDeliveryDateDTO | null,
    statuses: readonly string[],
  ): Promise<OrderListResponseDTO> {
    // A null window is dropped from the query. A given one becomes a nested map, sent as one entry
    // for each bound, such as `[from]` and `[to]`, while statuses repeat their key.
    return sendFor(
      this.client,
      {
        method: 'GET',
        path: 'couriers/orders',
        query: {
          'filter[status][]': statuses,
          'filter[deliveryTo]': deliveryTo ? deliveryTo.toJson() : null,
        },
        dropQueryNulls: true,
      },
      OrderListResponseDTO.fromJson,
    );
  }
  assignOrder(orderId: string): Promise<OrderItemDTO> {
    // The path has `order` in the singular, unlike the list's `couriers/orders`, and the request
    // has no body.
    return sendFor(
      this.client,
      { method: 'PATCH', path: `couriers/order/${pathParam(orderId)}/assign` },
      OrderItemDTO.fromJson,
    );
  }
}

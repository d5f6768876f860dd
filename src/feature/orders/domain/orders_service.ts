import { OrderStatusDTO } from '@/app/data/dto/order_dto';
import type { OrderEntity } from '@/app/entity/order_entity';
import type { OrdersFilter } from './orders_filter';
import type { OrdersRepo } from './orders_repo';

/** What the orders screens ask of the backend. */
export interface OrdersService {
  /** The open orders, optionally only those whose slot ends in the window. */
  getAvailableOrderList(filter: OrdersFilter | null): Promise<OrderEntity[]>;
  assignOrder(orderId: string): Promise<OrderEntity>;
}

export class OrdersServiceImpl implements OrdersService {
  constructor(private readonly repo: OrdersRepo) {}

  getAvailableOrderList(filter: OrdersFilter | null): Promise<OrderEntity[]> {
    return this.repo.getOrderList([OrderStatusDTO.newOne], filter);
  }

  assignOrder(orderId: string): Promise<OrderEntity> {
    return this.repo.assignOrder(orderId);
  }
}

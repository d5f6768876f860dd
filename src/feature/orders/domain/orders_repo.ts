import { OrderStatusDTO, OrdersFilterDeliveryDateDTO } from '@/app/data/dto/order_dto';
import { OrderEntity } from '@/app/entity/order_entity';
import { AppDateTimeUtils } from '@/app/utils/date_utils';
import type { UserService } from '@/feature/auth';
import type { OrdersDataSource } from '../data/datasources/orders_data_source';
import type { OrdersFilter } from './orders_filter';

export interface OrdersRepo {
  /** The orders in the backend's order; one request brings the whole list. */
  getOrderList(
    statuses: readonly OrderStatusDTO[],
    filter: OrdersFilter | null,
  ): Promise<OrderEntity[]>;
  assignOrder(orderId: string): Promise<OrderEntity>;
}

/** Today's local time of day of the bound, in UTC, as the backend reads it. */
function wireTime(durationMs: number): string {
  return AppDateTimeUtils.yyyyMMddHHmm.format(AppDateTimeUtils.durationToDateTime(durationMs));
}

/** The filter's wire form: today's local window, in UTC. */
export function deliveryDateOf(filter: OrdersFilter | null): OrdersFilterDeliveryDateDTO | null {
  if (!filter) return null;
  return new OrdersFilterDeliveryDateDTO({ from: wireTime(filter.from), to: wireTime(filter.to) });
}

export class OrdersRepoImpl implements OrdersRepo {
  constructor(
    private readonly dataSource: OrdersDataSource,
    private readonly users: UserService,
  ) {}

  /** Without a cached profile the id is empty, so no order counts as the courier's. */
  private get courierId(): string {
    return this.users.currentUser().id;
  }

  async getOrderList(
    statuses: readonly OrderStatusDTO[],
    filter: OrdersFilter | null,
  ): Promise<OrderEntity[]> {
    const items = await this.dataSource.getOrderList(deliveryDateOf(filter), statuses);
    const courierId = this.courierId;
    return items.map((dto) => OrderEntity.fromDTO(dto, courierId));
  }

  async assignOrder(orderId: string): Promise<OrderEntity> {
    const dto = await this.dataSource.assignOrder(orderId);
    return OrderEntity.fromDTO(dto, this.courierId);
  }
}

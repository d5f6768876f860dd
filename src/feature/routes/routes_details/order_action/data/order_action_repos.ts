import { Token } from '@/platform/service_locator/service_locator';
import { CourierNotesDTO } from '@/app/data/dto/courier_notes_dto';
import { OrderReturnReasonDTO, OrderReturnRequestDTO } from '@/app/data/dto/order_return_dto';
import type { CourierAPI } from '@/app/network/api/courier_api';
import type { OrderActionReturnReason } from '../domain/order_action_option';

export class OrderReturnDataSourceAPI {
  constructor(private readonly api: CourierAPI) {}
  returnOrder(orderId: string, reason: OrderReturnReasonDTO, routeId: string): Promise<void> {
    return this.api.returnOrder(orderId, new OrderReturnRequestDTO(reason.value), routeId);
  }
}

export interface OrderReturnRepo {
  returnOrder(orderId: string, reason: OrderActionReturnReason, routeId: string): Promise<void>;
}
export const OrderReturnRepoToken = new Token<OrderReturnRepo>('OrderReturnRepo');

export class OrderReturnRepoDefault implements OrderReturnRepo {
  constructor(private readonly dataSource: OrderReturnDataSourceAPI) {}
  returnOrder(orderId: string, reason: OrderActionReturnReason, routeId: string): Promise<void> {
    // Twins convert by position.
    const dto = OrderReturnReasonDTO.values[reason.index];
    if (!dto) return Promise.reject(new RangeError(`No return reason at ${reason.index}`));
    return this.dataSource.returnOrder(orderId, dto, routeId);
  }
}

export class CourierNotesDataSourceAPI {
  constructor(private readonly api: CourierAPI) {}
  async sendCourierFeedback(text: string, orderId: string): Promise<void> {
    const answer: unknown = await this.api.sendCourierFeedback(new CourierNotesDTO(text), orderId);
    // The backend answers with the updated order; nothing back means the note did not land.
    if (answer === null || answer === undefined) throw new Error('The note was answered empty');
  }
}

export interface CourierNotesRepo {
  sendCourierFeedback(text: string, orderId: string): Promise<void>;
}
export const CourierNotesRepoToken = new Token<CourierNotesRepo>('CourierNotesRepo');

export class CourierNotesRepoImpl implements CourierNotesRepo {
  constructor(private readonly dataSource: CourierNotesDataSourceAPI) {}
  sendCourierFeedback(text: string, orderId: string): Promise<void> {
    return this.dataSource.sendCourierFeedback(text, orderId);
  }
}

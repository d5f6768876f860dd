/*
 * Maps the courier's own operations, such as profile, activity, location, schedule, returns and
 * order notes, to REST calls on one injected client. Calls that give a record go through
 * `sendFor`, which needs a JSON object in the answer; the two that give nothing use `send` and
 * accept an empty body. Paths are relative, so the client's base URL decides the API version.
 */
import type { AxiosInstance } from 'axios';
import { Token } from '@/platform/service_locator/service_locator';
import { CourierDTO, type CourierStatusRequestDTO } from '@/app/data/dto/courier_dto';
import type { LocationRequestDTO } from '@/app/data/dto/location_dto';
import { TaskScheduleResponseDTO } from '@/app/data/dto/schedule_dto';
import type { OrderReturnRequestDTO } from '@/app/data/dto/order_return_dto';
import type { CourierNotesDTO } from '@/app/data/dto/courier_notes_dto';
import { OrderItemDTO } from '@/app/data/dto/order_dto';
import { pathParam } from '@/platform/http/query_string';
import { send, sendFor } from './rest_call';

export interface CourierAPI {
  getCourier(): Promise<CourierDTO>;
  changeStatus(request: CourierStatusRequestDTO): Promise<CourierDTO>;
  locationRequest(request: LocationRequestDTO): Promise<void>;
  getSchedule(dateFrom: string | null, dateTo: string | null): Promise<TaskScheduleResponseDTO>;
  /**
   * The order id comes first here although the route id comes first in the path; both are strings,
   * so a swap compiles.
   */
  returnOrder(orderId: string, request: OrderReturnRequestDTO, routeId: string): Promise<void>;
  sendCourierFeedback(request: CourierNotesDTO, orderId: string): Promise<OrderItemDTO>;
}

export const CourierAPIToken = new Token<CourierAPI>('CourierAPI');

export class CourierAPIClient implements CourierAPI {
  constructor(private readonly client: AxiosInstance) {}

  getCourier(): Promise<CourierDTO> {
    return sendFor(this.client, { method: 'GET', path: 'couriers/my' }, CourierDTO.fromJson);
  }
  changeStatus(request: CourierStatusRequestDTO): Promise<CourierDTO> {
    return sendFor(
      this.client,
      { method: 'PATCH', path: 'couriers/my/active', body: request },
      CourierDTO.fromJson,
    );
  }
  async locationRequest(request: LocationRequestDTO): Promise<void> {
    // Tracking answers with no body, which `sendFor` would reject; awaiting `send` drops the
    // result and still passes failures on.
    await send(this.client, { method: 'POST', path: 'couriers/location/track', body: request });
  }
  getSchedule(dateFrom: string | null, dateTo: string | null): Promise<TaskScheduleResponseDTO> {
    // Null bounds are left out of the query: with only `dateFrom` set one filter is sent, and with
    // both null the URL has no query at all.
    return sendFor(
      this.client,
      {
        method: 'GET',
        path: 'schedule/slots',
        query: { 'filter[dateFrom]': dateFrom, 'filter[dateTo]': dateTo },
        dropQueryNulls: true,
      },
      TaskScheduleResponseDTO.fromJson,
    );
  }
  async returnOrder(
    orderId: string,
    request: OrderReturnRequestDTO,
    routeId: string,
  ): Promise<void> {
    // Ids are escaped so that they stay single path segments: route `r 1` and order `o/1` give
    // `couriers/routes/r%201/orders/o%2F1/return`.
    await send(this.client, {
      method: 'POST',
      path: `couriers/routes/${pathParam(routeId)}/orders/${pathParam(orderId)}/return`,
      body: request,
    });
  }
  sendCourierFeedback(request: CourierNotesDTO, orderId: string): Promise<OrderItemDTO> {
    return sendFor(
      this.client,
      { method: 'PATCH', path: `couriers/orders/${pathParam(orderId)}`, body: request },
      OrderItemDTO.fromJson,
    );
  }
}

/*
 * Holds the fixed set of order return reasons with their wire texts, and the request body that
 * carries a reason; the body takes any string, so the compiler does not tie it to the set.
 */
import { WireEnumMember } from './enum_member';
import type { JsonMap } from '@/platform/core/json_reader';

/** Why an order goes back, as the backend names it. */
export class OrderReturnReasonDTO extends WireEnumMember {
  static readonly declinedByClient = new OrderReturnReasonDTO(
    'declinedByClient',
    0,
    'declined_by_client',
  );
  static readonly deliveryTimeChanged = new OrderReturnReasonDTO(
    'deliveryTimeChanged',
    1,
    'delivery_time_changed',
  );
  /**
   * Has to stay below the members, because static fields are set up from top to bottom.
   */
  static readonly values = [
    OrderReturnReasonDTO.declinedByClient,
    OrderReturnReasonDTO.deliveryTimeChanged,
  ] as const;
  private constructor(name: string, index: number, value: string) {
    super('OrderReturnReasonDTO', name, index, value);
  }
}

export class OrderReturnRequestDTO {
  constructor(readonly reason: string) {}
  toJson(): JsonMap {
    return { reason: this.reason };
  }
}

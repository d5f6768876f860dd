import type { JsonMap } from '@/platform/core/json_reader';

export enum OrderReturnReasonDTO {
  declinedByClient = 'declinedByClient',
  deliveryTimeChanged = 'deliveryTimeChanged',
}

export class OrderReturnRequestDTO {
  constructor(readonly reason: string) {}
  toJson(): JsonMap {
    return { reason: this.reason };
  }
}

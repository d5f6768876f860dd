import type { JsonMap } from '@/platform/core/json_reader';

/** The note the courier leaves on an order. */
export class CourierNotesDTO {
  constructor(readonly courierFeedback: string) {}
  toJson(): JsonMap {
    return { courierFeedback: this.courierFeedback };
  }
}

import { Equatable } from '@/platform/core/value_record';
import type { InAppMessageEntity } from './in_app_message_entity';

export const IN_APP_MESSAGE_DURATION_MS = 3000;

export abstract class InAppMessageEvent extends Equatable {
  /** Shows the item for 3 s. */
  static showTemp(entity: InAppMessageEntity): InAppMessageEventShowTemp {
    return new InAppMessageEventShowTemp(entity, IN_APP_MESSAGE_DURATION_MS);
  }
}

export class InAppMessageEventShowTemp extends InAppMessageEvent {
  constructor(
    readonly entity: InAppMessageEntity,
    readonly durationMs: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.entity, this.durationMs];
  }
}

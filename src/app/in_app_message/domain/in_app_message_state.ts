import { Equatable } from '@/platform/core/value_record';
import type { InAppMessageEntity } from './in_app_message_entity';

export enum NotificationMessagePersistence {
  temp = 'temp',
}

export abstract class InAppMessageState extends Equatable {
  static message(entity: InAppMessageEntity): MessageStateMessage {
    return new MessageStateMessage(entity, NotificationMessagePersistence.temp);
  }
}

/** Nothing shown. */
export class MessageStateEmpty extends InAppMessageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MessageStateMessage extends InAppMessageState {
  constructor(
    readonly entity: InAppMessageEntity,
    readonly persistence: NotificationMessagePersistence,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.entity, this.persistence];
  }
}

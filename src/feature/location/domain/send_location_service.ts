import { Token } from '@/platform/service_locator/service_locator';
import type { BaseLogger } from '@/libs/core_logger/app_logger';

export interface SendLocationService {
  init(): Promise<void>;
}

export const SendLocationServiceToken = new Token<SendLocationService>('SendLocationService');

/** Stands in until background tracking is built: it only says so in the log. */
export class NotBuiltSendLocationService implements SendLocationService {
  constructor(private readonly logger: BaseLogger) {}
  async init(): Promise<void> {
    this.logger.info('Location tracking is not built yet; no positions are reported', {
      tag: 'location',
    });
  }
}

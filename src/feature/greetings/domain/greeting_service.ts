import { Token } from '@/platform/service_locator/service_locator';

export interface GreetingService {
  init(): Promise<void>;
  readonly needShowTradingDay: boolean;
  readonly needShowBirthday: boolean;
}

export const GreetingServiceToken = new Token<GreetingService>('GreetingService');

/** Stands in until greetings are built: it shows none. */
export class NoGreetingService implements GreetingService {
  async init(): Promise<void> {}
  readonly needShowTradingDay = false;
  readonly needShowBirthday = false;
}

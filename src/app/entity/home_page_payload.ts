import { Equatable } from '@/platform/core/value_record';
import type { RouteDetailsDeepLink } from './app_deep_link';

/** What a push notification hands to the home page: which tab to start on and what to open. */
export abstract class HomePagePayload extends Equatable {}

export class HomePagePayloadRouteDetails extends HomePagePayload {
  constructor(readonly deepLink: RouteDetailsDeepLink) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.deepLink];
  }
  override toString(): string {
    return `HomePagePayloadRouteDetails{deepLink: ${this.deepLink.toString()}}`;
  }
}

export class HomePagePayloadActiveRoutes extends HomePagePayload {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'HomePagePayloadActiveRoutes';
  }
}

export class HomePagePayloadOrders extends HomePagePayload {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'HomePagePayloadOrders';
  }
}

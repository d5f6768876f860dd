import { Token } from '@/platform/service_locator/service_locator';

/** Interface animation settings shared by the banners and their container. */
export interface UiConfig {
  /** How long a banner takes to slide in or out. */
  readonly animationDurationMs: number;
}

export class UiConfigDefault implements UiConfig {
  readonly animationDurationMs = 300;
}

export const UiConfigToken = new Token<UiConfig>('UiConfig');

import { Token } from '@/platform/service_locator/service_locator';
import { valueText } from '@/platform/core/value_record';

/** What the device tells about itself; `data` is its raw property map. */
export interface DeviceInfo {
  readonly data: Record<string, unknown>;
  /** The device's language code ("uk", "en", ...). */
  readonly languageCode: string;
}

export const DeviceInfoToken = new Token<DeviceInfo>('DeviceInfo');

export class BrowserDeviceInfo implements DeviceInfo {
  get data(): Record<string, unknown> {
    const nav = navigator as Navigator & {
      deviceMemory?: number;
      userAgentData?: { platform?: string; mobile?: boolean };
    };
    return {
      userAgent: nav.userAgent,
      platform: nav.userAgentData?.platform ?? nav.platform,
      mobile: nav.userAgentData?.mobile ?? /Mobi|Android/i.test(nav.userAgent),
      language: nav.language,
      languages: [...(nav.languages ?? [])],
      hardwareConcurrency: nav.hardwareConcurrency,
      deviceMemory: nav.deviceMemory ?? null,
      screenWidth: window.screen?.width,
      screenHeight: window.screen?.height,
      devicePixelRatio: window.devicePixelRatio,
      online: nav.onLine,
    };
  }
  get languageCode(): string {
    return (navigator.language || 'uk').split('-')[0]!.toLowerCase();
  }
}

/** The device information as text: the property map's own text form. */
export function deviceInfoText(info: DeviceInfo): string {
  return valueText(info.data);
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    readonly languageCode = 'uk',
    readonly data: Record<string, unknown> = { model: 'test-phone', language: languageCode },
  ) {}
}

import { Token } from '@/platform/service_locator/service_locator';
import { valueText } from '@/platform/core/value_record';

/** What the device tells about itself; `data` is its raw property map. */
export interface DeviceInfo {
  readonly data: Record<string, unknown>;
  /** The device's language code ("uk", "en", ...). */
  readonly languageCode: string;
  /** The system with its release and the device's model, as far as the browser tells them. */
  systemAndModel(): Promise<{ system: string; model: string }>;
}

interface UaHints {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
}

/** The browser's client hints; empty texts where it tells nothing. */
async function clientHints(): Promise<{ system: string; model: string }> {
  const ua = (navigator as Navigator & { userAgentData?: UaHints }).userAgentData;
  if (!ua?.getHighEntropyValues) return { system: '', model: '' };
  try {
    const v = await ua.getHighEntropyValues(['platformVersion', 'model']);
    const text = (x: unknown) => (typeof x === 'string' ? x.trim() : '');
    return {
      system: [text(ua.platform), text(v.platformVersion)].filter(Boolean).join(' '),
      model: text(v.model),
    };
  } catch {
    return { system: '', model: '' };
  }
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
  systemAndModel(): Promise<{ system: string; model: string }> {
    return clientHints();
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
  async systemAndModel(): Promise<{ system: string; model: string }> {
    return { system: 'Android 14', model: 'test-phone' };
  }
}

const DEVICE_ID_KEY = 'device_info--device-id';

/**
 * The device's id in place of the Android id a site cannot read: generated once and kept, so a
 * reload registers the push token under the same device.
 */
export function storedDeviceId(
  storage: Pick<Storage, 'getItem' | 'setItem'> | null = globalThis.localStorage ?? null,
): string | null {
  if (!storage) return null;
  let id = storage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    storage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}

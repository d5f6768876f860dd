/** The URL of a shipped asset path such as "assets/icons/shared/ic_clock.svg". */
export function assetUrl(path: string): string {
  const base = (import.meta.env.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** One shipped image. */
export class AssetGenImage {
  readonly size = null;
  readonly flavors: ReadonlySet<string> = new Set();
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }
}

/** Every shipped image of the shared widgets. */
export const Assets = {
  icons: {
    shared: {
      basket: new AssetGenImage('assets/icons/shared/basket.svg'),
      cash: new AssetGenImage('assets/icons/shared/cash.svg'),
      guest: new AssetGenImage('assets/icons/shared/guest.svg'),
      icClock: new AssetGenImage('assets/icons/shared/ic_clock.svg'),
      icFilter: new AssetGenImage('assets/icons/shared/ic_filter.svg'),
      icWeight: new AssetGenImage('assets/icons/shared/ic_weight.svg'),
      inAppMessageIcon: new AssetGenImage('assets/icons/shared/in_app_message_icon.png'),
      location: new AssetGenImage('assets/icons/shared/location.svg'),
      mastarcard: new AssetGenImage('assets/icons/shared/mastarcard.svg'),
      paymentTerminal: new AssetGenImage('assets/icons/shared/payment_terminal.svg'),
      restaurant: new AssetGenImage('assets/icons/shared/restaurant.svg'),
      smth: new AssetGenImage('assets/icons/shared/smth.webp'),
      timer: new AssetGenImage('assets/icons/shared/timer.svg'),
    },
    maps: {
      googleMaps: new AssetGenImage('assets/icons/maps/google_maps.svg'),
      osm: new AssetGenImage('assets/icons/maps/osm.svg'),
      systemMaps: new AssetGenImage('assets/icons/maps/system_maps.svg'),
    },
  },
} as const;

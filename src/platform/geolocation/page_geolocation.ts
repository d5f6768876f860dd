/** The part of the browser's Geolocation API the app's position layers use. */
export type WebGeolocation = Pick<
  globalThis.Geolocation,
  'watchPosition' | 'clearWatch' | 'getCurrentPosition'
>;

interface OpenWatch {
  readonly success: PositionCallback;
  readonly error: PositionErrorCallback | null | undefined;
  readonly options: PositionOptions | undefined;
  browserId: number;
}

/**
 * The page's positions, shared by every watch and request of the app. Chromium serves a page
 * from one stream of fixes: with a watch open, a new request only gets the stream's next fix,
 * which a phone standing still (and an emulated position) may not give before the request times
 * out. So a request made beside open watches closes and reopens them around itself: it then gets
 * the browser's own answer to a lone request (cached only as its maximumAge allows, else newly
 * acquired, within its timeout), and the reopened watches the same fix. Watch ids stay stable.
 */
export class PageGeolocation implements WebGeolocation {
  private readonly watches = new Map<number, OpenWatch>();
  private nextId = 1;

  constructor(private readonly api: WebGeolocation) {}

  watchPosition(
    success: PositionCallback,
    error?: PositionErrorCallback | null,
    options?: PositionOptions,
  ): number {
    const id = this.nextId++;
    const browserId = this.api.watchPosition(success, error, options);
    this.watches.set(id, { success, error, options, browserId });
    return id;
  }

  clearWatch(id: number): void {
    const watch = this.watches.get(id);
    if (!watch) return;
    this.watches.delete(id);
    this.api.clearWatch(watch.browserId);
  }

  getCurrentPosition(
    success: PositionCallback,
    error?: PositionErrorCallback | null,
    options?: PositionOptions,
  ): void {
    const open = [...this.watches.values()];
    // Closing every watch first lets the request open the page's stream anew.
    for (const w of open) this.api.clearWatch(w.browserId);
    this.api.getCurrentPosition(success, error, options);
    for (const w of open) w.browserId = this.api.watchPosition(w.success, w.error, w.options);
  }
}

let shared: PageGeolocation | null = null;

/** The one `PageGeolocation` of this page; none where the browser gives no positions. */
export function pageGeolocation(): PageGeolocation | undefined {
  const api = globalThis.navigator?.geolocation;
  if (!api) return undefined;
  shared ??= new PageGeolocation(api);
  return shared;
}

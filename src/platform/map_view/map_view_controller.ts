import type {
  EngineImage,
  FitOptions,
  MapCamera,
  MapEngine,
  MapLatLng,
  MapMarker,
  MapView,
  MarkerAnchor,
  MarkerClick,
  MarkerLayerIds,
  MoveOptions,
} from './map_view';

export interface MapViewListener {
  styleLoaded(url: string): void;
  styleError(url: string, error: unknown): void;
  markerClick(click: MarkerClick): void;
  mapClick(): void;
}

interface Shown {
  readonly marker: MapMarker & { readonly position: MapLatLng };
  readonly image: EngineImage | null;
}

/** A marker as tests read it: its look, where it stands and the box its image covers. */
export interface MarkerDescription {
  readonly key: string;
  readonly id: string;
  readonly look: Readonly<Record<string, unknown>> | undefined;
  readonly zIndex: number;
  readonly position: MapLatLng;
  /** The coordinate's point on the page, in CSS pixels. */
  readonly point: { x: number; y: number };
  /** The image's box on the page; null when the marker has no picture. */
  readonly box: { x: number; y: number; width: number; height: number } | null;
}

export interface MapViewDescription {
  readonly styleUrl: string | null;
  readonly camera: MapCamera;
  readonly markers: readonly MarkerDescription[];
}

export function hasCoordinates(p: MapLatLng | null | undefined): p is MapLatLng {
  return !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
}

/** The image's top-left corner relative to its anchor point, as fractions of its size. */
const ANCHOR_OFFSET: Record<MarkerAnchor, readonly [number, number]> = {
  center: [-0.5, -0.5],
  top: [-0.5, 0],
  bottom: [-0.5, -1],
  left: [0, -0.5],
  right: [-1, -0.5],
  'top-left': [0, 0],
  'top-right': [-1, 0],
  'bottom-left': [0, -1],
  'bottom-right': [-1, -1],
};

const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

/** The map view over an engine: the markers' updates, the style and its fallback, the camera. */
export class MapViewController implements MapView {
  private markerSeq = 0;
  private styleSeq = 0;
  private loadedStyle: string | null = null;
  private shown: readonly Shown[] = [];
  /** Images in the loaded style, by marker key. */
  private readonly registered = new Map<string, EngineImage>();
  /** Decoded pictures by their bytes, so a cached bitmap is decoded and registered once. */
  private readonly decoded = new WeakMap<Uint8Array, EngineImage | null>();
  private disposed = false;

  constructor(
    private readonly engine: MapEngine,
    private readonly ids: MarkerLayerIds,
    private readonly listener: MapViewListener,
  ) {}

  get camera(): MapCamera {
    return this.engine.camera();
  }

  get styleUrl(): string | null {
    return this.loadedStyle;
  }

  /**
   * Loads the style, and the fallback when it cannot be loaded (each failure reported). The
   * markers shown are drawn again on the new style. A later call overtakes this one.
   */
  async setStyle(url: string, fallbackUrl: string): Promise<string | null> {
    const seq = ++this.styleSeq;
    this.loadedStyle = null;
    for (const candidate of url === fallbackUrl ? [url] : [url, fallbackUrl]) {
      try {
        await this.engine.loadStyle(candidate);
      } catch (e) {
        if (seq !== this.styleSeq || this.disposed) return null;
        this.listener.styleError(candidate, e);
        continue;
      }
      if (seq !== this.styleSeq || this.disposed) return null;
      this.loadedStyle = candidate;
      // A new style holds none of the old one's images.
      this.registered.clear();
      this.engine.ensureMarkerLayer(this.ids);
      this.apply();
      this.listener.styleLoaded(candidate);
      return candidate;
    }
    return null;
  }

  async setMarkers(input: readonly MapMarker[] | Promise<readonly MapMarker[]>): Promise<boolean> {
    const seq = ++this.markerSeq;
    const current = () => seq === this.markerSeq && !this.disposed;
    const markers = await input;
    if (!current()) return false;
    const keys = new Set<string>();
    for (const m of markers) {
      if (keys.has(m.key)) throw new Error(`Two map markers share the key "${m.key}"`);
      keys.add(m.key);
    }
    const drawn = markers.filter((m): m is Shown['marker'] => hasCoordinates(m.position));
    const images = await Promise.all(drawn.map((m) => this.decode(m)));
    if (!current()) return false;
    this.shown = drawn.map((marker, i) => ({ marker, image: images[i] ?? null }));
    this.apply();
    return true;
  }

  async fitTo(
    positions: readonly (MapLatLng | null | undefined)[],
    options: FitOptions = {},
  ): Promise<void> {
    const known = positions.filter(hasCoordinates);
    const first = known[0];
    if (!first || this.disposed) return;
    let [south, north, west, east] = [
      first.latitude,
      first.latitude,
      first.longitude,
      first.longitude,
    ];
    for (const p of known) {
      south = Math.min(south, p.latitude);
      north = Math.max(north, p.latitude);
      west = Math.min(west, p.longitude);
      east = Math.max(east, p.longitude);
    }
    await this.engine.fitBounds(
      { latitude: south, longitude: west },
      { latitude: north, longitude: east },
      {
        padding: { ...NO_PADDING, ...options.padding },
        animate: options.animate ?? true,
        ...(options.maxZoom === undefined ? {} : { maxZoom: options.maxZoom }),
      },
    );
  }

  async moveTo(target: { center: MapLatLng; zoom?: number }, options: MoveOptions = {}) {
    if (this.disposed || !hasCoordinates(target.center)) return;
    await this.engine.moveTo(target.center, target.zoom ?? this.engine.camera().zoom, {
      animate: options.animate ?? true,
      ...(options.durationMs === undefined ? {} : { durationMs: options.durationMs }),
    });
  }

  /** A click that hit markers goes to the top-most of them. */
  markerClick(keys: readonly string[]): void {
    let top: Shown | null = null;
    let topIndex = -1;
    this.shown.forEach((s, i) => {
      if (!keys.includes(s.marker.key)) return;
      const z = s.marker.zIndex ?? 0;
      if (!top || z >= (top.marker.zIndex ?? 0)) {
        top = s;
        topIndex = i;
      }
    });
    if (topIndex < 0 || !top) return;
    const { key, id } = (top as Shown).marker;
    this.listener.markerClick({ key, id });
  }

  mapClick(): void {
    this.listener.mapClick();
  }

  describe(): MapViewDescription {
    const rect = this.engine.container.getBoundingClientRect();
    return {
      styleUrl: this.loadedStyle,
      camera: this.engine.camera(),
      markers: this.shown.map(({ marker, image }) => {
        const p = this.engine.project(marker.position);
        const point = { x: rect.left + p.x, y: rect.top + p.y };
        let box: MarkerDescription['box'] = null;
        if (image) {
          const width = image.width / image.pixelRatio;
          const height = image.height / image.pixelRatio;
          const [fx, fy] = ANCHOR_OFFSET[marker.anchor ?? 'center'];
          box = { x: point.x + fx * width, y: point.y + fy * height, width, height };
        }
        return {
          key: marker.key,
          id: marker.id,
          look: marker.look,
          zIndex: marker.zIndex ?? 0,
          position: marker.position,
          point,
          box,
        };
      }),
    };
  }

  dispose(): void {
    this.disposed = true;
    this.engine.dispose();
  }

  private async decode(marker: MapMarker): Promise<EngineImage | null> {
    const { png } = marker.image;
    if (png.length === 0) return null;
    if (this.decoded.has(png)) return this.decoded.get(png) ?? null;
    const image = await this.engine.decodeImage(marker.image).catch(() => null);
    this.decoded.set(png, image);
    return image;
  }

  /** Puts the shown markers into the loaded style in one go: images, then the features. */
  private apply(): void {
    if (this.loadedStyle === null || this.disposed) return;
    const keep = new Set<string>();
    for (const { marker, image } of this.shown) {
      if (!image) continue;
      keep.add(marker.key);
      if (this.registered.get(marker.key) === image) continue;
      this.engine.setImage(marker.key, image);
      this.registered.set(marker.key, image);
    }
    this.engine.setFeatures(
      this.ids,
      this.shown
        .filter((s) => s.image)
        .map(({ marker }) => ({
          key: marker.key,
          position: marker.position,
          anchor: marker.anchor ?? 'center',
          zIndex: marker.zIndex ?? 0,
        })),
    );
    // Images go only once no feature names them.
    for (const key of [...this.registered.keys()]) {
      if (keep.has(key)) continue;
      this.engine.removeImage(key);
      this.registered.delete(key);
    }
  }
}

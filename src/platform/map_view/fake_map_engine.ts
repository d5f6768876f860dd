import type {
  EngineFeature,
  EngineImage,
  MapCamera,
  MapEngine,
  MapEngineFactory,
  MapEngineOptions,
  MapLatLng,
  MapPadding,
  MarkerImage,
  MarkerLayerIds,
  ScreenPoint,
} from './map_view';

interface Deferred {
  resolve(): void;
  reject(e: unknown): void;
}

/** A fake image: its size read from the PNG header, so tests can hand real or made-up bytes. */
function pngSize(png: Uint8Array): { width: number; height: number } {
  if (png.length < 24) return { width: 1, height: 1 };
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * An engine in memory, for tests: styles load when the test says so (or at once), images,
 * features and the camera are kept as plain values, and clicks are made by hand.
 */
export class FakeMapEngine implements MapEngine {
  readonly container: HTMLElement;
  /** Every style asked for, in order. */
  readonly styleRequests: string[] = [];
  /** Styles that fail to load. */
  readonly failingStyles = new Set<string>();
  /** When false, loads wait for `finishStyle`. */
  autoLoadStyles = true;
  private pendingStyle: { url: string; deferred: Deferred } | null = null;
  style: string | null = null;
  readonly images = new Map<string, EngineImage>();
  /** Every image registration, in order. */
  readonly imageLog: string[] = [];
  features: readonly EngineFeature[] = [];
  /** How often the source was replaced. */
  sourceReplacements = 0;
  markerLayer: MarkerLayerIds | null = null;
  cam: MapCamera;
  fits: { southwest: MapLatLng; northeast: MapLatLng; padding: MapPadding; maxZoom?: number }[] =
    [];
  disposed = false;
  /** Images whose decoding waits for `releaseImages`. */
  holdImages = false;
  private heldImages: (() => void)[] = [];

  constructor(readonly options: MapEngineOptions) {
    this.container = options.container;
    const { center, zoom } = options.initialCamera;
    this.cam = { center, zoom, bearing: 0, pitch: 0 };
  }

  loadStyle(url: string): Promise<void> {
    this.styleRequests.push(url);
    this.pendingStyle?.deferred.reject(new Error('Overtaken by another style'));
    return new Promise<void>((resolve, reject) => {
      this.pendingStyle = { url, deferred: { resolve, reject } };
      if (this.autoLoadStyles) this.finishStyle();
    });
  }

  /** Lets the pending style load, or fail when it is among the failing ones. */
  finishStyle(): void {
    const pending = this.pendingStyle;
    if (!pending) throw new Error('No style is loading');
    this.pendingStyle = null;
    if (this.failingStyles.has(pending.url)) {
      pending.deferred.reject(new Error(`Style ${pending.url} failed`));
      return;
    }
    this.style = pending.url;
    this.images.clear();
    this.features = [];
    this.markerLayer = null;
    pending.deferred.resolve();
  }

  ensureMarkerLayer(ids: MarkerLayerIds): void {
    this.markerLayer = ids;
  }

  async decodeImage(image: MarkerImage): Promise<EngineImage | null> {
    if (this.holdImages) await new Promise<void>((r) => this.heldImages.push(r));
    return { ...pngSize(image.png), pixelRatio: image.pixelRatio };
  }

  releaseImages(): void {
    const held = this.heldImages;
    this.heldImages = [];
    for (const r of held) r();
  }

  setImage(name: string, image: EngineImage): void {
    this.images.set(name, image);
    this.imageLog.push(name);
  }

  removeImage(name: string): void {
    this.images.delete(name);
  }

  setFeatures(ids: MarkerLayerIds, features: readonly EngineFeature[]): void {
    if (this.markerLayer?.sourceId !== ids.sourceId) throw new Error('No marker source');
    for (const f of features) {
      if (!this.images.has(f.key)) throw new Error(`Feature ${f.key} has no image`);
    }
    this.features = features;
    this.sourceReplacements++;
  }

  camera(): MapCamera {
    return this.cam;
  }

  async fitBounds(
    southwest: MapLatLng,
    northeast: MapLatLng,
    options: { padding: MapPadding; animate: boolean; maxZoom?: number },
  ): Promise<void> {
    this.fits.push({ southwest, northeast, padding: options.padding, maxZoom: options.maxZoom });
    this.cam = {
      ...this.cam,
      center: {
        latitude: (southwest.latitude + northeast.latitude) / 2,
        longitude: (southwest.longitude + northeast.longitude) / 2,
      },
    };
  }

  async moveTo(center: MapLatLng, zoom: number): Promise<void> {
    this.cam = { ...this.cam, center, zoom };
  }

  /** Web Mercator at 512 px per world at zoom 0, the camera's centre in the middle of 360 × 760. */
  project(p: MapLatLng): ScreenPoint {
    const scale = 512 * 2 ** this.cam.zoom;
    const x = (lng: number) => ((lng + 180) / 360) * scale;
    const y = (lat: number) => {
      const s = Math.sin((lat * Math.PI) / 180);
      return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale;
    };
    return {
      x: 180 + x(p.longitude) - x(this.cam.center.longitude),
      y: 380 + y(p.latitude) - y(this.cam.center.latitude),
    };
  }

  clickMarkers(keys: readonly string[]): void {
    this.options.events.markerClick(keys);
  }

  clickMap(): void {
    this.options.events.mapClick();
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A factory that keeps every engine it made; the last one is the open map's. */
export class FakeMapEngineFactory {
  readonly engines: FakeMapEngine[] = [];
  /** Runs on each new engine before the map uses it. */
  prepare: (engine: FakeMapEngine) => void = () => undefined;

  readonly create: MapEngineFactory = async (options) => {
    const engine = new FakeMapEngine(options);
    this.prepare(engine);
    this.engines.push(engine);
    return engine;
  };

  get last(): FakeMapEngine {
    const e = this.engines.at(-1);
    if (!e) throw new Error('No map has opened');
    return e;
  }
}

/**
 * The map view: what the map screens need of a map, over an engine (maplibre-gl in the browser,
 * `FakeMapEngine` in tests). Screens place `MapViewHost` and talk to the `MapView` it hands them.
 */

/** A coordinate in degrees. */
export interface MapLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly center: MapLatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly pitch: number;
}

/** Insets in CSS pixels that a fit keeps clear. */
export interface MapPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Which point of the image stands on the marker's coordinate. */
export type MarkerAnchor =
  | 'center'
  | 'top'
  | 'bottom'
  | 'left'
  | 'right'
  | 'top-left'
  | 'top-right'
  | 'bottom-left'
  | 'bottom-right';

/** A marker's picture: PNG bytes drawn at a pixel ratio. Empty bytes draw nothing. */
export interface MarkerImage {
  readonly png: Uint8Array;
  readonly pixelRatio: number;
}

export interface MapMarker {
  /**
   * Unique among the markers of one update: the marker's image and its clicks are keyed by it,
   * so markers that share an `id` still keep their own picture.
   */
  readonly key: string;
  /** The caller's name for what the marker stands for, handed back on a click. */
  readonly id: string;
  /** Null (or not a finite number): the marker is not drawn. */
  readonly position: MapLatLng | null;
  readonly image: MarkerImage;
  readonly anchor?: MarkerAnchor;
  /** A higher one draws on top. */
  readonly zIndex?: number;
  /** What tests read of the marker's look (lines, colour state); never drawn. */
  readonly look?: Readonly<Record<string, unknown>>;
}

/** The ids the marker source and its symbol layer take in the style. */
export interface MarkerLayerIds {
  readonly sourceId: string;
  readonly layerId: string;
  /** The feature property that names the marker's image. */
  readonly iconProperty: string;
}

export interface MarkerClick {
  readonly key: string;
  readonly id: string;
}

export interface FitOptions {
  readonly padding?: Partial<MapPadding>;
  readonly animate?: boolean;
  /** The fit never zooms in further than this (a single point has no size). */
  readonly maxZoom?: number;
}

export interface MoveOptions {
  readonly animate?: boolean;
  readonly durationMs?: number;
}

/** The map a screen talks to. */
export interface MapView {
  /** The camera as it is now. */
  readonly camera: MapCamera;
  /**
   * Replaces every marker. The newest call wins: a call overtaken by a later one while its
   * markers (or their images) were still on the way registers no images and never replaces
   * the markers. Resolves true when this call's markers are the ones shown, false when
   * overtaken; rejects when `markers` rejects or two markers share a key.
   */
  setMarkers(markers: readonly MapMarker[] | Promise<readonly MapMarker[]>): Promise<boolean>;
  /**
   * Fits the camera to the positions; those without coordinates are left out, and with none
   * left the camera stays.
   */
  fitTo(positions: readonly (MapLatLng | null | undefined)[], options?: FitOptions): Promise<void>;
  /** Moves the camera to a centre, at the given zoom or the current one. */
  moveTo(target: { center: MapLatLng; zoom?: number }, options?: MoveOptions): Promise<void>;
}

/** The camera the map opens with. */
export interface InitialCamera {
  readonly center: MapLatLng;
  readonly zoom: number;
}

/** What an engine reports. */
export interface MapEngineEvents {
  /** A click that hit markers: their keys, any order. */
  markerClick(keys: readonly string[]): void;
  /** A click on the map where no marker is. */
  mapClick(): void;
}

/** A decoded image ready for the style. */
export interface EngineImage {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export interface EngineFeature {
  readonly key: string;
  readonly position: MapLatLng;
  readonly anchor: MarkerAnchor;
  readonly zIndex: number;
}

/** A screen point in CSS pixels, from the map's top-left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The drawing library behind a map view. */
export interface MapEngine {
  /** Loads a style; resolves once it has loaded, rejects when it cannot be loaded. */
  loadStyle(url: string): Promise<void>;
  /** Readies the marker source and its layer in the loaded style (a new style has neither). */
  ensureMarkerLayer(ids: MarkerLayerIds): void;
  decodeImage(image: MarkerImage): Promise<EngineImage | null>;
  /** Registers (or replaces) an image under a name in the loaded style. */
  setImage(name: string, image: EngineImage): void;
  removeImage(name: string): void;
  /** Replaces the marker source's features. */
  setFeatures(ids: MarkerLayerIds, features: readonly EngineFeature[]): void;
  camera(): MapCamera;
  fitBounds(
    southwest: MapLatLng,
    northeast: MapLatLng,
    options: { padding: MapPadding; animate: boolean; maxZoom?: number },
  ): Promise<void>;
  moveTo(
    center: MapLatLng,
    zoom: number,
    options: { animate: boolean; durationMs?: number },
  ): Promise<void>;
  /** Where a coordinate is on the screen, from the map's top-left corner. */
  project(position: MapLatLng): ScreenPoint;
  /** The map's element, for tests to find it on the page. */
  readonly container: HTMLElement;
  dispose(): void;
}

export interface MapEngineOptions {
  readonly container: HTMLElement;
  readonly initialCamera: InitialCamera;
  readonly events: MapEngineEvents;
}

/** Makes the engine of one map; loaded only when a map opens. */
export type MapEngineFactory = (options: MapEngineOptions) => Promise<MapEngine>;

/** The browser's engine: maplibre-gl, fetched with its own chunk the first time a map opens. */
export const maplibreEngineFactory: MapEngineFactory = async (options) => {
  const { MaplibreEngine } = await import('./maplibre_engine');
  return new MaplibreEngine(options);
};

/** Which engine map views use; tests put a fake in its place. */
export const MapViewPlatform = {
  engine: maplibreEngineFactory as MapEngineFactory,
};

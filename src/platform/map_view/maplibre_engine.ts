/*
 * Draws the map in the browser with maplibre-gl and turns clicks into marker or map events. A
 * style is loaded first; the marker source and layer are then added to it, images are registered
 * by name, and features pick their image by key. Replacing the style drops that marker setup, so
 * it has to be made again after each load. The remembered layer ids link drawing to click
 * handling, and camera moves return promises that settle when motion ends.
 */
import { GeoJSONSource, Map as MaplibreMap, setWorkerUrl, type MapMouseEvent } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
// The library's worker is its own module; bundling moves it, so the map is told where it went.
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';

import type {
  EngineFeature,
  EngineImage,
  MapCamera,
  MapEngine,
  MapEngineOptions,
  MapLatLng,
  MapPadding,
  MarkerImage,
  MarkerLayerIds,
  ScreenPoint,
} from './map_view';
import { DrawnPictures } from './drawn_pictures';

/** The style document the map is given, in the library's own type. */
type MapStyleDocument = Exclude<Parameters<MaplibreMap['setStyle']>[0], string | null>;

setWorkerUrl(workerUrl);

/**
 * Carries the bitmap inside the engine's image type; setImage casts back to it, so it takes only
 * images that decodeImage made.
 */
interface BitmapImage extends EngineImage {
  readonly bitmap: ImageBitmap;
}

const EMPTY_COLLECTION = { type: 'FeatureCollection' as const, features: [] };

/** The map view's engine in the browser: maplibre-gl drawing with WebGL. */
export class MaplibreEngine implements MapEngine {
  private readonly map: MaplibreMap;
  /**
   * The layer that clicks are tested against; null until ensureMarkerLayer adds one, and again
   * once a new style is about to replace the old.
   */
  private markerLayer: MarkerLayerIds | null = null;
  /**
   * The load still pending, or null. Its identity marks the newest load: one that finds another
   * object here has been overtaken.
   */
  private styleLoad: { reject(e: unknown): void } | null = null;

  constructor(private readonly options: MapEngineOptions) {
    const { center, zoom } = options.initialCamera;
    this.map = new MaplibreMap({
      container: options.container,
      style: { version: 8, sources: {}, layers: [] },
      center: [center.longitude, center.latitude],
      zoom,
      bearing: 0,
      pitch: 0,
      attributionControl: false,
      // Drag and wheel zoom are the library's own; a double tap zooms in.
      dragPan: true,
      scrollZoom: true,
      doubleClickZoom: true,
    });
    this.map.on('click', (e) => this.onClick(e));
    // A tile that cannot be fetched (offline, say) stays blank and the map goes on; without a
    // listener the library would print each failure as an error.
    this.map.on('error', () => undefined);
  }

  get container(): HTMLElement {
    return this.options.container;
  }

  /**
   * Fetches the style document itself, so that a style that cannot be had (unreachable, an
   * error status, not a style) is told apart from a tile failing later.
   */
  async loadStyle(url: string): Promise<void> {
    this.styleLoad?.reject(new Error('Overtaken by another style'));
    let settle!: { resolve(): void; reject(e: unknown): void };
    const loaded = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    this.styleLoad = settle;
    try {
      const res = await fetch(new URL(url, document.baseURI));
      if (!res.ok) throw new Error(`Map style ${url}: HTTP ${res.status}`);
      const style = (await res.json()) as MapStyleDocument;
      if (!style || style.version !== 8 || !Array.isArray(style.layers)) {
        throw new Error(`Map style ${url} is not a style document`);
      }
      // Another load or dispose may have come during the awaits. The promise is already rejected
      // then, and going on would overwrite the newer style or touch a removed map.
      if (this.styleLoad !== settle) return loaded;
      this.markerLayer = null;
      // Registered before setStyle so the event cannot be missed. With diff off the style is
      // replaced whole, and that fresh load fires style.load.
      this.map.once('style.load', () => {
        if (this.styleLoad === settle) this.styleLoad = null;
        settle.resolve();
      });
      this.map.setStyle(style, { diff: false });
    } catch (e) {
      if (this.styleLoad === settle) this.styleLoad = null;
      settle.reject(e);
    }
    return loaded;
  }

  ensureMarkerLayer(ids: MarkerLayerIds): void {
    // Calling again on the same style changes nothing; after loadStyle the source is gone, so
    // source and layer are built anew.
    if (this.map.getSource(ids.sourceId)) return;
    this.map.addSource(ids.sourceId, {
      type: 'geojson',
      data: EMPTY_COLLECTION,
      maxzoom: 18,
      buffer: 128,
      tolerance: 0.375,
    });
    this.map.addLayer({
      id: ids.layerId,
      type: 'symbol',
      source: ids.sourceId,
      layout: {
        'icon-image': ['get', ids.iconProperty],
        'icon-anchor': ['get', 'anchor'],
        'symbol-sort-key': ['get', 'z-index'],
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'icon-size': 1,
      },
    });
    this.markerLayer = ids;
  }

  /**
   * A bitmap DrawnPictures has for these bytes spares the PNG decode. Width and height count
   * bitmap pixels: 96 pixels at a pixelRatio of 2 show 48 wide.
   */
  async decodeImage(image: MarkerImage): Promise<EngineImage | null> {
    const bitmap =
      DrawnPictures.of(image.png) ??
      (await createImageBitmap(
        new Blob([image.png as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
      ));
    const decoded: BitmapImage = {
      width: bitmap.width,
      height: bitmap.height,
      pixelRatio: image.pixelRatio,
      bitmap,
    };
    return decoded;
  }

  setImage(name: string, image: EngineImage): void {
    // The library refuses to add a name already in use, so the old image goes first.
    if (this.map.hasImage(name)) this.map.removeImage(name);
    this.map.addImage(name, (image as BitmapImage).bitmap, { pixelRatio: image.pixelRatio });
  }

  removeImage(name: string): void {
    if (this.map.hasImage(name)) this.map.removeImage(name);
  }

  /**
   * Replaces the whole marker set: a feature left out disappears, an empty list clears the
   * markers, and without the source nothing happens. The icon is looked up by the feature's key,
   * so setImage must have used that key as the name.
   */
  setFeatures(ids: MarkerLayerIds, features: readonly EngineFeature[]): void {
    this.map.getSource<GeoJSONSource>(ids.sourceId)?.setData({
      type: 'FeatureCollection',
      features: features.map((f) => ({
        type: 'Feature',
        properties: {
          [ids.iconProperty]: f.key,
          key: f.key,
          anchor: f.anchor,
          'z-index': f.zIndex,
        },
        geometry: { type: 'Point', coordinates: [f.position.longitude, f.position.latitude] },
      })),
    });
  }

  camera(): MapCamera {
    const c = this.map.getCenter();
    return {
      center: { latitude: c.lat, longitude: c.lng },
      zoom: this.map.getZoom(),
      bearing: this.map.getBearing(),
      pitch: this.map.getPitch(),
    };
  }

  fitBounds(
    southwest: MapLatLng,
    northeast: MapLatLng,
    options: { padding: MapPadding; animate: boolean; maxZoom?: number },
  ): Promise<void> {
    // An absent maxZoom is left out rather than passed as undefined, so the library's own limit
    // stays in force.
    return this.untilMoved(() =>
      this.map.fitBounds(
        [
          [southwest.longitude, southwest.latitude],
          [northeast.longitude, northeast.latitude],
        ],
        {
          padding: options.padding,
          animate: options.animate,
          ...(options.maxZoom === undefined ? {} : { maxZoom: options.maxZoom }),
        },
      ),
    );
  }

  moveTo(
    center: MapLatLng,
    zoom: number,
    options: { animate: boolean; durationMs?: number },
  ): Promise<void> {
    return this.untilMoved(() =>
      this.map.easeTo({
        center: [center.longitude, center.latitude],
        zoom,
        animate: options.animate,
        ...(options.durationMs === undefined ? {} : { duration: options.durationMs }),
      }),
    );
  }

  project(position: MapLatLng): ScreenPoint {
    const p = this.map.project([position.longitude, position.latitude]);
    return { x: p.x, y: p.y };
  }

  dispose(): void {
    // Clearing the pending load also stops a fetch still under way from calling setStyle on the
    // removed map.
    this.styleLoad?.reject(new Error('The map has closed'));
    this.styleLoad = null;
    this.map.remove();
  }

  /** Runs a camera move and settles when it ends (at once when it changed nothing). */
  private untilMoved(move: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        this.map.off('moveend', done);
        resolve();
      };
      // Listening starts before the move because an unanimated one can end inside move(); done may
      // then run twice, which does no harm. The first moveend settles the promise whatever caused
      // it, so it tells that motion ended, not that the target was reached.
      this.map.on('moveend', done);
      move();
      if (!this.map.isMoving()) done();
    });
  }

  private onClick(e: MapMouseEvent): void {
    const layer = this.markerLayer;
    // Without a marker layer, as while a style loads, a click counts as one on the bare map.
    // Overlapping markers can give several keys for one click.
    const hits =
      layer && this.map.getLayer(layer.layerId)
        ? this.map.queryRenderedFeatures(e.point, { layers: [layer.layerId] })
        : [];
    const keys = hits
      .map((f) => (f.properties as Record<string, unknown> | null)?.key)
      .filter((k): k is string => typeof k === 'string');
    if (keys.length > 0) this.options.events.markerClick(keys);
    else this.options.events.mapClick();
  }
}

/*
 * Draws a small map page that a browser test can drive. Two coloured blocks are encoded as PNG
 * marker images and handed to the map once it is ready, and the camera is then fitted around both.
 * The map's callbacks feed three pieces of state, which the status line prints as plain text under
 * test ids.
 */
import { useState } from 'react';
import { ComponentColors } from '@/app/design_system/component_colors';
import { toCssColor } from '@/app/design_system/color';
import { browserMarkerSurface } from '@/app/utils/map/marker_surface';
import type { MapMarker, MapView } from '@/platform/map_view/map_view';
import { MapViewHost } from '@/platform/map_view/map_view_host';
import { GalleryTestingKeys } from '@/app/design_system/testing_keys/app_testing_keys';
import styles from './map_view_check.module.css';

// The gallery's map page (gallery.html?page=map&style=URL): a style, two markers and what was
// clicked, for the journey that proves the map draws in our browsers. It stays apart from the
// app's settings so that this page does not change how the app's own bundles are split.

const params = new URLSearchParams(location.search);
const SHIPPED_LIGHT = 'assets/map/map_style_light.json';
const colors = ComponentColors.light;

const PLACES = [
  { id: 'left', latitude: 50.45, longitude: 30.5, fill: colors.orderMarkerFill },
  { id: 'right', latitude: 50.46, longitude: 30.56, fill: colors.orderMarkerFillSelected },
];

/** A plain 40 × 30 block of the colour. */
async function bubble(fill: number, pixelRatio: number): Promise<Uint8Array> {
  // The surface is sized in device pixels: at a ratio of 2 it is 80 × 60, and the ratio sent along
  // with the image lets the map show it as 40 × 30.
  const surface = browserMarkerSurface(40 * pixelRatio, 30 * pixelRatio);
  try {
    surface.context!.fillStyle = toCssColor(fill);
    surface.context!.fillRect(0, 0, 40 * pixelRatio, 30 * pixelRatio);
    // The await has to stay: returning the bare promise would run the finally block, and so
    // release the surface, before the encoding had finished.
    return (await surface.encodePng()) ?? new Uint8Array(0);
  } finally {
    surface.release();
  }
}

async function markers(): Promise<MapMarker[]> {
  const pixelRatio = window.devicePixelRatio || 1;
  // Promise.all keeps the order of PLACES whichever image finishes first.
  return Promise.all(
    PLACES.map(async (p) => ({
      key: p.id,
      id: p.id,
      position: { latitude: p.latitude, longitude: p.longitude },
      image: { png: await bubble(p.fill, pixelRatio), pixelRatio },
      anchor: 'bottom' as const,
      look: { fill: toCssColor(p.fill) },
    })),
  );
}

export function MapViewCheck() {
  const [clicked, setClicked] = useState('none');
  // Failed style URLs are appended through the updater form, so two errors arriving before a
  // render are both kept.
  const [failed, setFailed] = useState<string[]>([]);
  const [ready, setReady] = useState(false);
  // The page says "ready" after the markers are set and the camera is fitted, so a test that waits
  // for it clicks on a map that has its final position.
  const onReady = (view: MapView) => {
    void view
      .setMarkers(markers())
      .then(() =>
        view.fitTo(PLACES, {
          padding: { top: 60, right: 60, bottom: 60, left: 60 },
          animate: false,
        }),
      )
      .then(() => setReady(true));
  };
  return (
    <div className={styles.page}>
      <MapViewHost
        styleUrl={params.get('style') ?? SHIPPED_LIGHT}
        fallbackStyleUrl={SHIPPED_LIGHT}
        initialCamera={{ center: { latitude: 50.45466, longitude: 30.5238 }, zoom: 11 }}
        markerLayer={{ sourceId: 'check_markers', layerId: 'symbols', iconProperty: 'icon' }}
        onReady={onReady}
        onStyleError={(url) => setFailed((f) => [...f, url])}
        onMarkerClick={(c) => setClicked(c.id)}
        onMapClick={() => setClicked('map')}
        testingName={GalleryTestingKeys.mapViewMap}
      />
      <div className={styles.status}>
        <span data-testid={GalleryTestingKeys.mapViewReady}>{ready ? 'ready' : 'opening'}</span>
        <span data-testid={GalleryTestingKeys.mapViewClicked}>{clicked}</span>
        <span data-testid={GalleryTestingKeys.mapViewStyleErrors}>{failed.join(' ')}</span>
      </div>
    </div>
  );
}

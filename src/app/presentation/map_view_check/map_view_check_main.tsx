import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/app/design_system/global.css';
import { ComponentColors } from '@/app/design_system/component_colors';
import { toCssColor } from '@/app/design_system/color';
import { MapConfigDefault } from '@/app/config/map_config';
import type { MapSettingsService } from '@/feature/profile/orders_map_settings/domain/map_settings_service';
import { MarkerGenerator, MarkerModel, type MarkerView } from '@/app/utils/map/markers_generator';
import type { MapMarker, MapView } from '@/platform/map_view/map_view';
import { MapViewHost } from '@/platform/map_view/map_view_host';
import { installMapViewTesting } from '@/platform/map_view/map_view_testing';
import styles from './map_view_check.module.css';

// The map view's check page of test builds: the configured light style, two markers and what
// was clicked, for the journey that proves the map draws in our browsers.
installMapViewTesting();

const config = new MapConfigDefault({} as MapSettingsService);
const theme = { isLightTheme: true };
const colors = ComponentColors.light;

const PLACES = [
  { id: 'left', latitude: 50.45, longitude: 30.5, fill: colors.orderMarkerFill },
  { id: 'right', latitude: 50.46, longitude: 30.56, fill: colors.orderMarkerFillSelected },
];

function bubble(fill: number): MarkerView {
  return {
    width: 40,
    height: 30,
    paint(ctx) {
      ctx.fillStyle = toCssColor(fill);
      ctx.fillRect(0, 0, 40, 30);
    },
  };
}

async function markers(): Promise<MapMarker[]> {
  const pixelRatio = window.devicePixelRatio || 1;
  const bitmaps = await new MarkerGenerator(
    () => undefined,
    PLACES.map((p) => new MarkerModel(p.id, bubble(p.fill))),
  ).generate({ pixelRatio });
  return PLACES.map((p, i) => ({
    key: p.id,
    id: p.id,
    position: { latitude: p.latitude, longitude: p.longitude },
    image: { png: bitmaps[i] ?? new Uint8Array(0), pixelRatio },
    anchor: 'bottom',
    look: { fill: toCssColor(p.fill) },
  }));
}

function MapViewCheck() {
  const [clicked, setClicked] = useState('none');
  const [failed, setFailed] = useState<string[]>([]);
  const [ready, setReady] = useState(false);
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
        styleUrl={config.getStyleJsonPath(theme)}
        fallbackStyleUrl={config.getShippedStyleJsonPath(theme)}
        initialCamera={{ center: { latitude: 50.45466, longitude: 30.5238 }, zoom: 11 }}
        markerLayer={{ sourceId: 'check_markers', layerId: 'symbols', iconProperty: 'icon' }}
        onReady={onReady}
        onStyleError={(url) => setFailed((f) => [...f, url])}
        onMarkerClick={(c) => setClicked(c.id)}
        onMapClick={() => setClicked('map')}
        testingName="map_view_check--map"
      />
      <div className={styles.status}>
        <span data-testid="map_view_check--ready">{ready ? 'ready' : 'opening'}</span>
        <span data-testid="map_view_check--clicked">{clicked}</span>
        <span data-testid="map_view_check--style-errors">{failed.join(' ')}</span>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MapViewCheck />
  </StrictMode>,
);

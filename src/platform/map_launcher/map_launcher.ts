import { UrlLauncher } from '@/platform/url_launcher/url_launcher';

/** A map application the courier can open a place in. */
export interface AvailableMap {
  readonly mapName: string;
  readonly mapType: string;
  /** An SVG asset of the application's icon. */
  readonly icon: string;
}

export interface MapLauncherImpl {
  installedMaps(): Promise<AvailableMap[]>;
  showMarker(
    map: AvailableMap,
    coords: { latitude: number; longitude: number },
    title: string,
  ): void;
}

/**
 * A browser cannot list the phone's installed map applications. It offers what always works:
 * the system chooser of map applications through a "geo:" link (Android), and two web maps.
 */
const BROWSER_MAPS: readonly AvailableMap[] = [
  { mapName: 'Карти телефону', mapType: 'geo', icon: 'assets/icons/maps/system_maps.svg' },
  { mapName: 'Google Maps', mapType: 'google', icon: 'assets/icons/maps/google_maps.svg' },
  { mapName: 'OpenStreetMap', mapType: 'osm', icon: 'assets/icons/maps/osm.svg' },
];

export function markerUrl(mapType: string, lat: number, lng: number, title: string): string | null {
  const q = encodeURIComponent(title);
  switch (mapType) {
    case 'geo':
      return `geo:${lat},${lng}?q=${lat},${lng}(${q})`;
    case 'google':
      return `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`;
    case 'osm':
      return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
    default:
      return null;
  }
}

export const browserMapLauncher: MapLauncherImpl = {
  async installedMaps() {
    return [...BROWSER_MAPS];
  },
  showMarker(map, coords, title) {
    const url = markerUrl(map.mapType, coords.latitude, coords.longitude, title);
    if (url) UrlLauncher.launch(url, ['https', 'geo']);
  },
};

export class FakeMapLauncher implements MapLauncherImpl {
  maps: AvailableMap[] = [];
  readonly shown: {
    map: AvailableMap;
    coords: { latitude: number; longitude: number };
    title: string;
  }[] = [];
  async installedMaps(): Promise<AvailableMap[]> {
    return [...this.maps];
  }
  showMarker(
    map: AvailableMap,
    coords: { latitude: number; longitude: number },
    title: string,
  ): void {
    this.shown.push({ map, coords, title });
  }
}

export const MapLauncher = {
  impl: browserMapLauncher as MapLauncherImpl,
  installedMaps: () => MapLauncher.impl.installedMaps(),
  showMarker: (map: AvailableMap, coords: { latitude: number; longitude: number }, title: string) =>
    MapLauncher.impl.showMarker(map, coords, title),
};

import type { LocationLatLng } from '@/app/entity/location_latlng';

/** A coordinate as the map view takes it. */
export interface MapLatLng {
  lat: number;
  lng: number;
}

/** Latitude clamped to ±90, longitude wrapped into [−180, 180). */
export const LocationLatLngX = {
  toLatLng(l: LocationLatLng): MapLatLng {
    const lat = Math.min(90, Math.max(-90, l.latitude));
    const lng = ((((l.longitude + 180) % 360) + 360) % 360) - 180;
    return { lat, lng };
  },
};

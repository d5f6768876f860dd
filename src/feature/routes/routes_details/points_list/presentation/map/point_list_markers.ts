import { LatLng } from '@/app/utils/map/lat_lng';
import { stringHashCode } from '@/app/utils/string_hash';
import { RoutePointStatus, RoutePointType } from '@/feature/routes/domain/entities/route_enums';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';

export enum PointListMarkerType {
  darkstore = 'darkstore',
  restaurant = 'restaurant',
  guest = 'guest',
  point = 'point',
}

export enum PointListMarkerStatus {
  queued = 'queued',
  current = 'current',
  canceled = 'canceled',
}

export const MARKER_ICONS: Record<PointListMarkerType, string> = {
  [PointListMarkerType.darkstore]: 'assets/icons/shared/darkstore.svg',
  [PointListMarkerType.restaurant]: 'assets/icons/shared/restaurant.svg',
  [PointListMarkerType.guest]: 'assets/icons/shared/guest.svg',
  [PointListMarkerType.point]: 'assets/icons/shared/location.svg',
};

export function markerType(point: RoutePointBean): PointListMarkerType {
  if (point.type === RoutePointType.darkStore) return PointListMarkerType.darkstore;
  if (point.type === RoutePointType.restaurant) return PointListMarkerType.restaurant;
  if (point.type === RoutePointType.guest) return PointListMarkerType.guest;
  return PointListMarkerType.point;
}

/** Canceled wins, even over the active point. */
export function markerStatus(
  point: RoutePointBean,
  activeId: string | null,
): PointListMarkerStatus {
  if (point.status === RoutePointStatus.canceled) return PointListMarkerStatus.canceled;
  return point.id === activeId ? PointListMarkerStatus.current : PointListMarkerStatus.queued;
}

export const markerId = (point: RoutePointBean): number => stringHashCode(point.id);

/** Where the point's address is; none when the address lacks a coordinate. */
export function pointPosition(point: RoutePointBean): LatLng | null {
  const lat = point.address?.latitude;
  const lng = point.address?.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return new LatLng(lat, lng);
}

const samePlace = (a: LatLng | null, b: LatLng | null) =>
  a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The points that get a bubble, in list order: at an address with several points the active
 * one; otherwise the first at or after the active one; points sharing an address that all come
 * before the active point get none. A point without coordinates gets none.
 */
export function shownPoints(
  points: readonly RoutePointBean[],
  activeId: string | null,
): RoutePointBean[] {
  const positions = points.map(pointPosition);
  const j = points.findIndex((p) => p.id === activeId);
  const shown: number[] = [];
  points.forEach((p, i) => {
    const at = positions[i]!;
    if (at === null) return;
    const active = p.id === activeId;
    const alone = !positions.some((other, k) => k !== i && samePlace(other, at));
    const firstFromActive = i >= j && !shown.some((k) => samePlace(positions[k]!, at));
    if (active || alone || firstFromActive) shown.push(i);
  });
  return shown.map((i) => points[i]!);
}

/*
 * Shows the route's stops as drawn bubbles on a map and keeps the camera fitted to them. Data
 * flows from the props through a ref to an update, which picks the stops to show, paints their
 * bitmaps, hands them to the map view and then fits the camera. Nothing can be drawn until the map
 * reports ready, so updates before that return early and the ready callback makes the first one.
 * Later renders start an update when the list, the active stop or the theme differs from what was
 * last handled.
 */
import { useEffect, useRef, useState } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import type { MapMarker, MapView } from '@/platform/map_view/map_view';
import { MapViewHost } from '@/platform/map_view/map_view_host';
import { MapConfigToken } from '@/app/config/map_config';
import { useComponentColors, useIsLightTheme } from '@/app/design_system/app_theme_scope';
import type { ComponentColors } from '@/app/design_system/component_colors';
import { relative } from '@/app/design_system/design_system';
import { MarkerGenerator, MarkerModel } from '@/app/utils/map/markers_generator';
import { doOnPostFrame } from '@/app/utils/post_frame';
import { delayed } from '@/app/utils/future_x';
import { deepEquals } from '@/platform/core/value_record';
import { LocationProviderServiceToken } from '@/feature/location';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import { PointsListTestingKeys } from '../points_list_testing_keys';
import { loadMarkerIcon, markerColors, pointListMarker } from './point_list_marker';
import {
  markerId,
  markerStatus,
  markerType,
  pointPosition,
  shownPoints,
} from './point_list_markers';

/**
 * Used when there is no last known location; the first fit then moves the camera to the stops.
 */
const DEFAULT_CENTRE = { latitude: 50.45466, longitude: 30.5238 };
const MARKER_LAYER = {
  sourceId: 'point_list_data_source',
  layerId: 'symbols',
  iconProperty: 'point-icon',
};

/** The bubbles of the stops that get one, drawn for this theme. */
export async function pointListMarkers(
  points: readonly RoutePointBean[],
  activeId: string | null,
  colors: ComponentColors,
  light: boolean,
  pixelRatio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
): Promise<MapMarker[]> {
  // The icons, models and bitmaps below are matched to this list by index, so its order must not
  // change along the way.
  const shown = shownPoints(points, activeId);
  const icons = await Promise.all(shown.map((p) => loadMarkerIcon(markerType(p))));
  // Must finish before the models are built: pointListMarker measures its label at once, and a
  // font not yet loaded would give the width of a fallback. A failed font load is ignored and the
  // bubble is drawn with what is there.
  await Promise.all([
    document.fonts?.load("500 16px 'Commissioner-Medium'"),
    document.fonts?.load("400 16px 'Commissioner-Regular'"),
  ]).catch(() => undefined);
  const models = shown.map((p, i) => {
    const status = markerStatus(p, activeId);
    return new MarkerModel(
      `${markerId(p)}|PointListMarkerStatus.${status}`,
      pointListMarker({
        icon: icons[i] ?? null,
        number: Math.trunc(p.position),
        status,
        colors: markerColors(status, colors),
        light,
        pixelRatio,
      }),
    );
  });
  // The same ratio goes to the icon tinting, the generator and the image, so bitmap pixels and CSS
  // size agree.
  const bitmaps = await new MarkerGenerator(() => {}, models).generate({ pixelRatio });
  // The bottom anchor puts the tip of the bubble on the stop, and the active stop lies above its
  // neighbours where bubbles overlap.
  return shown.map((p, i) => ({
    key: String(markerId(p)),
    id: p.id,
    position: pointPosition(p),
    image: { png: bitmaps[i]!, pixelRatio },
    anchor: 'bottom' as const,
    zIndex: p.id === activeId ? 1 : 0,
    look: {
      type: markerType(p),
      number: Math.trunc(p.position),
      status: markerStatus(p, activeId),
    },
  }));
}

/**
 * The route's stops on a map: one bubble per shown stop, the camera fitted to all of them. Each
 * changed list or active stop draws the bubbles anew and refits; a newer update overtakes an
 * older one still being drawn.
 */
export function PointListMapWidget({
  points,
  activePoint,
}: {
  points: readonly RoutePointBean[];
  activePoint: RoutePointBean | null;
}) {
  const [config] = useState(() => sl.get(MapConfigToken));
  const [location] = useState(() => sl.get(LocationProviderServiceToken));
  const light = useIsLightTheme();
  const colors = useComponentColors();
  const view = useRef<MapView | null>(null);
  const mounted = useRef(true);
  const activeId = activePoint?.id ?? null;
  // Rewritten on each render, so fit and update read current values even when a timer or a
  // finished promise calls an older closure.
  const latest = useRef({ points, activeId, colors, light });
  latest.current = { points, activeId, colors, light };

  useEffect(() => {
    // Cleanup sets the flag to false and the ref outlives a rerun of the effect, so each run has
    // to set it again.
    mounted.current = true;
    return () => {
      mounted.current = false;
      location.dispose();
    };
  }, [location]);

  const fit = () => {
    const v = view.current;
    if (!v || !mounted.current) return;
    const pad = relative(60);
    // Fits all the stops in the list, including those whose bubble is dropped because another stop
    // shares the address.
    void v.fitTo(latest.current.points.map(pointPosition), {
      padding: { top: pad, right: pad, bottom: pad, left: pad },
      animate: true,
    });
  };

  const update = async () => {
    const v = view.current;
    if (!v || !mounted.current) return;
    const { points: p, activeId: a, colors: c, light: l } = latest.current;
    // The promise is passed on before drawing ends, so the view learns of updates in the order
    // they start. A failure becomes false, and the camera is still fitted.
    await v.setMarkers(pointListMarkers(p, a, c, l)).catch(() => false);
    fit();
  };

  // A new list (by value) or another active stop redraws and refits; an equal one does nothing.
  const shownInput = useRef({ points, activeId, light });
  // Has no dependency list on purpose: it runs after every render, and the comparison by value
  // decides, so a new array with equal points costs no redraw.
  useEffect(() => {
    const before = shownInput.current;
    if (before.activeId === activeId && before.light === light && deepEquals(before.points, points))
      return;
    shownInput.current = { points, activeId, light };
    void update();
  });

  const onReady = (v: MapView) => {
    view.current = v;
    // The first two fits do not wait for the bubbles; update fits once more after they are set.
    doOnPostFrame(fit);
    void delayed(100).then(fit);
    void update();
  };

  const last = location.lastLocation;
  return (
    <MapViewHost
      styleUrl={config.getStyleJsonPath({ isLightTheme: light })}
      fallbackStyleUrl={config.getShippedStyleJsonPath({ isLightTheme: light })}
      initialCamera={{
        center: last ? { latitude: last.latitude, longitude: last.longitude } : DEFAULT_CENTRE,
        zoom: 11,
      }}
      markerLayer={MARKER_LAYER}
      onReady={onReady}
      testingName={config.describesMapsToTests ? PointsListTestingKeys.map : undefined}
    />
  );
}

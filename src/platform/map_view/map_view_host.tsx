import { useEffect, useRef } from 'react';
import {
  MapViewPlatform,
  type InitialCamera,
  type MapView,
  type MarkerClick,
  type MarkerLayerIds,
} from './map_view';
import { MapViewController } from './map_view_controller';
import { MapViewTesting } from './map_view_testing';
import styles from './map_view_host.module.css';

export interface MapViewHostProps {
  /** The style to draw; on a failure to load it, `fallbackStyleUrl` is drawn instead. */
  readonly styleUrl: string;
  readonly fallbackStyleUrl: string;
  /** Read when the map opens; later changes are ignored. */
  readonly initialCamera: InitialCamera;
  /** Read when the map opens. */
  readonly markerLayer: MarkerLayerIds;
  /** Once, when the map has drawn its first style (the configured one or the fallback). */
  readonly onReady?: (view: MapView) => void;
  /** A style that could not be loaded; the map goes on with the fallback. */
  readonly onStyleError?: (url: string, error: unknown) => void;
  readonly onMarkerClick?: (click: MarkerClick) => void;
  /** A click on the map where no marker is. */
  readonly onMapClick?: () => void;
  /**
   * The name tests read the map by (`window.__wendaroMapViews`) and its element's test id;
   * production builds give none (`MapConfig.describesMapsToTests`).
   */
  readonly testingName?: string;
  readonly className?: string;
}

/**
 * A map filling its box. The drawing library is fetched when the first map opens; the host
 * hands its `MapView` to `onReady`.
 */
export function MapViewHost(props: MapViewHostProps) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const controller = useRef<MapViewController | null>(null);

  useEffect(() => {
    const container = element.current;
    if (!container) return;
    let closed = false;
    let unregister = () => undefined as void;
    let ready = false;
    const { initialCamera, markerLayer, testingName } = latest.current;
    void MapViewPlatform.engine({
      container,
      initialCamera,
      events: {
        markerClick: (keys) => controller.current?.markerClick(keys),
        mapClick: () => controller.current?.mapClick(),
      },
    }).then((engine) => {
      if (closed) return engine.dispose();
      const view = new MapViewController(engine, markerLayer, {
        styleLoaded: () => {
          if (ready) return;
          ready = true;
          latest.current.onReady?.(view);
        },
        styleError: (url, error) => latest.current.onStyleError?.(url, error),
        markerClick: (click) => latest.current.onMarkerClick?.(click),
        mapClick: () => latest.current.onMapClick?.(),
      });
      controller.current = view;
      if (testingName) unregister = MapViewTesting.register(testingName, view);
      void view.setStyle(latest.current.styleUrl, latest.current.fallbackStyleUrl);
    });
    return () => {
      closed = true;
      unregister();
      controller.current?.dispose();
      controller.current = null;
    };
  }, []);

  // A theme change draws the other style; the markers follow onto it.
  const { styleUrl, fallbackStyleUrl } = props;
  const shownStyle = useRef({ styleUrl, fallbackStyleUrl });
  useEffect(() => {
    const before = shownStyle.current;
    if (before.styleUrl === styleUrl && before.fallbackStyleUrl === fallbackStyleUrl) return;
    shownStyle.current = { styleUrl, fallbackStyleUrl };
    void controller.current?.setStyle(styleUrl, fallbackStyleUrl);
  }, [styleUrl, fallbackStyleUrl]);

  return (
    <div
      ref={element}
      className={[styles.host, props.className].filter(Boolean).join(' ')}
      data-testid={props.testingName}
    />
  );
}

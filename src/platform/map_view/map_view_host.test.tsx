/*
 * Mounts MapViewHost over a fake engine and follows one map from opening, through a failed style
 * and a theme change, to unmounting. The engine factory is swapped on the shared MapViewPlatform
 * object before each test and put back afterwards, because the host reads it from there when it
 * mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { FakeMapEngineFactory } from './fake_map_engine';
import { MapViewPlatform, type MapView } from './map_view';
import { MapViewHost } from './map_view_host';

const IDS = { sourceId: 'point_list_data_source', layerId: 'symbols', iconProperty: 'point-icon' };
const CAMERA = { center: { latitude: 50.45466, longitude: 30.5238 }, zoom: 11 };

describe('MapViewHost', () => {
  const factory = new FakeMapEngineFactory();
  const original = MapViewPlatform.engine;
  beforeEach(() => {
    MapViewPlatform.engine = factory.create;
  });
  afterEach(() => {
    MapViewPlatform.engine = original;
  });

  it('reports a failing style, becomes ready on the fallback, and follows a theme change', async () => {
    // The factory runs this before handing the engine to the host, so the failure is in place
    // before the first style is requested.
    factory.prepare = (e) => e.failingStyles.add('https://maps.example/light.json');
    const onReady = vi.fn<(view: MapView) => void>();
    const onStyleError = vi.fn();
    const props = {
      fallbackStyleUrl: 'assets/map/map_style_light.json',
      initialCamera: CAMERA,
      markerLayer: IDS,
      onReady,
      onStyleError,
      testingName: 'stops_map',
    };
    const { rerender, unmount } = render(
      <MapViewHost {...props} styleUrl="https://maps.example/light.json" />,
    );
    // Engine creation and style loading are both asynchronous; onReady comes only after the
    // fallback has loaded, so the error has been reported by then.
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    expect(onStyleError).toHaveBeenCalledWith('https://maps.example/light.json', expect.any(Error));
    expect(factory.last.style).toBe('assets/map/map_style_light.json');
    expect(window.__wendaroMapViews?.stops_map?.describe().styleUrl).toBe(
      'assets/map/map_style_light.json',
    );

    // New style props reach the existing controller through setStyle; the engine is created only
    // on mount, so `factory.last` is still the same one.
    rerender(
      <MapViewHost
        {...props}
        styleUrl="https://maps.example/dark.json"
        fallbackStyleUrl="assets/map/map_style_dark.json"
      />,
    );
    await waitFor(() => expect(factory.last.style).toBe('https://maps.example/dark.json'));
    // The host's `ready` flag keeps later style loads from calling onReady again.
    expect(onReady).toHaveBeenCalledTimes(1);

    unmount();
    expect(factory.last.disposed).toBe(true);
    expect(window.__wendaroMapViews?.stops_map).toBeUndefined();
  });
});

import type { MapViewDescription } from './map_view_controller';

/** What a test reads of an open map, by the name its host was given. */
export interface MapViewTestingHook {
  readonly [name: string]: { describe(): MapViewDescription } | undefined;
}

declare global {
  interface Window {
    /** Present outside production builds only (`installMapViewTesting`). */
    __wendaroMapViews?: MapViewTestingHook;
  }
}

/** Open maps register here while the hook is installed; without it nothing is kept. */
export const MapViewTesting = {
  register(name: string, view: { describe(): MapViewDescription }): () => void {
    const hook = window.__wendaroMapViews as Record<string, unknown> | undefined;
    if (!hook) return () => undefined;
    hook[name] = view;
    return () => {
      if (hook[name] === view) delete hook[name];
    };
  },
};

/** Lets tests read every open map: its markers' looks and screen positions, and its camera. */
export function installMapViewTesting(): void {
  window.__wendaroMapViews ??= {};
}

import type { MapViewDescription } from './map_view_controller';

/** What a test reads of an open map, by the name its host was given. */
export interface MapViewTestingHook {
  readonly [name: string]: { describe(): MapViewDescription } | undefined;
}

declare global {
  interface Window {
    /** Made by the first map given a testing name; production builds give none. */
    __wendaroMapViews?: MapViewTestingHook;
  }
}

/** Lets tests read an open map (its markers' looks and screen positions, its camera) by name. */
export const MapViewTesting = {
  register(name: string, view: { describe(): MapViewDescription }): () => void {
    const hook = (window.__wendaroMapViews ??= {}) as Record<string, unknown>;
    hook[name] = view;
    return () => {
      if (hook[name] === view) delete hook[name];
    };
  },
};

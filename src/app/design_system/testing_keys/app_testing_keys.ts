/** Keys of the app's own frame and shared screens; each is the exact `data-testid` text. */
export const AppTestingKeys = {
  rootView: 'root-view',
  startupFailed: 'startup-failed',
  progressCover: 'app--progress-cover',
  renderFailed: 'app--render-failed',
  mapsSelector: 'maps-selector',
  mapsSelectorItem: (mapType: string) => `maps-selector--${mapType}`,
  networkLogResults: 'network-log--results',
} as const;

/** Keys of the widget gallery. */
export const GalleryTestingKeys = {
  slider: 'gallery--slider',
  slides: 'gallery--slides',
  /** The map view check page's map, by its testing name. */
  mapViewMap: 'map_view_check--map',
  mapViewReady: 'map_view_check--ready',
  mapViewClicked: 'map_view_check--clicked',
  mapViewStyleErrors: 'map_view_check--style-errors',
} as const;

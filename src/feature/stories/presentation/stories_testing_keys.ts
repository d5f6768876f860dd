/**
 * Keys of the story player. `page` is the key the router gives the player's page
 * (`StoriesRoute` in src/navigation/app_routes.ts, which cannot read it from here).
 */
export const StoriesTestingKeys = {
  page: 'stories--page',
  pager: 'stories--pager',
  group: (i: number) => `stories--group-${i}`,
  story: 'stories--story',
  pageBar: 'stories--page-bar',
  segment: (i: number) => `stories--segment-${i}`,
  closeButton: 'stories--close-button',
  image: 'stories--image',
  imageFailed: 'stories--image-failed',
  video: 'stories--video',
  spinner: 'stories--spinner',
  /** The widget gallery's story page, once its player has closed. */
  galleryClosed: 'stories--gallery-closed',
} as const;

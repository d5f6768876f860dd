/**
 * Names the menu page's test id, which the gesture tests repeat literally.
 */
export const DevMenuTestingKeys = {
  page: 'dev_menu--page',
} as const;

/** Keys of the location note page; each is the exact `data-testid` text. */
export const LocationNoteTestingKeys = {
  /** The page key of its route (`LocationNoteRoute`). */
  page: 'route_details--location-note-page',
  text: 'route_details--location-note-text',
} as const;

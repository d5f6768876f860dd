/** Keys of the orders-map settings page. */
export const MapSettingsTestingKeys = {
  page: 'map_settings--page',
  slotStart: 'map_settings--slot-start-switch',
  slotFinish: 'map_settings--slot-finish-switch',
  weight: 'map_settings--weight-switch',
  marker: (n: 1 | 2 | 3) => `map_settings--marker${n}-widget`,
} as const;

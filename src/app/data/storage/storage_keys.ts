/** Every key the app keeps in the preferences, in one place so no two features collide. */
export const StorageKeys = {
  user: 'user',
  lastLocation: 'last_location',
  activeRoutes: 'active_routes',
  ordersMapSettings: 'orders_map_settings',
  appTheme: 'app_theme',
  locationPageDidShow: 'location_page_did_show',
  checkedCellsIds: 'checked_cells_ids',
  routeGuestScheduledStatusChange: 'route_guest_scheduled_status_change',
  routeDetailsShowOnboardingAllStops: 'route_details--showOnboardingAllStops-bool',
  routeDetailsShowOnboardingEditStops: 'route_details--showOnboardingEditStops-bool',
  /** Used on the preferences directly. */
  hasBeenInitialized: 'hasBeenInitialized',
  availableGridShowPaymentInfoOnboarding: 'available_grid--show-payment-info-onboarding-bool',
  availableGridShowPopUpInAvailableTasks: 'available_grid--showPopUpInAvailableTasks-bool',
  availableGridShowConfirmation: 'available_grid--showConfirmation-bool',
  lastUpdateStoriesHasBeenShown: 'last_update_stories_has_been_shown',
  achievementsTimePeriodChosen: 'achievements--time-period-chosen-bool',
  achievementsStartDate: 'achievements--start-date-dateTime',
  achievementsEndDate: 'achievements--end-date-dateTime',
  featureBirthdayShow: 'feature-birthday--show',
  featureGreetingsShow: 'feature-greetings--show',
  /** An integer year, used on the preferences directly. */
  featureBirthdayDate: 'feature-birthday--date',
  /** The localisation's saved language; read at start-up, never written by the app. */
  locale: 'locale',
} as const;

/** The keys of the feature flags the app asks the flag server for, each written once. */
export const FlagKeys = {
  /** Turns the blocking parts of the location flow off for a branch. */
  hideLocationBlockingFlow: 'hide-location-blocking-flow',
  /** A route step far from its point is refused. */
  strictLocation: 'strict-location',
  /** A route step far from its point asks first. */
  semiStrictLocation: 'semi-strict-location',
  /** The e-commerce courier is asked before loading with pick-ups unfinished. */
  pickupUnfinishedOrders: 'pickup-unfinished-orders',
  /** The courier may return an order in progress, besides leaving a note. */
  enableReturnOrder: 'enable-return-order',
  /** The profile's app updates card. */
  showStories: 'show-stories',
  /** The trade-holiday greeting of the e-commerce couriers. */
  showGreetingsScreen: 'show-greetings-screen',
} as const;

/** Keys of the home tabs' buttons (the tabs themselves name theirs, so this sits beside both). */
export const HomeTestingKeys = {
  deliveryButton: 'home--delivery-button',
  ordersButton: 'home--orders-button',
  scheduleButton: 'home--schedule-button',
  achievementsButton: 'home--achievements-button',
  settingsButton: 'home--settings-button',
  /** The panel above the bottom bar that a tab fills (the orders' reserve bar). */
  infoPanel: 'home--info-panel',
} as const;

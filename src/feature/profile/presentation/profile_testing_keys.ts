/**
 * Test ids of the profile tab's elements. Changing a string breaks lookups that spell it out;
 * storiesLoading is on the page only while the stories load.
 */
export const ProfileTestingKeys = {
  name: 'settings--name',
  avatar: 'settings--avatar',
  avatarPlaceholder: 'settings--avatar-placeholder',
  activityStatus: 'settings--activity_status-radio',
  lastUpdates: 'settings--last_updates-button',
  storiesLoading: 'settings--last_updates-loading',
  partnerInfo: 'settings--partner_info-button',
  ordersMapSettings: 'settings--orders_map_settings-button',
  themeSettings: 'settings--theme_settings-button',
  feedback: 'settings--feedback',
  smthIsNotWorking: 'settings--smth-is-not-working',
  logout: 'settings--logout-button',
} as const;

/*
 * Builds the strings by which tests find the widgets of the open-orders screens, as one constant
 * object laid over a shared set of keys. Plain strings serve elements with a fixed key, while
 * functions work a value such as an id, a number or a label into the key, so a widget and its test
 * agree only when both pass the same values. The shared set is spread in first, so an entry below
 * with the same name replaces the shared one.
 */
import { AvailableOrdersTestingsKeys as Shared } from '@/app/design_system/testing_keys/common_testing_keys';
import type { Argb } from '@/app/design_system/color';

/** The open-orders screens' testing keys. */
export const AvailableOrdersTestingsKeys = {
  ...Shared,
  // The id follows a colon, so '42' gives "available_grid--item:42".
  listItem: (id: string) => `available_grid--item:${id}`,
  commentTextKey: (number: string) => `available_grid--comment_text-${number}`,
  // The label comes before the colour in the key, the reverse of the parameters. The shift by 0
  // turns the colour into an unsigned 32-bit number, so -16776961 and 4278190335, which have the
  // same bits, give the same key.
  deliveryTypeKey: (color: Argb, label: string) =>
    `available_grid--delivery_type-${label}-${color >>> 0}`,
  singleStep: 'available_grid--single-address_widget_step',
  firstStep: 'available_grid--first-address_widget_step',
  middleStep: 'available_grid--middle-address_widget_step',
  lastStep: 'available_grid--last-address_widget_step',
  filterButton: 'available_grid--filters-app_bar-button',
  mapViewButton: 'available_grid--mapview-button',
  progress: 'available_grid--available-orders--list-progress-widget',
  error: 'available_grid--error-widget',
  empty: 'available_grid--empty-widget',
  list: 'available_grid--list',
  onboardingDialog: 'available_grid--onboarding-dialog',
  paymentOnboarding: 'available-orders--payment-method-onboarding--dialog',
  paymentOnboardingClose: 'available-orders--payment-method-onboarding--close--button',
  filtersPage: 'available_grid--filters-page',
  filtersSlider: 'available_grid--filters-time-slider',
  filtersApply: 'available_grid--filters-apply-button',
  filtersReset: 'available_grid--filters-reset-button',
  filtersFrom: 'available_grid--filters-from-field',
  filtersTo: 'available_grid--filters-to-field',
  timeSheet: 'available_grid--filters-time-baraban-widget',
  timeSheetReset: 'available_grid--filters-time-baraban-widget-reset-button',
  timeSheetApply: 'available_grid--filters-time-baraban-widget-apply-button',
  reserveButton: 'available_grid--reserve-button',
  orderInfoButton: 'available_grid--order-info-button',
  orderInfoDialog: 'available_grid--order-info-dialog',
  confirmationDialog: 'available_grid--confirmation-dialog',
  checkbox: 'available_grid--checkbox-button',
  dialogBack: 'available_grid--back-button-in-dialog',
  dialogCreate: 'available_grid--create-button-in-dialog',
  mapPage: 'available_grid--mapview-page',
  carousel: 'available_grid--mapview-carousel',
  mapProgress: 'available_grid--mapview-progress',
  /** The name tests read the orders map by, and its element's test id. */
  ordersMap: 'available_grid--orders-map',
  detailsContent: 'available-order-details--content',
  /** The take slide control of an order: its translated label and the order number. */
  takeSlider: (label: string, number: string) => `${label}_${number}`,
  // Has the same shape as takeSlider, so only the label tells the two apart for one order: 'Held'
  // and '17' give "Held_17".
  reservedBanner: (label: string, number: string) => `${label}_${number}`,
} as const;

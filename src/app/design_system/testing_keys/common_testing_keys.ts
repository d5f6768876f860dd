import type { Argb } from '../color';

/** Texts of booleans, numbers and enum members as keys carry them. */
const txt = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));

/** Keys of the common elements; each is the exact `data-testid` text. */
export const CommonTestingKeys = {
  infoCheckboxKey: (value: boolean | null) => `common--checkbox-${txt(value)}`,
  infoWidgetKey: (color: Argb) => `common--info-widget-${color >>> 0}`,
  /** `value` is the row value's text form, e.g. "AppTheme.light". */
  radioButtonKey: (isChecked: boolean, value: string) =>
    `common-radio_button--value:${value}--is_checked:${isChecked}`,
  sectionIconKey: (path: string) => `common--payment-section-${path}-icon`,
  paymentWidgetKey: (number: string) => `common--payment-widget-${number}`,
  paymentText: (text: string) => `common--payment-${text}`,
  shipmentIcon: (typeName: string, externalId: string) =>
    `common--shipment-${typeName}_${externalId}`,
  shipmentIconWithStatus: (
    iconColor: Argb,
    externalId: string,
    typeName: string,
    statusColor: Argb,
  ) => `common--shipment-${statusColor >>> 0}-${iconColor >>> 0}-${typeName}-${externalId}`,
  readyAtTimeKey: (number: string) => `common--ready_at_time-${number}`,
  propertyWidgetKey: (label: string) => `common--property-widget-${label}`,
  /** The header a sliding panel is pulled by, from the panel's own key. */
  slidingPanelHandle: (panel: string) => `${panel}-handle`,
  reorderableDragProxy: 'reorderable-drag-proxy',

  backButton: 'common--back-button',
  arrowBackIcon: 'common--arrow_back-icon',
  cancelButton: 'common--cancel-button',
  submitButton: 'common--submit-button',
  commonSlider: 'common--common-slider',
  phoneIcon: 'common--phone-icon',
  cashIcon: 'common--cash-icon',
  creditCardIcon: 'common--credit-card-icon',
  mastarcardIcon: 'common--mastarcard-icon',
  multipliersInfoButton: 'common--multipliers-info-button',
} as const;

export const AvailableOrdersTestingsKeys = {
  /** `number` is the empty text when the order has none. */
  orderStatusKey: (statusLabel: string, number: string | null | undefined) =>
    `available_order_status--${statusLabel}-status--${number ?? ''}`,
  /** The filter button's mark while a filter is set. */
  filterActiveDot: 'filter-active-dot',
} as const;

export const PointDetailsTestingKeys = {
  stepNumberWidget: (text: string, color: Argb) => `route--step_number--${text}--${color >>> 0}`,
} as const;

export const TimerTestingsKeys = {
  timerKey: (text: string) => `timer--${text}`,
} as const;

/*
 * Builds the test ids for the order actions' sheet and pages, some fixed and some completed with a
 * variant, an order id or a label.
 */
import type { OrderActionVariant } from '../domain/order_action_delegate';

/** Keys of the order actions' sheet and pages; each is the exact `data-testid` text. */
export const OrderActionTestingKeys = {
  page: 'order-action--page',
  variantsSheet: 'order-action--select-action-variant--bottom-sheet',
  // The enum's string value is inserted as it is, so renaming the value orderReturn would change
  // the id of its item.
  actionVariantItem: (v: OrderActionVariant) =>
    `order-action--select-action-variant--variant:OrderActionVariant.${v}-widget`,
  orderItem: (orderId: string) => `order-action--order:${orderId}-widget`,
  // The page passes the translated label, so this id varies with the interface language.
  optionItem: (label: string) => `order-action--option:${label}-widget`,
  customValue: 'order-action--page--custom-value-widget',
  customValueError: 'order-action--page--custom-value-error',
  cancelButton: 'order-action--page--cancel-button',
  completeButton: 'order-action--page--complete-button',
  cancelDialog: 'order-action--page--cancel-dialog',
  returnConfirmDialog: 'order-action--page--return-confirmation-dialog',
  selectOrderPage: 'order-action--select-order-page',
} as const;

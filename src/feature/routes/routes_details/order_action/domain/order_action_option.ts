/*
 * Defines the fixed choices of both order actions as enum-like objects that hold a translation key
 * and translate it whenever label is read. Each class creates its instances once, as static fields
 * behind a private constructor, so choices can be compared by identity. A return reason can also
 * be found again from its label.
 */
import { EnumMember } from '@/app/data/dto/enum_member';
import { tr } from '@/app/i18n/i18n';

/** What the courier can pick on the order action page. */
export interface OrderActionOption {
  /** Translated at the moment it is read. */
  readonly label: string;
}

/** The note presets, and the free text. */
export class OrderActionNote extends EnumMember implements OrderActionOption {
  static readonly late10Min = new OrderActionNote('late10Min', 0, 'order_notes.late_10_min');
  static readonly late15Min = new OrderActionNote('late15Min', 1, 'order_notes.late_15_min');
  static readonly late30Min = new OrderActionNote('late30Min', 2, 'order_notes.late_30_min');
  static readonly guestNotResponding = new OrderActionNote(
    'guestNotResponding',
    3,
    'order_notes.guest_not_responding',
  );
  static readonly yourOptions = new OrderActionNote('yourOptions', 4, 'order_notes.your_options');
  /**
   * Must stay below the members: static fields are initialised in textual order, so a list placed
   * higher would hold undefined entries.
   */
  static readonly values = [
    OrderActionNote.late10Min,
    OrderActionNote.late15Min,
    OrderActionNote.late30Min,
    OrderActionNote.guestNotResponding,
    OrderActionNote.yourOptions,
  ] as const;

  private constructor(
    name: string,
    index: number,
    private readonly labelKey: string,
  ) {
    super('OrderActionNote', name, index);
  }

  get label(): string {
    return tr(this.labelKey);
  }
}

/** Why an order goes back. */
export class OrderActionReturnReason extends EnumMember implements OrderActionOption {
  static readonly declinedByClient = new OrderActionReturnReason(
    'declinedByClient',
    0,
    'order_return.reason_cancel',
  );
  static readonly deliveryTimeChanged = new OrderActionReturnReason(
    'deliveryTimeChanged',
    1,
    'order_return.reason_time_changed',
  );
  static readonly values = [
    OrderActionReturnReason.declinedByClient,
    OrderActionReturnReason.deliveryTimeChanged,
  ] as const;

  private constructor(
    name: string,
    index: number,
    private readonly labelKey: string,
  ) {
    super('OrderActionReturnReason', name, index);
  }

  get label(): string {
    return tr(this.labelKey);
  }

  /** The reason whose translated label is `label`. */
  static fromLabel(label: string): OrderActionReturnReason {
    // Labels are translated during the search, so a text read before a language switch may no
    // longer match. If two reasons were translated alike, the first in values would win.
    const found = OrderActionReturnReason.values.find((r) => r.label === label);
    if (!found) throw new Error(`Unknown label: ${label}. Cannot define OrderActionReturnReason`);
    return found;
  }
}

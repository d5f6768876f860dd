/*
 * Turns a received push message into a typed notification that the rest of the app can tell apart
 * by class. `fromRemoteMessage` picks the kind from the message's `deepLink`, and new-order pushes
 * also get a delivery type from the business id and the delivery type in the data. Input that is
 * not recognised never throws here: it ends as an info push or as the `other` order type. Equality
 * rests on `props`, which subclasses with more fields extend.
 */
import { Equatable } from '@/platform/core/value_record';
import type { RemoteMessage } from '@/platform/push_messaging/push_messaging';

export enum NotificationNewOrderType {
  express = 'express',
  fast = 'fast',
  slot = 'slot',
  longRunSlot = 'longRunSlot',
  other = 'other',
}

/**
 * Keyed by the exact text in the push data, which differs from the enum value in one case:
 * `long_run_slot` becomes `longRunSlot`. `other` has no key, since it is the fallback.
 */
const ORDER_TYPES: Record<string, NotificationNewOrderType> = {
  express: NotificationNewOrderType.express,
  fast: NotificationNewOrderType.fast,
  slot: NotificationNewOrderType.slot,
  long_run_slot: NotificationNewOrderType.longRunSlot,
};

/** The kind of a new-order push: only the chain's own orders ("ecom") have a delivery type. */
export function newOrderTypeFromNotification(message: RemoteMessage): NotificationNewOrderType {
  if (message.data.businessId !== 'ecom') return NotificationNewOrderType.other;
  // A missing type becomes the empty text, which is no key of the table and so ends as `other`.
  const type = message.data.deliveryType ?? '';
  // The own-key check keeps out names that every object inherits: `toString` would otherwise find
  // a function instead of an order type. Matching is case-sensitive, so `Fast` gives `other`.
  return Object.hasOwn(ORDER_TYPES, type) ? ORDER_TYPES[type]! : NotificationNewOrderType.other;
}

/** A received push, by kind; each compares by value over all its fields. */
export abstract class NotificationEntity extends Equatable {
  constructor(
    readonly title: string,
    readonly body: string,
    /** True when the push opened the app; false when it arrived in the foreground. */
    readonly fromBackground: boolean,
  ) {
    super();
  }

  /**
   * The factories name subclasses declared further down. That works because their bodies run only
   * when called, after the whole module has been loaded.
   */
  static newOrder(
    title: string,
    body: string,
    fromBackground: boolean,
    type: NotificationNewOrderType,
  ): NotificationEntityNewOrder {
    return new NotificationEntityNewOrder(title, body, fromBackground, type);
  }
  static newRouteAssigned(
    title: string,
    body: string,
    fromBackground: boolean,
  ): NotificationEntityNewRouteAssigned {
    return new NotificationEntityNewRouteAssigned(title, body, fromBackground);
  }
  static orderReady(
    title: string,
    body: string,
    fromBackground: boolean,
    orderId: string | null,
    routeId: string | null,
  ): NotificationEntityOrderReady {
    return new NotificationEntityOrderReady(title, body, fromBackground, orderId, routeId);
  }
  static info(title: string, body: string, fromBackground: boolean): NotificationEntityInfo {
    return new NotificationEntityInfo(title, body, fromBackground);
  }

  /** Maps a message by its "deepLink"; anything unknown, or none, is an info push. */
  static fromRemoteMessage(message: RemoteMessage, fromBackground: boolean): NotificationEntity {
    // A message without a notification part, or without one of its texts, gives empty strings, so
    // the entity's texts are never null.
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    switch (message.data.deepLink) {
      case 'new-orders':
        return NotificationEntity.newOrder(
          title,
          body,
          fromBackground,
          newOrderTypeFromNotification(message),
        );
      case 'new-route-assigned':
        return NotificationEntity.newRouteAssigned(title, body, fromBackground);
      case 'shipment-ready-for-delivery':
        // The two ids are independent: either may be missing, and a missing one is stored as null,
        // not undefined, so that comparisons see a single form of absence.
        return NotificationEntity.orderReady(
          title,
          body,
          fromBackground,
          message.data.orderId ?? null,
          message.data.routeId ?? null,
        );
      default:
        return NotificationEntity.info(title, body, fromBackground);
    }
  }

  /**
   * The values that equality compares. A subclass that adds a field must add it here too, or two
   * notifications that differ only in that field would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.title, this.body, this.fromBackground];
  }
}

export class NotificationEntityNewOrder extends NotificationEntity {
  constructor(
    title: string,
    body: string,
    fromBackground: boolean,
    readonly orderType: NotificationNewOrderType,
  ) {
    super(title, body, fromBackground);
  }
  /**
   * The shared fields come first, then the order type, so the same texts with `fast` and `slot`
   * are different notifications.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.orderType];
  }
}

/**
 * Adds no fields, so the inherited `props` are enough; the class itself carries the kind.
 */
export class NotificationEntityNewRouteAssigned extends NotificationEntity {}

export class NotificationEntityOrderReady extends NotificationEntity {
  constructor(
    title: string,
    body: string,
    fromBackground: boolean,
    readonly orderId: string | null,
    readonly routeId: string | null,
  ) {
    super(title, body, fromBackground);
  }
  /**
   * Includes both ids, so ready pushes for two orders stay distinct even with identical texts.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.orderId, this.routeId];
  }
}

export class NotificationEntityInfo extends NotificationEntity {}

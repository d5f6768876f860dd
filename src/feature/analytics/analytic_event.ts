/*
 * Describes what the app reports to analytics, with one class per kind of report. A caller creates
 * an event and the event's log method picks the service call that fits: a named event, a screen
 * view, the user id or a user property. Independently of that, toString builds a readable form
 * from the protected fields list. The two are written separately, so a new parameter has to be
 * added to both, and their labels and values may differ.
 */
import type { AnalyticsService } from './analytics_service';

/** One analytics report; it knows how to write itself to the analytics service. */
export abstract class AnalyticEvent {
  /**
   * The returned promise settles with the service call, so a failure there reaches whoever awaits
   * it.
   */
  abstract log(analytics: AnalyticsService): Promise<void>;
  /** The labels and values of the text form; null for the default object text form. */
  protected get fields(): ReadonlyArray<readonly [string, unknown]> | null {
    // Events that do not override this get the "Instance of" text.
    return null;
  }
  /**
   * An AnalyticEventOnUserChange with the id 7 reads "AnalyticEventOnUserChange{userId: 7}".
   * String(v) also copes with null and undefined values.
   */
  toString(): string {
    const f = this.fields;
    // Only null takes this path; an empty list is truthy and would print the class name with empty
    // braces.
    if (!f) return `Instance of '${this.constructor.name}'`;
    return `${this.constructor.name}{${f.map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;
  }
}

/** An event with a fixed name and no parameters. */
abstract class NamedEvent extends AnalyticEvent {
  /**
   * Set by a field initializer in the subclass, which runs after the base constructor, so it must
   * be read at call time, as log does, and not in a constructor.
   */
  protected abstract readonly eventName: string;
  log(analytics: AnalyticsService): Promise<void> {
    return analytics.logEvent(this.eventName);
  }
}

/**
 * The values are sent to analytics as they are, so changing one changes the reported data and not
 * just the code.
 */
export enum AnalyticEventNavigationClickPlace {
  delivery = 'delivery',
  order = 'order',
}
export enum AnalyticEventOrdersPlace {
  list = 'list',
}
/**
 * Text form only: delivery becomes "AnalyticEventNavigationClickPlace.delivery", whereas log sends
 * plain "delivery".
 */
export const analyticEventNavigationClickPlaceText = (p: AnalyticEventNavigationClickPlace) =>
  `AnalyticEventNavigationClickPlace.${p}`;
export const analyticEventOrdersPlaceText = (p: AnalyticEventOrdersPlace) =>
  `AnalyticEventOrdersPlace.${p}`;

/**
 * Flags are sent as these words; the text form prints the same flags as true or false.
 */
const yesNo = (b: boolean) => (b ? 'yes' : 'no');

export class AnalyticEventStartAuthorization extends NamedEvent {
  protected readonly eventName = 'start_authorization';
}

/**
 * Uses the service's screen view call instead of a named event, so there is no event name here.
 */
export class AnalyticEventOnScreenView extends AnalyticEvent {
  constructor(readonly screenName: string) {
    super();
  }
  log(a: AnalyticsService): Promise<void> {
    return a.logScreenView(this.screenName);
  }
  protected override get fields() {
    return [['screen_name', this.screenName]] as const;
  }
}

export class AnalyticEventLogin extends AnalyticEvent {
  constructor(
    readonly newCourier: boolean,
    readonly userId: string,
  ) {
    super();
  }
  /**
   * The order matters: the login event goes out first, and the user id is set once that call has
   * resolved. If logging the event fails, the id is not set.
   */
  async log(a: AnalyticsService): Promise<void> {
    await a.logEvent('login', { registration: 'no' });
    await a.setUserId(this.userId);
  }
  protected override get fields() {
    return [
      ['newCourier', this.newCourier],
      ['userId', this.userId],
    ] as const;
  }
}

export class AnalyticEventErrorMessage extends NamedEvent {
  protected readonly eventName = 'error_msg';
}

export class AnalyticEventNavigationClick extends AnalyticEvent {
  constructor(readonly place: AnalyticEventNavigationClickPlace) {
    super();
  }
  /**
   * Sends the bare enum value; the prefixed form is used by fields alone.
   */
  log(a: AnalyticsService): Promise<void> {
    return a.logEvent('navigator_click', { place: this.place });
  }
  protected override get fields() {
    return [['place', analyticEventNavigationClickPlaceText(this.place)]] as const;
  }
}

export class AnalyticEventOnOrdersPage extends AnalyticEvent {
  constructor(readonly ordersCount: number) {
    super();
  }
  log(a: AnalyticsService): Promise<void> {
    return a.logEvent('order_list_view', { order_count: this.ordersCount });
  }
  protected override get fields() {
    return [['ordersCount', this.ordersCount]] as const;
  }
}

/**
 * The most detailed report: which order was taken, from where, and how many orders were active.
 * The timestamp arrives as finished text and is not checked or reformatted here.
 */
export class AnalyticEventTakeOrder extends AnalyticEvent {
  constructor(
    readonly activeOrdersCount: number,
    readonly place: AnalyticEventOrdersPlace,
    readonly orderId: string,
    /** ISO 8601: the order's delivery-slot end, else the current time. */
    readonly timestamp: string,
    readonly veryFirst: boolean,
    readonly filialId: string,
  ) {
    super();
  }
  /**
   * The parameter names differ from the property names: activeOrdersCount goes out as active_order
   * and veryFirst as is_new, so true is sent as "yes".
   */
  log(a: AnalyticsService): Promise<void> {
    return a.logEvent('take_order', {
      active_order: this.activeOrdersCount,
      place: this.place,
      order_id: this.orderId,
      timestamp: this.timestamp,
      is_new: yesNo(this.veryFirst),
      filial_id: this.filialId,
    });
  }
  /**
   * Labels follow the property names, apart from filial_id, and veryFirst is printed as a boolean.
   */
  protected override get fields() {
    return [
      ['activeOrdersCount', this.activeOrdersCount],
      ['place', analyticEventOrdersPlaceText(this.place)],
      ['orderId', this.orderId],
      ['timestamp', this.timestamp],
      ['veryFirst', this.veryFirst],
      ['filial_id', this.filialId],
    ] as const;
  }
}

/**
 * Counterpart of the take-order report for a whole route: it carries the number of orders and the
 * route id in place of a single order id.
 */
export class AnalyticEventMakeRoute extends AnalyticEvent {
  constructor(
    readonly ordersCount: number,
    readonly place: AnalyticEventOrdersPlace,
    readonly routeId: string,
    readonly filialId: string,
  ) {
    super();
  }
  log(a: AnalyticsService): Promise<void> {
    return a.logEvent('make_route', {
      order_count: this.ordersCount,
      place: this.place,
      route_id: this.routeId,
      filial_id: this.filialId,
    });
  }
  protected override get fields() {
    return [
      ['ordersCount', this.ordersCount],
      ['place', analyticEventOrdersPlaceText(this.place)],
      ['routeId', this.routeId],
      ['filial_id', this.filialId],
    ] as const;
  }
}

export class AnalyticEventOrderGuestClick extends AnalyticEvent {
  constructor(readonly orderId: string) {
    super();
  }
  log(a: AnalyticsService): Promise<void> {
    return a.logEvent('click_guest', { order_id: this.orderId });
  }
  protected override get fields() {
    return [['orderId', this.orderId]] as const;
  }
}

export class AnalyticEventOnSchedulePage extends NamedEvent {
  protected readonly eventName = 'schedule_view';
}

/**
 * Sets the user id without recording an event. AnalyticEventLogin makes the same call, but after
 * its own event.
 */
export class AnalyticEventOnUserChange extends AnalyticEvent {
  constructor(readonly userId: string) {
    super();
  }
  log(a: AnalyticsService): Promise<void> {
    return a.setUserId(this.userId);
  }
  protected override get fields() {
    return [['userId', this.userId]] as const;
  }
}

/** A real number in its default text form: "360.0", "2.5". */
const realText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/**
 * Stored as a property of the user and not as an event. A width of 360 and a height of 640.5 give
 * "360.0x640.5".
 */
export class AnalyticEventOnInitScreenResolution extends AnalyticEvent {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }
  /**
   * Shared by log and fields, so the text form shows exactly the value that is sent.
   */
  get screenSize(): string {
    return `${realText(this.width)}x${realText(this.height)}`;
  }
  log(a: AnalyticsService): Promise<void> {
    return a.setUserProperty('screen_resolution', this.screenSize);
  }
  protected override get fields() {
    return [['screenSize', this.screenSize]] as const;
  }
}

/**
 * Also a user property: it describes a lasting setting, and a later report with the same name
 * replaces the earlier value.
 */
export class AnalyticEventOnNotificationStatusChange extends AnalyticEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
  log(a: AnalyticsService): Promise<void> {
    return a.setUserProperty('notification', yesNo(this.enabled));
  }
  protected override get fields() {
    return [['enabled', this.enabled]] as const;
  }
}

/**
 * Works like the notification status, under its own property name, so the two settings do not
 * overwrite each other.
 */
export class AnalyticEventOnGeolocationStatusChange extends AnalyticEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
  log(a: AnalyticsService): Promise<void> {
    return a.setUserProperty('geolocation', yesNo(this.enabled));
  }
  protected override get fields() {
    return [['enabled', this.enabled]] as const;
  }
}

export class AnalyticEventOnOrdersDetails extends AnalyticEvent {
  constructor(readonly orderId: string) {
    super();
  }
  log(a: AnalyticsService): Promise<void> {
    return a.logEvent('order_detail', { order_id: this.orderId });
  }
  /**
   * The label here is the parameter name order_id, unlike the guest click event, which prints
   * orderId.
   */
  protected override get fields() {
    return [['order_id', this.orderId]] as const;
  }
}

export class AnalyticEventOnRebuildRoute extends AnalyticEvent {
  constructor(
    readonly success: boolean,
    readonly routeId: string,
  ) {
    super();
  }
  /**
   * The outcome is sent as "yes" or "no", so failed rebuilds are reported by the same event as
   * successful ones.
   */
  log(a: AnalyticsService): Promise<void> {
    return a.logEvent('rebuild_route', { success: yesNo(this.success), route_id: this.routeId });
  }
  protected override get fields() {
    return [
      ['success', this.success],
      ['route_id', this.routeId],
    ] as const;
  }
}

export class AnalyticEventOnAuthError extends NamedEvent {
  protected readonly eventName = 'auth_error';
}
export class AnalyticEventOnAuthUnknownUser extends NamedEvent {
  protected readonly eventName = 'auth_error_are_you_friend';
}

/**
 * The message is a constant in Ukrainian, roughly "First arrive, then mark it", and is sent in
 * that language whatever the app's own is. Without fields, the text form is "Instance of
 * 'AnalyticEventMsqBox'".
 */
export class AnalyticEventMsqBox extends AnalyticEvent {
  log(a: AnalyticsService): Promise<void> {
    return a.logEvent('msq_box', { message: 'Спочатку приїдь - потім відміть' });
  }
}

/**
 * In this and the following events the reported name is spelled out and not derived from the class
 * name. Renaming a class alters its text form only, while editing the string starts a new name in
 * the analytics data.
 */
export class AnalyticEventClickCloseDlvrScrnF extends NamedEvent {
  protected readonly eventName = 'click_close_dlvr_scrn_f';
}
export class AnalyticEventClickCancelDlvrScrnF extends NamedEvent {
  protected readonly eventName = 'click_cancel_dlvr_scrn_f';
}
export class AnalyticEventClickApproveDlvrScrnF extends NamedEvent {
  protected readonly eventName = 'click_approve_dlvr_scrn_f';
}
export class AnalyticEventClickManualChooseTmsltDlvrScrnF extends NamedEvent {
  protected readonly eventName = 'click_manual_choose_tmslt_dlvr_scrn_f';
}
export class AnalyticEventChooseManualChooseTmsltDlvrScrnF extends NamedEvent {
  protected readonly eventName = 'choose_manual_tmslt_dlvr_f_dlvr_scrn_f';
}
export class AnalyticEventClickLeftTimeSliderMarkDlvrScrnF extends NamedEvent {
  protected readonly eventName = 'click_left_time_slider_mark_dlvr_scrn_f';
}
export class AnalyticEventClickRightTimeSliderMarkDlvrScrnF extends NamedEvent {
  protected readonly eventName = 'click_right_time_slider_dlvr_scrn_f';
}
export class AnalyticEventClickCloseWorkShiftScrn extends NamedEvent {
  protected readonly eventName = 'click_close_fdbck_work_shift_scrn';
}
/**
 * P and N in the class names stand for "positive" and "negative", as this event's name and the
 * next one's spell out; the message window events further down keep the single letters.
 */
export class AnalyticEventClickPFdbckWorkShiftScrn extends NamedEvent {
  protected readonly eventName = 'click_positive_fdbck_work_shift_scrn';
}
export class AnalyticEventClickNFdbckWorkShiftScrn extends NamedEvent {
  protected readonly eventName = 'click_negative_fdbck_work_shift_scrn';
}
export class AnalyticEventClickMsgWinPFdbckWorkShiftScrn extends NamedEvent {
  protected readonly eventName = 'click_msg_win_p_fdbck_work_shift_scrn';
}
export class AnalyticEventClickMsgWinNFdbckWorkShiftScrn extends NamedEvent {
  protected readonly eventName = 'click_msg_win_n_fdbck_work_shift_scrn';
}
export class AnalyticEventClickSentMsgPFdbckWorkShiftScrn extends NamedEvent {
  protected readonly eventName = 'click_sent_msg_p_fdbck_work_shift_scrn';
}
export class AnalyticEventClickSentMsgNFdbckWorkShiftScrn extends NamedEvent {
  protected readonly eventName = 'click_sent_msg_n_fdbck_work_shift_scrn';
}
/**
 * The three fixed-period events are created through the achievements page's TAB_EVENTS list, by
 * tab position.
 */
export class AnalyticEventClickTodayFilterAchvmntsScreen extends NamedEvent {
  protected readonly eventName = 'click_today_filter_achvmnts_scrn';
}
export class AnalyticEventClickWeekFilterAchvmntsScreen extends NamedEvent {
  protected readonly eventName = 'click_week_filter_achvmnts_scrn';
}
export class AnalyticEventClickMonthFilterAchvmntsScreen extends NamedEvent {
  protected readonly eventName = 'click_month_filter_achvmnts_scrn';
}
/**
 * Logged as soon as the calendar tab is tapped, so it says nothing about whether a range was
 * confirmed.
 */
export class AnalyticEventClickCalendarFilterAchvmntsScreen extends NamedEvent {
  protected readonly eventName = 'click_calendar_filter_achvmnts_scrn';
}

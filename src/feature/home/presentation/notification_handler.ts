/*
 * Turns push notifications into navigation, in-app banners and sounds. `start` subscribes to the
 * service's stream, and `handle` sorts an entity by class and builds a function that opens the
 * matching home payload. That function runs at once for a push opened from outside; otherwise it
 * is attached to a banner sent through `messages`, and a sound is played. The service and the
 * player are handed in, but `dispose` ends them together with the message holder, so they should
 * not be shared with code that outlives the handler.
 */
import { HomeRoute } from '@/navigation/app_routes';
import { RouteDetailsDeepLink } from '@/app/entity/app_deep_link';
import {
  HomePagePayloadActiveRoutes,
  HomePagePayloadOrders,
  HomePagePayloadRouteDetails,
  type HomePagePayload,
} from '@/app/entity/home_page_payload';
import type { PageRouteInfo } from '@/navigation/page_route_info';
import { UniqueKey } from '@/navigation/unique_key';
import type { Subscription } from 'rxjs';
import type { AudioContextConfig, AudioPlayer } from '@/platform/audio/audio_player';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEntityNotification } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import {
  NotificationEntityInfo,
  NotificationEntityNewOrder,
  NotificationEntityNewRouteAssigned,
  NotificationEntityOrderReady,
  NotificationNewOrderType,
  type NotificationEntity,
  type NotificationService,
} from '@/feature/notification';

export const PAVU_LOGO = 'assets/icons/shared/logo_pavu_circle.svg';
export const ECOM_LOGO = 'assets/icons/shared/logo_ecom_circle.svg';
export const FAST_ORDER_SOUND = 'bicycle_horn.mp3';
export const EXPRESS_ORDER_SOUND = 'mallets.mp3';
/** The phone's default notification sound, shipped as a neutral chime. */
export const DEFAULT_NOTIFICATION_SOUND = 'notification_default.mp3';

export const NOTIFICATION_AUDIO: AudioContextConfig = {
  usage: 'notification',
  contentType: 'music',
  audioFocus: 'gain',
  audioMode: 'normal',
  speakerphone: false,
  stayAwake: false,
};

/**
 * The `Record` type makes the compiler demand an entry for any order type added later. Null means
 * a banner without a picture.
 */
const LOGOS: Record<NotificationNewOrderType, string | null> = {
  [NotificationNewOrderType.fast]: PAVU_LOGO,
  [NotificationNewOrderType.express]: ECOM_LOGO,
  [NotificationNewOrderType.slot]: ECOM_LOGO,
  [NotificationNewOrderType.longRunSlot]: ECOM_LOGO,
  [NotificationNewOrderType.other]: null,
};

/** The main stack as the handler uses it: navigating shows the route, or refuses one without a page. */
export interface NotificationNavigator {
  navigate(route: PageRouteInfo): void;
}

/**
 * What a push does once the app has it: opened from outside, it opens its screen at once; in the
 * foreground, it shows a banner on the main page (a tap opens the screen) and plays its sound.
 * Each notification is marked handled before anything is shown, so it is handled once.
 */
export class NotificationHandler {
  readonly messages = new InAppMessageBloc();
  /**
   * Null until `start`, so `dispose` can also run on a handler that was never started.
   */
  private subscription: Subscription | null = null;

  constructor(
    private readonly service: NotificationService,
    private readonly player: AudioPlayer,
    private readonly navigator: () => NotificationNavigator,
  ) {
    // Set before any sound can play, since `play` is first reached through `handle`.
    player.setAudioContext(NOTIFICATION_AUDIO);
  }

  start(): void {
    // Not awaited, so the subscription below is made without waiting for the service to finish
    // initialising.
    void this.service.initialize();
    this.subscription = this.service.notifications.subscribe((n) => this.handle(n));
  }

  dispose(): void {
    this.service.dispose();
    void this.messages.close();
    this.player.dispose();
    this.subscription?.unsubscribe();
  }

  handle(notification: NotificationEntity | null): void {
    // Null on the stream carries no push, so there is nothing to mark or show.
    if (!notification) return;
    this.service.notificationHandled(notification);
    const outside = notification.fromBackground;
    // Shared by the branches below. It shows nothing for a push from outside, and the info branch
    // relies on that, as it makes no check of its own.
    const show = (open: (() => void) | null, image: string | null = null) => {
      if (!outside) this.showInAppMessage(notification.title, notification.body, image, open);
    };
    if (notification instanceof NotificationEntityNewOrder) {
      const open = () => this.open(new HomePagePayloadOrders());
      if (outside) open();
      else show(open, LOGOS[notification.orderType]);
    } else if (notification instanceof NotificationEntityNewRouteAssigned) {
      const open = () => this.open(new HomePagePayloadActiveRoutes());
      if (outside) open();
      else show(open);
    } else if (notification instanceof NotificationEntityOrderReady) {
      const routeId = notification.routeId;
      // A route id such as `r1` leads to that route's details; without one the orders payload is
      // the target.
      const open = () =>
        this.open(
          routeId !== null
            ? new HomePagePayloadRouteDetails(new RouteDetailsDeepLink(routeId))
            : new HomePagePayloadOrders(),
        );
      if (outside) open();
      else show(open);
    } else if (notification instanceof NotificationEntityInfo) {
      // An info push has no screen of its own, so its banner gets no tap action.
      show(null);
    }
    if (outside) return;
    // A fast order gives `sounds/bicycle_horn.mp3`. The result isn't awaited, so playback doesn't
    // hold up handling.
    void this.player.play(`sounds/${soundOf(notification)}`);
  }

  private showInAppMessage(
    title: string,
    body: string,
    image: string | null,
    onPressed: (() => void) | null,
  ): void {
    // A banner needs both texts. If either is empty it is dropped, but `handle` still goes on to
    // play the sound.
    if (!title || !body) return;
    this.messages.add(
      InAppMessageEvent.showTemp(new InAppMessageEntityNotification(title, body, image, onPressed)),
    );
  }

  private open(payload: HomePagePayload): void {
    // The navigator is asked for at opening time, so a late tap uses the one current then. The new
    // key per call makes `HomePage` build a new cubit, which lets the payload choose the first tab
    // again.
    this.navigator().navigate(new HomeRoute({ key: new UniqueKey(), payload }));
  }
}

/**
 * Other order types and the other entity classes share the default sound.
 */
function soundOf(n: NotificationEntity): string {
  if (n instanceof NotificationEntityNewOrder) {
    if (n.orderType === NotificationNewOrderType.fast) return FAST_ORDER_SOUND;
    if (n.orderType === NotificationNewOrderType.express) return EXPRESS_ORDER_SOUND;
  }
  return DEFAULT_NOTIFICATION_SOUND;
}

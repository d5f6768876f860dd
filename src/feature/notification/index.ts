/** The notification feature as other features see it. */
export { NotificationServiceToken } from './domain/notification_service';
export type { NotificationService } from './domain/notification_service';
export {
  NotificationEntity,
  NotificationEntityInfo,
  NotificationEntityNewOrder,
  NotificationEntityNewRouteAssigned,
  NotificationEntityOrderReady,
  NotificationNewOrderType,
} from './domain/notification_entity';

/**
 * The orders-map bench's baseline: the marker generator drawing the bubbles of the same orders
 * alone, with no map and no screen around it, in the app's font and translations.
 */
import '@/app/design_system/fonts.css';
import { ComponentColors } from '@/app/design_system/component_colors';
import { OrderItemDTO } from '@/app/data/dto/order_dto';
import { OrderEntity } from '@/app/entity/order_entity';
import { initI18n, loadTranslations } from '@/app/i18n/i18n';
import {
  MarkerGenerator,
  MarkerGeneratorCacheController,
  MarkerModel,
} from '@/app/utils/map/markers_generator';
import { markerFontReady } from '@/feature/orders/presentation/map/available_orders_item_marker';
import { AvailableOrdersMarkersController } from '@/feature/orders/presentation/map/available_orders_markers';

declare global {
  interface Window {
    /** Milliseconds to generate the bubbles of the raw order records, plain, with an empty cache. */
    drawBubbles?: (items: unknown[]) => Promise<number>;
  }
}

await initI18n('uk', await loadTranslations());
await markerFontReady();

const allOn = { slotStartTime: true, slotFinishTime: true, weight: true };

window.drawBubbles = async (items) => {
  const orders = items.map((j) => OrderEntity.fromDTO(OrderItemDTO.fromJson(j), ''));
  const bubbles = new AvailableOrdersMarkersController(allOn, ComponentColors.light, true);
  const models = orders.map(
    (o) => new MarkerModel(`${o.id}|false|false`, bubbles.bubbleOf(o, false, false)),
  );
  const t0 = performance.now();
  await new MarkerGenerator(() => {}, models, new MarkerGeneratorCacheController()).generate({
    pixelRatio: window.devicePixelRatio || 1,
  });
  return performance.now() - t0;
};

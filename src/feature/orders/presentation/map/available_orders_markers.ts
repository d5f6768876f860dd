import type { ComponentColors } from '@/app/design_system/component_colors';
import type { OrderEntity } from '@/app/entity/order_entity';
import { OrderDeliveryType } from '@/app/entity/order_enums';
import { OrderDeliveryTimeSlot } from '@/app/entity/order_records';
import {
  MarkerGenerator,
  MarkerGeneratorCacheController,
  MarkerModel,
} from '@/app/utils/map/markers_generator';
import type { MarkerSurfaceFactory } from '@/app/utils/map/marker_surface';
import { LatLng } from '@/app/utils/map/lat_lng';
import type { MapMarker } from '@/platform/map_view/map_view';
import {
  AvailableOrdersItemMarker,
  markerFontReady,
  type MarkerSettings,
} from './available_orders_item_marker';

/** The ids the orders' marker source and layer take in the map's style. */
export const ORDERS_MARKER_LAYER = {
  sourceId: 'available_orders_data_source',
  layerId: 'symbols',
  iconProperty: 'order-icon',
} as const;

export interface AvailableOrdersMarkersParams {
  readonly orders: readonly OrderEntity[];
  readonly selectedId: string | null;
  readonly reservedIds: readonly string[];
}

/** 1 when selected, one more when reserved: the higher draws on top. */
export function markerZIndex(selected: boolean, reserved: boolean): number {
  return (selected ? 1 : 0) + (reserved ? 1 : 0);
}

/**
 * The orders' markers of one map: the bubbles drawn through the marker generator with the map's
 * own bitmap cache and the orders-map settings read when the map was made.
 */
export class AvailableOrdersMarkersController {
  private readonly cache = new MarkerGeneratorCacheController();

  constructor(
    private readonly settings: MarkerSettings,
    private readonly colors: ComponentColors,
    private readonly light: boolean,
    private readonly surface?: MarkerSurfaceFactory,
    private readonly pixelRatio: number = (typeof window !== 'undefined' &&
      window.devicePixelRatio) ||
      1,
  ) {}

  bubbleOf(order: OrderEntity, selected: boolean, reserved: boolean): AvailableOrdersItemMarker {
    return new AvailableOrdersItemMarker(
      {
        settings: this.settings,
        slot: order.deliveryTimeSlot ?? OrderDeliveryTimeSlot.empty,
        type: order.deliveryType ?? OrderDeliveryType.fast,
        weight: order.totalWeight,
        selected,
        reserved,
      },
      this.colors,
      this.light,
    );
  }

  /**
   * The markers of the orders with their pictures. Each is keyed by its order, not by its
   * marker id: orders whose numbers hash alike keep their own bubble and their own clicks.
   */
  async markers(p: AvailableOrdersMarkersParams): Promise<MapMarker[]> {
    await markerFontReady();
    const reserved = new Set(p.reservedIds);
    const entries = p.orders.map((order) => {
      const selected = order.id === p.selectedId;
      const held = reserved.has(order.id);
      return { order, selected, held, bubble: this.bubbleOf(order, selected, held) };
    });
    const bitmaps = await new MarkerGenerator(
      () => {},
      entries.map((e) => new MarkerModel(`${e.order.id}|${e.held}|${e.selected}`, e.bubble)),
      this.cache,
    ).generate({ pixelRatio: this.pixelRatio, surface: this.surface });
    return entries.map((e, i) => ({
      key: e.order.id,
      id: e.order.id,
      position: new LatLng(e.order.guestPosition.latitude, e.order.guestPosition.longitude),
      image: { png: bitmaps[i]!, pixelRatio: this.pixelRatio },
      anchor: 'bottom',
      zIndex: markerZIndex(e.selected, e.held),
      look: { ...e.bubble.description, markerId: e.order.markerId },
    }));
  }
}

import { describe, expect, it } from 'vitest';
import { OrderItemDTO } from '@/app/data/dto/order_dto';
import { ComponentColors } from '@/app/design_system/component_colors';
import { OrderEntity } from '@/app/entity/order_entity';
import type { MarkerSurfaceFactory } from '@/app/utils/map/marker_surface';
import scenario from '../../../../../devstack/scenarios/default/open_orders.json';
import { AvailableOrdersMarkersController } from './available_orders_markers';

/** Surfaces whose bytes say which bubble (by its first fill) was drawn. */
const surfaces: MarkerSurfaceFactory = () => {
  const fills: string[] = [];
  const context = new Proxy({} as Record<string, unknown>, {
    get: (t, k: string) => (k in t ? t[k] : () => undefined),
    set: (t, k: string, v) => {
      if (k === 'fillStyle') fills.push(String(v));
      t[k] = v;
      return true;
    },
  });
  return {
    context: context as unknown as CanvasRenderingContext2D,
    encodePng: () => Promise.resolve(new TextEncoder().encode(fills.join())),
    release: () => {},
  };
};

const ALL = { slotStartTime: true, slotFinishTime: true, weight: true };

describe('the orders map markers', () => {
  it('keeps each order its own bubble, key and z-index, also when marker ids are equal', async () => {
    // Two orders without a number share one marker id.
    const a = OrderEntity.fromDTO(
      OrderItemDTO.fromJson({ ...scenario.items[0], number: null, totalWeight: 1 }),
      '',
    );
    const b = OrderEntity.fromDTO(
      OrderItemDTO.fromJson({ ...scenario.items[1], number: null, totalWeight: 9 }),
      '',
    );
    expect(a.markerId).toBe(b.markerId);
    const c = new AvailableOrdersMarkersController(ALL, ComponentColors.light, true, surfaces, 2);
    const markers = await c.markers({ orders: [a, b], selectedId: b.id, reservedIds: [b.id] });
    expect(markers.map((m) => [m.key, m.id, m.zIndex])).toEqual([
      [a.id, a.id, 0],
      [b.id, b.id, 2],
    ]);
    expect(markers.map((m) => m.look?.colour)).toEqual(['plain', 'reservedSelected']);
    expect(markers.map((m) => (m.look?.lines as string[]).at(-1))).toEqual(['1.0 кг', '9.0 кг']);
    const bytes = markers.map((m) => new TextDecoder().decode(m.image.png));
    expect(bytes[0]).not.toBe(bytes[1]);
    // A redraw with the same states takes the cached pictures.
    const again = await c.markers({ orders: [a, b], selectedId: b.id, reservedIds: [b.id] });
    expect(again.map((m) => m.image.png)).toEqual(markers.map((m) => m.image.png));
    expect(again[1]!.image.png).toBe(markers[1]!.image.png);
  });
});

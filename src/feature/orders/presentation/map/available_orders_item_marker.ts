import type { ComponentColors } from '@/app/design_system/component_colors';
import { toCssColor, type Argb } from '@/app/design_system/color';
import type { OrderDeliveryType } from '@/app/entity/order_enums';
import type { OrderDeliveryTimeSlot } from '@/app/entity/order_records';
import { tr } from '@/app/i18n/i18n';
import type { MarkerView } from '@/app/utils/map/markers_generator';
import type { MarkerContext2D } from '@/app/utils/map/marker_surface';
import {
  deliveryTimeText,
  isFastLike,
  OrderDeliveryTimeWidgetMode,
} from '../widgets/order_delivery_time';

/** Which details the courier wants on the bubbles. */
export interface MarkerSettings {
  readonly slotStartTime: boolean;
  readonly slotFinishTime: boolean;
  readonly weight: boolean;
}

/** What a bubble shows: its lines, top to bottom, or the location icon in their place. */
export interface MarkerContent {
  readonly lines: readonly string[];
  readonly icon: boolean;
}

export interface OrderMarkerInput {
  readonly settings: MarkerSettings;
  readonly slot: OrderDeliveryTimeSlot;
  readonly type: OrderDeliveryType;
  readonly weight: number | null;
  readonly selected: boolean;
  readonly reserved: boolean;
}

/** A weight in its plain decimal form: 4.5, 13.0. */
export function plainDecimal(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The content rules: which lines the courier's settings let through for this order. */
export function markerContent(
  input: Omit<OrderMarkerInput, 'selected' | 'reserved'>,
): MarkerContent {
  const { slotStartTime: s, slotFinishTime: f, weight: w } = input.settings;
  const fast = isFastLike(input.type);
  const lines: string[] = [];
  if (fast ? f : s || f) {
    const mode =
      s && f
        ? OrderDeliveryTimeWidgetMode.all
        : s
          ? OrderDeliveryTimeWidgetMode.onlyStart
          : OrderDeliveryTimeWidgetMode.onlyFinish;
    lines.push(deliveryTimeText(input.slot, fast, mode));
  }
  const kg = input.weight ?? 0;
  if (w && kg > 0) lines.push(`${plainDecimal(kg)} ${tr('app.kg')}`);
  // A slot order whose only wish is a weight it does not have stays empty.
  const empty = !fast && !s && !f && w;
  return { lines, icon: lines.length === 0 && !empty };
}

/** The four colour states, by selection and reservation. */
export type MarkerColourState = 'plain' | 'selected' | 'reserved' | 'reservedSelected';

export function markerColourState(selected: boolean, reserved: boolean): MarkerColourState {
  if (reserved) return selected ? 'reservedSelected' : 'reserved';
  return selected ? 'selected' : 'plain';
}

function markerColours(state: MarkerColourState, c: ComponentColors): [Argb, Argb] {
  switch (state) {
    case 'plain':
      return [c.orderMarkerFill, c.orderMarkerText];
    case 'selected':
      return [c.orderMarkerFillSelected, c.orderMarkerTextSelected];
    case 'reserved':
      return [c.orderMarkerFillReserved, c.orderMarkerTextReserved];
    case 'reservedSelected':
      return [c.orderMarkerFillReservedSelected, c.orderMarkerTextReservedSelected];
  }
}

/** The bubble's font: the medium face at 14 px. */
export const MARKER_FONT = "500 14px 'Commissioner-Medium', sans-serif";
const LINE = 18;
const PAD_X = 4;
const PAD_Y = 2;
const MARGIN_X = 10;
const MARGIN_TOP = 5;
const RADIUS = 4;
const ICON = 20;
const POINTER_W = 20;
const POINTER_H = 10;
const SHADOW_BLUR = 4;
// The location icon, drawn in a 24-unit box.
const PIN = 'M12 21s-6.5-6.2-6.5-11.5a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21Z';

let measureCtx: MarkerContext2D | null | undefined;

/** The text's width in the bubble's font; a rough guess where nothing can measure. */
function textWidth(text: string): number {
  if (measureCtx === undefined) {
    measureCtx =
      typeof OffscreenCanvas !== 'undefined'
        ? new OffscreenCanvas(1, 1).getContext('2d')
        : typeof document !== 'undefined'
          ? (() => {
              try {
                return document.createElement('canvas').getContext('2d');
              } catch {
                return null;
              }
            })()
          : null;
  }
  if (!measureCtx) return text.length * 8;
  measureCtx.font = MARKER_FONT;
  return measureCtx.measureText(text).width;
}

/** Waits for the bubble's font, so that the first bubbles are drawn in it. */
export async function markerFontReady(): Promise<void> {
  try {
    if (typeof document !== 'undefined' && document.fonts) await document.fonts.load(MARKER_FONT);
  } catch {
    // A font that cannot load leaves the fallback face; the bubble still draws.
  }
}

/** The marker bubble of an order: the map's marker image and the settings page's preview. */
export class AvailableOrdersItemMarker implements MarkerView {
  readonly content: MarkerContent;
  readonly colourState: MarkerColourState;
  readonly width: number;
  readonly height: number;
  private readonly bubbleW: number;
  private readonly bubbleH: number;

  constructor(
    readonly input: OrderMarkerInput,
    private readonly colors: ComponentColors,
    private readonly light: boolean,
  ) {
    this.content = markerContent(input);
    this.colourState = markerColourState(input.selected, input.reserved);
    const inner = this.content.icon
      ? { w: ICON, h: ICON }
      : {
          w: Math.ceil(Math.max(0, ...this.content.lines.map(textWidth))),
          h: this.content.lines.length * LINE,
        };
    this.bubbleW = inner.w + 2 * PAD_X;
    this.bubbleH = inner.h + 2 * PAD_Y;
    this.width = Math.max(this.bubbleW, POINTER_W) + 2 * MARGIN_X;
    this.height = MARGIN_TOP + this.bubbleH + POINTER_H;
  }

  paint(ctx: MarkerContext2D): void {
    const [fill, text] = markerColours(this.colourState, this.colors);
    const x = (this.width - this.bubbleW) / 2;
    const y = MARGIN_TOP;
    ctx.save();
    if (this.light) {
      ctx.shadowColor = toCssColor(this.colors.orderMarkerShadow);
      ctx.shadowBlur = SHADOW_BLUR;
    }
    ctx.fillStyle = toCssColor(fill);
    ctx.beginPath();
    ctx.roundRect(x, y, this.bubbleW, this.bubbleH, RADIUS);
    ctx.fill();
    ctx.restore();
    // The pointer under the bubble, towards the address.
    const mid = this.width / 2;
    const base = y + this.bubbleH;
    ctx.fillStyle = toCssColor(fill);
    ctx.beginPath();
    ctx.moveTo(mid - POINTER_W / 2, base);
    ctx.lineTo(mid + POINTER_W / 2, base);
    ctx.lineTo(mid, base + POINTER_H);
    ctx.closePath();
    ctx.fill();
    const ink = toCssColor(text);
    if (this.content.icon) {
      this.paintIcon(ctx, x + PAD_X, y + PAD_Y, ink);
      return;
    }
    ctx.fillStyle = ink;
    ctx.font = MARKER_FONT;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    this.content.lines.forEach((line, i) =>
      ctx.fillText(line, x + PAD_X, y + PAD_Y + i * LINE + LINE / 2),
    );
  }

  private paintIcon(ctx: MarkerContext2D, left: number, top: number, ink: string): void {
    if (typeof Path2D === 'undefined') return;
    ctx.save();
    ctx.translate(left, top);
    ctx.scale(ICON / 24, ICON / 24);
    ctx.strokeStyle = ink;
    ctx.lineWidth = 2;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke(new Path2D(PIN));
    ctx.beginPath();
    ctx.arc(12, 9.5, 2.3, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
  }

  /** What a test or a journey reads of the bubble. */
  get description(): { lines: readonly string[]; icon: boolean; colour: MarkerColourState } {
    return { lines: this.content.lines, icon: this.content.icon, colour: this.colourState };
  }
}

/*
 * Paints the bubble that marks a stop on the map and prepares what it needs: colours by status, a
 * cached type icon and the measured width of the number. Size and icon tint are worked out when
 * the view is made, and its paint function then draws synchronously from those values. Measures
 * are in CSS pixels, except that the tinted icon is rendered at the device ratio to stay sharp.
 */
import type { ComponentColors } from '@/app/design_system/component_colors';
import { toCssColor } from '@/app/design_system/color';
import type { MarkerContext2D } from '@/app/utils/map/marker_surface';
import type { MarkerView } from '@/app/utils/map/markers_generator';
import { assetUrl } from '@/gen/assets.gen';
import {
  MARKER_ICONS,
  PointListMarkerStatus,
  type PointListMarkerType,
} from './point_list_markers';

// The bubble's measures in CSS pixels.
const ICON = 20;
const GAP = 4;
const BORDER = 2;
const PAD_X = 4;
const LINE = 20;
/**
 * Clear room at both sides and above, into which the shadow can spread. There is none below, so
 * the tip ends on the bitmap's bottom edge, where the map anchors it.
 */
const MARGIN_X = 10;
const MARGIN_TOP = 5;
const TIP_W = 20;
const TIP_H = 10;
/**
 * How far the fill tip sits above the border tip; the difference shows as the border along the
 * point.
 */
const TIP_LIFT = 3;
const RADIUS = 4;

const fontOf = (status: PointListMarkerStatus) =>
  status === PointListMarkerStatus.current
    ? "500 16px 'Commissioner-Medium', sans-serif"
    : "400 16px 'Commissioner-Regular', sans-serif";

export interface MarkerColors {
  fill: string;
  border: string;
  content: string;
  shadow: string;
}

export function markerColors(status: PointListMarkerStatus, c: ComponentColors): MarkerColors {
  const shadow = toCssColor(c.pointMarkerShadow);
  if (status === PointListMarkerStatus.current) {
    // Fill and border share one colour, so the current stop looks like a solid bubble.
    const fill = toCssColor(c.pointMarkerBorderCurrent);
    return { fill, border: fill, content: toCssColor(c.pointMarkerTextCurrent), shadow };
  }
  const canceled = status === PointListMarkerStatus.canceled;
  return {
    fill: toCssColor(c.pointMarkerFill),
    border: toCssColor(canceled ? c.pointMarkerBorderCanceled : c.pointMarkerBorder),
    content: toCssColor(canceled ? c.pointMarkerTextCanceled : c.pointMarkerText),
    shadow,
  };
}

type Bitmap = HTMLImageElement | ImageBitmap;
/**
 * Holds promises rather than images, so bubbles asking for the same icon at the same time share
 * one load.
 */
const icons = new Map<string, Promise<Bitmap | null>>();

/** The type icons, loaded once; one that fails to load is left out of its bubbles. */
export function loadMarkerIcon(type: PointListMarkerType): Promise<Bitmap | null> {
  const path = MARKER_ICONS[type];
  let icon = icons.get(path);
  if (!icon) {
    icon = (async () => {
      try {
        const img = new Image();
        img.src = assetUrl(path);
        // Waits until the image can be drawn; a failed load rejects here and turns into null.
        await img.decode();
        return img;
      } catch {
        return null;
      }
    })();
    icons.set(path, icon);
  }
  return icon;
}

/**
 * Undefined means not tried yet; null means there is no 2D context, so the attempt is not
 * repeated.
 */
let measurer: MarkerContext2D | null | undefined;
function textWidth(text: string, font: string): number {
  if (measurer === undefined) {
    measurer =
      typeof OffscreenCanvas !== 'undefined'
        ? new OffscreenCanvas(1, 1).getContext('2d')
        : (document.createElement('canvas').getContext('2d') ?? null);
  }
  // A rough width without a canvas: "12" counts as 18 pixels.
  if (!measurer) return text.length * 9;
  measurer.font = font;
  return measurer.measureText(text).width;
}

/** A tinted copy of the icon at the drawing's pixel ratio. */
function tinted(icon: Bitmap, color: string, ratio: number): OffscreenCanvas | HTMLCanvasElement {
  // At a ratio of 1.5 the 20 pixel icon becomes a 30 pixel canvas.
  const size = Math.round(ICON * ratio);
  const canvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(size, size)
      : Object.assign(document.createElement('canvas'), { width: size, height: size });
  const ctx = canvas.getContext('2d') as MarkerContext2D | null;
  if (ctx) {
    ctx.drawImage(icon, 0, 0, size, size);
    // Keeps the icon's alpha and replaces its colours, so the fill below colours the shape and not
    // the whole square.
    ctx.globalCompositeOperation = 'source-in';
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, size, size);
  }
  return canvas;
}

/**
 * The bubble of one stop: its type icon and number in the status's colours over a bordered box,
 * with a pointed tip at the bottom centre that stands on the stop.
 */
export function pointListMarker(opts: {
  icon: Bitmap | null;
  number: number;
  status: PointListMarkerStatus;
  colors: MarkerColors;
  light: boolean;
  pixelRatio: number;
}): MarkerView {
  const font = fontOf(opts.status);
  // A canceled stop numbered -1 gets no label, and its bubble shrinks to the icon.
  const label = opts.number > 0 ? String(opts.number) : '';
  const labelWidth = label ? Math.ceil(textWidth(label, font)) : 0;
  // With a label 18 wide: inner 42, box 54 by 24, whole view 74 by 39. Without a label: inner 20,
  // box 32, view 52 by 39.
  const inner = ICON + (label ? GAP + labelWidth : 0);
  const boxW = inner + 2 * (PAD_X + BORDER);
  const boxH = LINE + 2 * BORDER;
  const width = boxW + 2 * MARGIN_X;
  const height = MARGIN_TOP + boxH + TIP_H;
  const icon = opts.icon ? tinted(opts.icon, opts.colors.content, opts.pixelRatio) : null;
  const { fill, border, content, shadow } = opts.colors;
  return {
    width,
    height,
    paint(ctx) {
      const x = MARGIN_X;
      const y = MARGIN_TOP;
      const cx = width / 2;
      const tipTop = y + boxH;
      // Draws the triangle moved up by dy, in the given colour.
      const tip = (dy: number, color: string) => {
        ctx.fillStyle = color;
        ctx.beginPath();
        ctx.moveTo(cx - TIP_W / 2, tipTop - dy);
        ctx.lineTo(cx + TIP_W / 2, tipTop - dy);
        ctx.lineTo(cx, tipTop + TIP_H - dy);
        ctx.closePath();
        ctx.fill();
      };
      // The save and restore pair confines the shadow to the border box; otherwise the tip, fill,
      // icon and text would cast one too.
      ctx.save();
      if (opts.light) {
        ctx.shadowColor = shadow;
        ctx.shadowBlur = 4;
      }
      ctx.fillStyle = border;
      ctx.beginPath();
      ctx.roundRect(x, y, boxW, boxH, RADIUS);
      ctx.fill();
      ctx.restore();
      tip(0, border);
      ctx.fillStyle = fill;
      ctx.beginPath();
      ctx.roundRect(x + BORDER, y + BORDER, boxW - 2 * BORDER, boxH - 2 * BORDER, RADIUS - 1);
      ctx.fill();
      // Painted after the fill box, so it covers the bottom border between box and tip and the two
      // read as one shape.
      tip(TIP_LIFT, fill);
      const left = x + BORDER + PAD_X;
      if (icon) ctx.drawImage(icon, left, y + BORDER + (LINE - ICON) / 2, ICON, ICON);
      if (label) {
        ctx.fillStyle = content;
        ctx.font = font;
        ctx.textBaseline = 'middle';
        // The label keeps its place even when the icon failed to load, because the width always
        // reserves the icon's slot.
        ctx.fillText(label, left + ICON + GAP, y + BORDER + LINE / 2 + 1);
      }
    },
  };
}

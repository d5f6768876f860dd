import type { CSSProperties } from 'react';
import { assetUrl } from '@/gen/assets.gen';
import s from './asset_image.module.css';

interface SvgAssetProps {
  path: string;
  /** Tints the picture (source-in); without it the picture keeps its own colours. */
  color?: string | null;
  width: string;
  height?: string;
  testId?: string;
  style?: CSSProperties;
}

/** An SVG (or other image) asset, optionally tinted with one colour. */
export function SvgAsset({ path, color, width, height = width, testId, style }: SvgAssetProps) {
  const url = assetUrl(path);
  if (!color) {
    return (
      <img
        src={url}
        alt=""
        aria-hidden="true"
        draggable={false}
        data-testid={testId}
        data-asset={path}
        className={s.picture}
        style={{ width, height, ...style }}
      />
    );
  }
  // Only what differs from one icon to the next is inline; the rest is the class's.
  const mask = `url("${url}")`;
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      data-asset={path}
      className={s.tinted}
      style={{
        width,
        height,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        ...style,
      }}
    />
  );
}

/** A one-colour SVG asset's drawing, read once from its source for drawing inline. */
export interface InlineSvg {
  readonly viewBox: string;
  /** One path per paint (fill and stroke attributes), in the source's order. */
  readonly paths: readonly Readonly<Record<string, string>>[];
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
const BLACK = /^#0{3}(?:0{3})?$/;
const GEOMETRY = new Set(['d', 'x', 'y', 'width', 'height', 'rx', 'ry', 'cx', 'cy', 'r']);
const ROOT_ONLY = new Set(['xmlns', 'xmlns:xlink', 'viewBox', 'version', 'id', 'class']);

/** A shape's outline as path data: circles and rectangles (rounded too) as their own paths. */
function outline(tag: string, a: Record<string, string>): string {
  const n = (k: string) => Number(a[k] ?? 0);
  switch (tag) {
    case 'path':
      return a.d ?? '';
    case 'circle': {
      const [cx, cy, r] = [n('cx'), n('cy'), n('r')];
      return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
    }
    case 'rect': {
      const [x, y, w, h] = [n('x'), n('y'), n('width'), n('height')];
      const rx = Math.min(n('rx') || n('ry'), w / 2);
      const ry = Math.min(n('ry') || rx, h / 2);
      if (!rx) return `M${x} ${y}h${w}v${h}h${-w}Z`;
      const arc = (dx: number, dy: number) => `a${rx} ${ry} 0 0 1 ${dx} ${dy}`;
      return (
        `M${x + rx} ${y}h${w - 2 * rx}${arc(rx, ry)}v${h - 2 * ry}${arc(-rx, ry)}` +
        `h${2 * rx - w}${arc(-rx, -ry)}v${2 * ry - h}${arc(rx, -ry)}Z`
      );
    }
    default:
      throw new Error(`no inline drawing for <${tag}>`);
  }
}

/**
 * Reads a flat one-colour SVG (paths, circles and rectangles directly under the root, painted
 * black, by themselves or by the root) into as few paths as it has strokes, in `currentColor`, so
 * the drawing takes the colour of the text around it: each element is one more to style, lay out
 * and paint.
 */
export function parseInlineSvg(source: string): InlineSvg {
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>/.exec(source);
  const viewBox = root ? /viewBox="([^"]*)"/.exec(root[1]!)?.[1] : undefined;
  if (!root || !viewBox) throw new Error('not an SVG with a viewBox');
  // Paint set on the root is each shape's unless the shape sets its own.
  const inherited: Record<string, string> = {};
  for (const [, name, value] of root[1]!.matchAll(/([\w:-]+)="([^"]*)"/g))
    if (!GEOMETRY.has(name!) && !ROOT_ONLY.has(name!)) inherited[name!] = value!;
  const paths: Record<string, string>[] = [];
  const byPaint = new Map<string, Record<string, string>>();
  for (const [, tag, attrs] of root[2]!.matchAll(/<(\w+)\b([^>]*?)\/?>/g)) {
    const a: Record<string, string> = { ...inherited };
    for (const [, name, value] of attrs!.matchAll(/([\w:-]+)="([^"]*)"/g)) a[name!] = value!;
    const paint: Record<string, string> = {};
    for (const [name, value] of Object.entries(a))
      if (!GEOMETRY.has(name)) paint[camel(name)] = BLACK.test(value) ? 'currentColor' : value;
    // Strokes alone merge; filled shapes stay apart, as their windings could cut holes in others.
    const key = paint.fill === 'none' ? JSON.stringify(paint) : null;
    const d = outline(tag!, a);
    const same = key ? byPaint.get(key) : undefined;
    if (same) same.d = `${same.d}${d}`;
    else {
      const path = { ...paint, d };
      if (key) byPaint.set(key, path);
      paths.push(path);
    }
  }
  return { viewBox, paths };
}

/** Icons read once from their sources, by asset path, for `InlineSvgAsset`. */
export function inlineSvgs(
  sources: Readonly<Record<string, string>>,
): ReadonlyMap<string, InlineSvg> {
  return new Map(Object.entries(sources).map(([path, source]) => [path, parseInlineSvg(source)]));
}

/**
 * A one-colour icon drawn inline in `color`: what `SvgAsset` with a colour shows, without a mask.
 * A mask is painted through its own image and effect, which rows drawn by the hundred cannot pay
 * for; shapes inline are painted like any other content.
 */
export function InlineSvgAsset({
  path,
  svg,
  color,
  width,
  height = width,
  className,
}: {
  /** The asset the drawing was read from. */
  path: string;
  svg: InlineSvg;
  color?: string;
  width?: string;
  height?: string;
  /** Sizes and colours from a class in place of inline styles. */
  className?: string;
}) {
  return (
    <svg
      aria-hidden="true"
      viewBox={svg.viewBox}
      data-asset={path}
      className={className ? `${s.inline} ${className}` : s.inline}
      style={width || color ? { width, height, color } : undefined}
    >
      {svg.paths.map((path, i) => (
        <path key={i} {...path} />
      ))}
    </svg>
  );
}

interface AssetImageProps {
  path: string;
  width?: string;
  height?: string;
  fit?: CSSProperties['objectFit'];
  alignment?: CSSProperties['objectPosition'];
  style?: CSSProperties;
}

/** A raster asset drawn as is (`AssetGenImage.image`). */
export function AssetImage({
  path,
  width,
  height,
  fit,
  alignment = 'center',
  style,
}: AssetImageProps) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      style={{
        width,
        height,
        objectFit: fit,
        objectPosition: alignment,
        display: 'block',
        ...style,
      }}
    />
  );
}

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

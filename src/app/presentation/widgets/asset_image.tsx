import type { CSSProperties } from 'react';
import { assetUrl } from '@/gen/assets.gen';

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
        style={{ width, height, objectFit: 'contain', display: 'block', flex: 'none', ...style }}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      data-asset={path}
      style={{
        display: 'block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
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

/*
 * Loads lottie-web on demand, mounts an SVG animation for `path` in a div and hands the item to
 * the caller once it is ready. Starting playback is left to the caller, since `autoplay` is off.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { AnimationItem } from 'lottie-web';
import { assetUrl } from '@/gen/assets.gen';

/** A vector animation; `onLoaded` hands over the item and its own duration in milliseconds. */
export function LottieView({
  path,
  style,
  className,
  onLoaded,
}: {
  path: string;
  style?: CSSProperties;
  className?: string;
  onLoaded: (item: AnimationItem, durationMs: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const loaded = useRef(onLoaded);
  // Refreshed on each render, so the effect calls the newest callback without restarting the
  // animation.
  loaded.current = onLoaded;
  useEffect(() => {
    let item: AnimationItem | null = null;
    let live = true;
    void import('lottie-web').then(({ default: lottie }) => {
      // The import may resolve after an unmount or a path change; then nothing is created.
      if (!live || !box.current) return;
      item = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        path: assetUrl(path),
      });
      item.addEventListener('DOMLoaded', () => {
        if (!live || !item) return;
        // For example, 90 frames at 30 per second give 3000 ms.
        loaded.current(item, (item.totalFrames / item.frameRate) * 1000);
      });
    });
    return () => {
      live = false;
      item?.destroy();
    };
  }, [path]);
  return <div ref={box} className={className} style={style} data-animation={path} />;
}

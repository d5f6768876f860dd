import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Haptics } from '@/platform/haptics/haptics';
import styles from './buttons.module.css';

// The durations of the press and the release; buttons.module.css (.pressable) plays them.
const PRESS_MS = 10;
const RELEASE_MS = 100;

interface ButtonWidgetProps {
  children: ReactNode;
  /** Without it the child is shown unchanged and takes no taps. */
  onTap?: (() => void) | null;
  testId?: string;
  style?: CSSProperties;
  className?: string;
  /** Accessible name when the child has no text of its own. */
  label?: string;
}

/**
 * The press animation: a press always runs to its end (10 ms) before the release (100 ms) starts,
 * so even the quickest tap shows the whole effect. The look is the element's `data-pressed`, set
 * on the element itself: a press draws nothing in React, so the tap's task stays short.
 */
function usePressAnimation() {
  const element = useRef<HTMLDivElement | null>(null);
  const pressed = useRef(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const animate = useCallback(() => {
    if (running.current) return;
    const target = pressed.current;
    const ms = target ? PRESS_MS : RELEASE_MS;
    running.current = true;
    element.current?.setAttribute('data-pressed', target ? 'true' : 'false');
    timer.current = setTimeout(() => {
      running.current = false;
      if (mounted.current && pressed.current !== target) animate();
    }, ms);
  }, []);

  const down = useCallback(() => {
    if (pressed.current) return;
    pressed.current = true;
    animate();
  }, [animate]);

  const up = useCallback(() => {
    if (!pressed.current) return;
    pressed.current = false;
    animate();
  }, [animate]);

  return { element, down, up };
}

/** Gives any child the app's press effect (fade and shrink) and a light haptic tick on a tap. */
export function ButtonWidget({
  children,
  onTap,
  testId,
  style,
  className,
  label,
}: ButtonWidgetProps) {
  const { element, down, up } = usePressAnimation();
  if (!onTap) {
    return (
      <div data-testid={testId} className={className} style={style}>
        {children}
      </div>
    );
  }
  const tap = () => {
    onTap();
    Haptics.lightImpact();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      ref={element}
      data-pressed="false"
      className={className ? `${styles.pressable} ${className}` : styles.pressable}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
        }
      }}
      style={style}
    >
      {children}
    </div>
  );
}

import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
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
 * so even the quickest tap shows the whole effect.
 */
function usePressAnimation() {
  const [shown, setShown] = useState<{ pressed: boolean; ms: number }>({
    pressed: false,
    ms: RELEASE_MS,
  });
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
    setShown({ pressed: target, ms });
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

  return { shown, down, up };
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
  const { shown, down, up } = usePressAnimation();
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
      data-pressed={shown.pressed ? 'true' : 'false'}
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

import { useEffect, useReducer } from 'react';

/** A text built afresh every `periodMs`. */
export function AutoUpdate({ periodMs, build }: { periodMs: number; build: () => string }) {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(tick, periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return <>{build()}</>;
}

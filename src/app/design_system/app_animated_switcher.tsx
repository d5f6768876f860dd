import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';


function keyOf(node: ReactNode): unknown {
  return isValidElement(node) ? (node.key ?? node.type) : node;
}

/** Cross-fades to a new child (a child with another key or type), over 300 ms unless told otherwise; fills its parent. */
export function AppAnimatedSwitcher({ children, durationMs = 300 }: { children: ReactNode; durationMs?: number }) {
  const [layers, setLayers] = useState<{ id: number; node: ReactNode; shown: boolean }[]>([{ id: 0, node: children, shown: true }]);
  const nextId = useRef(1);
  const currentKey = useRef(keyOf(children));
  // Removal timers outlive re-renders: a parent that rebuilds often must not keep an old layer alive.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const k = keyOf(children);
    if (k === currentKey.current) {
      setLayers((ls) => ls.map((l, i) => (i === ls.length - 1 ? { ...l, node: children } : l)));
      return;
    }
    currentKey.current = k;
    const id = nextId.current++;
    setLayers((ls) => [...ls.map((l) => ({ ...l, shown: false })), { id, node: children, shown: false }]);
    requestAnimationFrame(() => setLayers((ls) => ls.map((l) => (l.id === id ? { ...l, shown: true } : l))));
    const t = setTimeout(() => {
      timers.current.delete(t);
      setLayers((ls) => ls.filter((l) => l.id >= id));
    }, durationMs);
    timers.current.add(t);
  }, [children, durationMs]);

  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);

  return (
    <div style={{ display: 'grid', gridTemplate: '100% / 100%', position: 'relative', width: '100%', height: '100%' }}>
      {layers.map((l) => (
        <div
          key={l.id}
          aria-hidden={!l.shown}
          style={{
            gridArea: '1 / 1',
            position: 'relative',
            minHeight: 0,
            opacity: l.shown ? 1 : 0,
            transition: `opacity ${durationMs}ms ease`,
            pointerEvents: l.shown ? undefined : 'none',
          }}
        >
          {l.node}
        </div>
      ))}
    </div>
  );
}

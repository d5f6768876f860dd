/*
 * Fades between children by stacking them as layers in one grid cell. An effect compares the new
 * child's key with the last one, then either updates the top layer or adds a layer, fades it in
 * and later drops the older ones.
 */
import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Elements of the same type without keys count as the same child.
 */
function keyOf(node: ReactNode): unknown {
  return isValidElement(node) ? (node.key ?? node.type) : node;
}

/** Cross-fades to a child of another key or type, filling its parent's height. */
export function CrossFade({
  children,
  durationMs = 300,
}: {
  children: ReactNode;
  durationMs?: number;
}) {
  const [layers, setLayers] = useState([{ id: 0, node: children, shown: true }]);
  const nextId = useRef(1);
  const currentKey = useRef(keyOf(children));

  useEffect(() => {
    const k = keyOf(children);
    if (k === currentKey.current) {
      // Same child with new props: the top layer takes the new node, without a fade.
      setLayers((ls) => ls.map((l, i) => (i === ls.length - 1 ? { ...l, node: children } : l)));
      return;
    }
    currentKey.current = k;
    const id = nextId.current++;
    setLayers((ls) => [
      ...ls.map((l) => ({ ...l, shown: false })),
      { id, node: children, shown: false },
    ]);
    // The layer is added at opacity 0 and shown a frame later, giving the transition a starting
    // value.
    const raf = requestAnimationFrame(() =>
      setLayers((ls) => ls.map((l) => (l.id === id ? { ...l, shown: true } : l))),
    );
    // Ids only grow, so `>= id` drops the layers that were fading out.
    const t = setTimeout(() => setLayers((ls) => ls.filter((l) => l.id >= id)), durationMs);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(t);
    };
  }, [children, durationMs]);

  return (
    <div style={{ display: 'grid', height: '100%', gridTemplate: '100% / 100%' }}>
      {layers.map((l) => (
        <div
          key={l.id}
          aria-hidden={!l.shown}
          style={{
            gridArea: '1 / 1',
            minHeight: 0,
            opacity: l.shown ? 1 : 0,
            pointerEvents: l.shown ? undefined : 'none',
            transition: `opacity ${durationMs}ms ease`,
          }}
        >
          {l.node}
        </div>
      ))}
    </div>
  );
}

import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';

function keyOf(node: ReactNode): unknown {
  return isValidElement(node) ? (node.key ?? node.type) : node;
}

interface Layer {
  id: number;
  key: unknown;
  node: ReactNode;
  /** Drawn opaque (fading in, or in). */
  shown: boolean;
  /** The transition that hid it, whose timer removes it; -1 while it is the current child. */
  hiddenBy: number;
}

/**
 * Cross-fades to a new child (a child with another key or type), over 300 ms unless told otherwise;
 * fills its parent. A child that comes back while its old copy is still fading out takes that copy
 * back, with its state: two live copies of one subtree would both run (and fight over any stack
 * they share).
 */
export function AppAnimatedSwitcher({
  children,
  durationMs = 300,
}: {
  children: ReactNode;
  durationMs?: number;
}) {
  const [layers, setLayers] = useState<Layer[]>(() => [
    { id: 0, key: keyOf(children), node: children, shown: true, hiddenBy: -1 },
  ]);
  const nextId = useRef(1);
  const currentKey = useRef(keyOf(children));
  // Removal timers outlive re-renders: a parent that rebuilds often must not keep an old layer alive.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const k = keyOf(children);
    if (k === currentKey.current) {
      setLayers((ls) => ls.map((l) => (l.hiddenBy === -1 ? { ...l, node: children } : l)));
      return;
    }
    currentKey.current = k;
    const transition = nextId.current++;
    setLayers((ls) => {
      const back = ls.find((l) => l.key === k);
      const rest = ls.map((l) =>
        l === back || l.hiddenBy !== -1 ? l : { ...l, shown: false, hiddenBy: transition },
      );
      // A returning copy fades back in from where its fade-out has got to.
      if (back) {
        return rest.map((l) =>
          l === back ? { ...l, node: children, shown: true, hiddenBy: -1 } : l,
        );
      }
      return [...rest, { id: transition, key: k, node: children, shown: false, hiddenBy: -1 }];
    });
    requestAnimationFrame(() =>
      setLayers((ls) =>
        ls.map((l) => (l.id === transition && l.hiddenBy === -1 ? { ...l, shown: true } : l)),
      ),
    );
    const t = setTimeout(() => {
      timers.current.delete(t);
      setLayers((ls) => ls.filter((l) => l.hiddenBy !== transition));
    }, durationMs);
    timers.current.add(t);
  }, [children, durationMs]);

  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);

  return (
    <div
      style={{
        display: 'grid',
        gridTemplate: '100% / 100%',
        position: 'relative',
        width: '100%',
        height: '100%',
      }}
    >
      {layers.map((l, i) => (
        <div
          key={l.id}
          aria-hidden={!l.shown}
          style={{
            gridArea: '1 / 1',
            position: 'relative',
            // A returning copy comes before the layers it replaces: it is lifted above them until they go.
            zIndex: l.hiddenBy === -1 && i < layers.length - 1 ? 1 : undefined,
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

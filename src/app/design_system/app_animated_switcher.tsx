import {
  isValidElement,
  startTransition,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import s from './app_animated_switcher.module.css';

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
  const fading = useRef(new Set<number>());
  const removing = useRef(new Set<number>());

  useEffect(() => {
    const k = keyOf(children);
    if (k === currentKey.current) {
      // Only the child's own layer takes it: while its change is still being built, the layer
      // in view is the old child's, and the new child drawn into it would replace that child
      // at once and run beside its own copy.
      setLayers((ls) => {
        const own = ls.findIndex((l) => l.key === k && l.hiddenBy === -1);
        return own < 0 ? ls : ls.map((l, i) => (i === own ? { ...l, node: children } : l));
      });
      return;
    }
    currentKey.current = k;
    const transition = nextId.current++;
    // A new child (a loaded list, say) is built in a background render that React splits into
    // short tasks; the old one stays in view until it is ready.
    startTransition(() =>
      setLayers((ls) => {
        const back = ls.find((l) => l.key === k);
        const rest = ls.map((l) =>
          l === back || l.hiddenBy !== -1 ? l : { ...l, shown: false, hiddenBy: transition },
        );
        if (back) {
          return rest.map((l) =>
            l === back ? { ...l, node: children, shown: true, hiddenBy: -1 } : l,
          );
        }
        return [...rest, { id: transition, key: k, node: children, shown: false, hiddenBy: -1 }];
      }),
    );
  }, [children]);

  // Once a change is on screen: the new layer fades in from the next frame, the hidden ones go
  // when their fade has run.
  useEffect(() => {
    for (const l of layers) {
      if (l.hiddenBy === -1 && !l.shown && !fading.current.has(l.id)) {
        fading.current.add(l.id);
        requestAnimationFrame(() =>
          setLayers((ls) =>
            ls.map((x) => (x.id === l.id && x.hiddenBy === -1 ? { ...x, shown: true } : x)),
          ),
        );
      }
      if (l.hiddenBy !== -1 && !removing.current.has(l.hiddenBy)) {
        const transition = l.hiddenBy;
        removing.current.add(transition);
        const t = setTimeout(() => {
          timers.current.delete(t);
          setLayers((ls) => ls.filter((x) => x.hiddenBy !== transition));
        }, durationMs);
        timers.current.add(t);
      }
    }
  }, [layers, durationMs]);

  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);

  return (
    <div className={s.switcher}>
      {/* The current layer stands above the others and covers them, so they take no tap; they
          are not made to take none, which, inherited, would restyle all of both layers in the
          frames of the fade. */}
      {layers.map((l, i) => (
        <div
          key={l.id}
          aria-hidden={!l.shown}
          className={s.layer}
          style={{
            // A returning copy comes before the layers it replaces: it is lifted above them until they go.
            zIndex: l.hiddenBy === -1 && i < layers.length - 1 ? 1 : undefined,
            opacity: l.shown ? 1 : 0,
            transition: `opacity ${durationMs}ms ease`,
          }}
        >
          {l.node}
        </div>
      ))}
    </div>
  );
}

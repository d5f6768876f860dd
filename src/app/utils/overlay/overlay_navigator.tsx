import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { overlayHistory, type OverlayHistory } from './overlay_history';
import styles from './overlay_navigator.module.css';

export interface OverlayRoute {
  /** Closes the page; its `closed` promise settles. Repeated calls do nothing. */
  close(): void;
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
}

export interface OverlayPageOptions {
  /** Whether the back gesture may close it (true unless said otherwise); asked at each gesture. */
  dismissible?: boolean | (() => boolean);
  /** A dialog leaves what is beneath it visible; a page covers it. */
  kind?: 'page' | 'dialog';
}

interface OverlayEntry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly route: OverlayRoute;
  readonly build: (route: OverlayRoute) => ReactNode;
}

let serial = 0;

/**
 * Pages opened above a part of the app without a place in the route tree: the developer screens
 * and the update dialog. Each open page owns one browser history entry, kept by the history's one owner (`HistoryCoordinator`).
 */
export class OverlayNavigator {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly history: OverlayHistory = overlayHistory()) {}

  get pages(): readonly OverlayEntry[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens a page above everything this navigator's host shows. */
  push(build: (route: OverlayRoute) => ReactNode, opts: OverlayPageOptions = {}): OverlayRoute {
    let settle!: () => void;
    const closed = new Promise<void>((r) => (settle = r));
    let open = true;
    const finish = () => {
      open = false;
      this.entries = this.entries.filter((e) => e !== entry);
      this.notify();
      settle();
    };
    const dismissible = opts.dismissible ?? true;
    const historyEntry = {
      get dismissible() {
        return typeof dismissible === 'function' ? dismissible() : dismissible;
      },
      dismiss: finish,
    };
    const route: OverlayRoute = {
      close: () => {
        if (!open) return;
        this.history.remove(historyEntry);
        finish();
      },
      closed,
      get isOpen() {
        return open;
      },
    };
    const entry: OverlayEntry = { id: ++serial, kind: opts.kind ?? 'page', route, build };
    this.entries = [...this.entries, entry];
    this.history.add(historyEntry);
    this.notify();
    return route;
  }

  /** Closes the top page, if any. */
  pop(): void {
    this.entries[this.entries.length - 1]?.route.close();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

const OverlayNavigatorContext = createContext<OverlayNavigator | null>(null);
const OverlayRouteContext = createContext<OverlayRoute | null>(null);
const RootOverlayNavigatorContext = createContext<OverlayNavigator | null>(null);

/** The navigator of the nearest overlay host. */
export function useOverlayNavigator(): OverlayNavigator {
  const nav = useContext(OverlayNavigatorContext);
  if (!nav) throw new Error('No overlay host above this widget');
  return nav;
}

/** The navigator of the outermost host, the root view's: above every screen and its overlays. */
export function useRootOverlayNavigator(): OverlayNavigator {
  const nav = useContext(RootOverlayNavigatorContext);
  if (!nav) throw new Error('No overlay host above this widget');
  return nav;
}

/** The overlay page this widget stands on, if any. */
export const useOverlayRoute = (): OverlayRoute | null => useContext(OverlayRouteContext);

/** Shows its children and, above them, the pages of its overlay navigator; beneath an open page nothing takes input. */
export function OverlayHost({
  overlays,
  children,
}: {
  overlays?: OverlayNavigator;
  children: ReactNode;
}) {
  const [nav] = useState(() => overlays ?? new OverlayNavigator());
  const root = useContext(RootOverlayNavigatorContext) ?? nav;
  const pages = useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.pages,
  );
  // Pages of a host that goes away go with it, and give back their history entries.
  useEffect(() => () => [...nav.pages].reverse().forEach((p) => p.route.close()), [nav]);
  return (
    <RootOverlayNavigatorContext.Provider value={root}>
      <OverlayNavigatorContext.Provider value={nav}>
        <div style={{ display: 'contents' }} inert={pages.length > 0}>
          {children}
        </div>
        {pages.map((p, i) => (
          <div
            key={p.id}
            inert={i < pages.length - 1}
            className={p.kind === 'page' ? `${styles.layer} ${styles.page}` : styles.layer}
            data-overlay={p.kind}
          >
            <OverlayRouteContext.Provider value={p.route}>
              {p.build(p.route)}
            </OverlayRouteContext.Provider>
          </div>
        ))}
      </OverlayNavigatorContext.Provider>
    </RootOverlayNavigatorContext.Provider>
  );
}

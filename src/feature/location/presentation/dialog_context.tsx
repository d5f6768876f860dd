import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { toCssColor } from '@/app/design_system/color';
import { DSColors } from '@/app/design_system/ds_colors';
import {
  NavigatorPopContext,
  type NavigatorPop,
} from '@/app/presentation/widgets/navigator_pop_context';

export interface ShowDialogOptions {
  /** Whether a tap on the dim area around the dialog closes it. */
  readonly barrierDismissible?: boolean;
}

/** What an element that shows modal dialogs over itself hands to the code that opens them. */
export interface DialogContext {
  /** Whether the element is still on screen. */
  readonly mounted: boolean;
  /**
   * Shows the dialog that `build` makes with its close action; resolves once it has closed, or
   * once the element that shows it has gone.
   */
  showDialog(
    build: (close: () => void) => ReactElement,
    options?: ShowDialogOptions,
  ): Promise<void>;
}

interface OpenDialog {
  readonly id: number;
  readonly element: ReactElement;
  readonly barrierDismissible: boolean;
  readonly close: () => void;
}

function ModalBarrier({ dialog }: { dialog: OpenDialog }) {
  // The dialog itself says whether back (Escape) may close it.
  const canPop = useRef(true);
  const nav = useMemo<NavigatorPop>(
    () => ({
      maybePop: () => {
        if (canPop.current) dialog.close();
      },
      setCanPop: (v) => {
        canPop.current = v;
      },
    }),
    [dialog],
  );
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') nav.maybePop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [nav]);
  return (
    <NavigatorPopContext.Provider value={nav}>
      <div
        data-testid="modal-dialog-barrier"
        onClick={(e) => {
          if (e.target === e.currentTarget && dialog.barrierDismissible) dialog.close();
        }}
        style={{
          position: 'fixed',
          inset: 0,
          background: toCssColor(DSColors.overlayBlack60),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          zIndex: 2000,
        }}
      >
        {dialog.element}
      </div>
    </NavigatorPopContext.Provider>
  );
}

/** The open dialogs of one element, kept apart from it so that opening one does not rebuild it. */
class DialogStore {
  private list: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  get snapshot(): readonly OpenDialog[] {
    return this.list;
  }
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  set(list: readonly OpenDialog[]): void {
    this.list = list;
    for (const l of [...this.listeners]) l();
  }
}

function DialogOutlet({ store }: { store: DialogStore }) {
  const open = useSyncExternalStore(store.subscribe, () => store.snapshot);
  if (open.length === 0) return null;
  return createPortal(
    open.map((d) => <ModalBarrier key={d.id} dialog={d} />),
    document.body,
  );
}

/**
 * Modal dialogs over the calling element: gives the context to open them with, and the outlet
 * that the element renders to show them.
 */
export function useDialogContext(): [DialogContext, ReactNode] {
  const [store] = useState(() => new DialogStore());
  const mounted = useRef(false);
  const pending = useRef(new Set<() => void>());
  const seq = useRef(0);

  useEffect(() => {
    mounted.current = true;
    const waiting = pending.current;
    return () => {
      mounted.current = false;
      // Nobody waits for a dialog whose element has gone.
      for (const resolve of [...waiting]) resolve();
      waiting.clear();
    };
  }, []);

  const context = useMemo<DialogContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      showDialog(build, options = {}) {
        if (!mounted.current) return Promise.resolve();
        return new Promise<void>((resolve) => {
          const id = ++seq.current;
          const done = () => {
            pending.current.delete(done);
            resolve();
          };
          pending.current.add(done);
          const close = () => {
            store.set(store.snapshot.filter((d) => d.id !== id));
            done();
          };
          const dialog: OpenDialog = {
            id,
            element: build(close),
            barrierDismissible: options.barrierDismissible ?? true,
            close,
          };
          store.set([...store.snapshot, dialog]);
        });
      },
    }),
    [store],
  );

  const [outlet] = useState(() => <DialogOutlet store={store} />);
  return [context, outlet];
}

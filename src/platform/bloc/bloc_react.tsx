import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';
import { deepEquals } from '@/platform/core/value_record';
import { runInNextTask } from '@/platform/scheduling/next_task';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass<C extends AnyCubit> = abstract new (...args: any[]) => C;
type StateOf<C> = C extends Cubit<infer S> ? S : never;

const contexts = new WeakMap<object, React.Context<AnyCubit | null>>();

function contextFor(cls: object): React.Context<AnyCubit | null> {
  let ctx = contexts.get(cls);
  if (!ctx) {
    ctx = createContext<AnyCubit | null>(null);
    contexts.set(cls, ctx);
  }
  return ctx;
}

interface ProviderProps<C extends AnyCubit> {
  type: CubitClass<C>;
  /** Creates the holder once; it is closed when the provider goes away. */
  create?: () => C;
  /** An existing holder owned elsewhere; not closed by the provider. */
  value?: C;
  children: ReactNode;
}

/**
 * Provides a state holder to its subtree, found again by its class. React may throw a render
 * away unseen (a store that changed during it, a suspended sibling, a transition overtaken by a
 * newer one), so an owned holder may do nothing before the provider is on screen:
 * - a holder class with a start step (`Cubit.start`) is made in the provider's first render,
 *   its subtree drawn in the same pass, and started once the provider is on screen, before the
 *   effects of its subtree; one made in a render that is thrown away is never started and holds
 *   nothing;
 * - any other holder is made once the provider is on screen (its first pass draws nothing), as
 *   its constructor may already send requests.
 * Either is closed when the provider goes away.
 */
export function BlocProvider<C extends AnyCubit>({
  type,
  create,
  value,
  children,
}: ProviderProps<C>) {
  const createRef = useRef(create);
  createRef.current = create;
  const owns = !value;
  const startsOnShow = owns && hasStartStep(type);
  const [created, setCreated] = useState<C | null>(() =>
    startsOnShow ? (create?.() ?? null) : null,
  );
  useLayoutEffect(() => {
    if (!owns || startsOnShow) return;
    const made = createRef.current?.() ?? null;
    // A subclass with a start step provided under a class without one.
    if (made) startHolder(made);
    setCreated(made);
    return () => {
      if (made) void made.close();
    };
  }, [owns, startsOnShow]);
  const renew = useCallback(() => setCreated(createRef.current?.() ?? null), []);
  if (!value && !create) throw new Error(`BlocProvider<${type.name}> needs create or value`);
  const cubit = value ?? created;
  // The first pass of a provider that makes its holder on screen draws nothing; the holder comes
  // before the paint.
  if (!cubit) return null;
  const Ctx = contextFor(type);
  const provided = <Ctx.Provider value={cubit}>{children}</Ctx.Provider>;
  if (!startsOnShow) return provided;
  return (
    <>
      {/* First, so that its effect runs before those of the subtree. */}
      <StartOnShow holder={cubit} renew={renew} />
      {provided}
    </>
  );
}

function hasStartStep(type: object): boolean {
  const proto = (type as { prototype?: { start?: unknown } }).prototype;
  return typeof proto?.start === 'function';
}

/** Starts an owned holder once it is on screen and closes it when it goes. */
function StartOnShow({ holder, renew }: { holder: AnyCubit; renew: () => void }) {
  useEffect(() => {
    // Shown again after its close (a development double mount): a new holder takes its place.
    if (holder.isClosed) {
      renew();
      return;
    }
    startHolder(holder);
    return () => void holder.close();
  }, [holder, renew]);
  return null;
}

/** Events that are not UI events but answer the courier's own input. */
const INPUT_EVENTS = new Set(['change', 'submit', 'reset', 'select', 'scroll', 'popstate']);

/** Whether the page is dispatching one of the courier's inputs (a tap, a key, a scroll) right now. */
function handlingInput(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  if (!event) return false;
  return (
    (typeof UIEvent !== 'undefined' && event instanceof UIEvent) || INPUT_EVENTS.has(event.type)
  );
}

/** Holders started in the current task. */
const starting = new WeakSet<AnyCubit>();

/**
 * Starts a holder. The states it reaches in the task it starts in (its loading state, a cached
 * answer) are drawn in a background render that React splits into short tasks: drawn at once,
 * they would lengthen the task that put the page on screen and sent its requests.
 */
function startHolder(holder: AnyCubit): void {
  if (!holder.start) return;
  starting.add(holder);
  try {
    holder.start();
  } finally {
    runInNextTask(() => starting.delete(holder));
  }
}

export function useBloc<C extends AnyCubit>(type: CubitClass<C>): C {
  const cubit = useContext(contextFor(type));
  if (!cubit) throw new Error(`No ${type.name} provided above this widget`);
  return cubit as C;
}

export function useOptionalBloc<C extends AnyCubit>(type: CubitClass<C>): C | null {
  return (useContext(contextFor(type)) as C | null) ?? null;
}

/**
 * A value read from the holder's state, kept while later states give an equal one (by value).
 * A state that comes with the courier's input (a tap's, a key's) is drawn at once. Any other (a
 * network answer, a timer's, the states of a holder that has just started) is drawn in a
 * background render that React splits into short tasks: drawn in one, a loaded list holds the page
 * for a tenth of a second on a modest phone. The state drawn is held;
 * the value is read from it in each pass, so a selector that uses the widget's props follows them.
 */
function useHeldValue<C extends AnyCubit, T>(cubit: C, read: (s: StateOf<C>) => T): T {
  type S = StateOf<C>;
  const readRef = useRef(read);
  readRef.current = read;
  const [held, setHeld] = useState(() => ({ cubit, state: cubit.state as S }));
  // Another holder: its own state from this pass on.
  const current = held.cubit === cubit ? held : { cubit, state: cubit.state as S };
  if (current !== held) setHeld(current);
  const last = useRef<{ state: S; read: (s: S) => T; value: T } | null>(null);
  let value: T;
  const was = last.current;
  if (was && was.state === current.state && was.read === read) {
    value = was.value;
  } else {
    const v = read(current.state);
    value = was && deepEquals(was.value, v) ? was.value : v;
    last.current = { state: current.state, read, value };
  }
  useEffect(() => {
    const update = () => {
      const next = cubit.state as S;
      const apply = () =>
        setHeld((h) =>
          h.cubit === cubit &&
          (h.state === next || deepEquals(readRef.current(h.state), readRef.current(next)))
            ? h
            : { cubit, state: next },
        );
      if (starting.has(cubit) || !handlingInput()) startTransition(apply);
      else apply();
    };
    // A state reached between this pass and the subscription (a holder started just before).
    update();
    const sub = cubit.stream.subscribe(update);
    return () => sub.unsubscribe();
  }, [cubit]);
  return value;
}

const whole = <S,>(s: S): S => s;

/** The holder's current state; re-renders on every accepted state. */
export function useBlocState<C extends AnyCubit>(cubit: C): StateOf<C> {
  return useHeldValue(cubit, whole<StateOf<C>>);
}

/** A value derived from the holder's state; re-renders only when the value changes by value. */
export function useBlocSelector<C extends AnyCubit, T>(cubit: C, select: (s: StateOf<C>) => T): T {
  return useHeldValue(cubit, select);
}

/** Runs `listener` for each later state (not the current one), optionally filtered by `when`. */
export function useBlocListener<C extends AnyCubit>(
  cubit: C,
  listener: (s: StateOf<C>) => void,
  when?: (prev: StateOf<C>, next: StateOf<C>) => boolean,
): void {
  const ref = useRef({ listener, when });
  ref.current = { listener, when };
  useEffect(() => {
    let prev = cubit.state as StateOf<C>;
    const sub = cubit.stream.subscribe((s) => {
      const next = s as StateOf<C>;
      const ok = ref.current.when ? ref.current.when(prev, next) : true;
      prev = next;
      if (ok) ref.current.listener(next);
    });
    return () => sub.unsubscribe();
  }, [cubit]);
}

export function BlocBuilder<C extends AnyCubit>(props: {
  cubit: C;
  builder: (s: StateOf<C>) => ReactNode;
}) {
  const s = useBlocState(props.cubit);
  return <>{props.builder(s)}</>;
}

export function BlocListener<C extends AnyCubit>(props: {
  cubit: C;
  listener: (s: StateOf<C>) => void;
  listenWhen?: (prev: StateOf<C>, next: StateOf<C>) => boolean;
  children?: ReactNode;
}) {
  useBlocListener(props.cubit, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

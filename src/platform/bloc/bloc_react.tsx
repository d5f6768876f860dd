import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';
import { deepEquals } from '@/platform/core/value_record';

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
 * Provides a state holder to its subtree, found again by its class. An owned holder is made once
 * the provider is on screen: React may throw a render away unseen (a store that changed during
 * it, a suspended sibling), and a holder made there would live on unclosed beside the real one.
 */
export function BlocProvider<C extends AnyCubit>({
  type,
  create,
  value,
  children,
}: ProviderProps<C>) {
  const createRef = useRef(create);
  createRef.current = create;
  const [created, setCreated] = useState<C | null>(null);
  const owns = !value;
  useLayoutEffect(() => {
    if (!owns) return;
    const made = createRef.current?.() ?? null;
    setCreated(made);
    return () => {
      if (made) void made.close();
    };
  }, [owns]);
  if (!value && !create) throw new Error(`BlocProvider<${type.name}> needs create or value`);
  const cubit = value ?? created;
  // The first pass of an owning provider renders nothing; the holder comes before the paint.
  if (!cubit) return null;
  const Ctx = contextFor(type);
  return <Ctx.Provider value={cubit}>{children}</Ctx.Provider>;
}

export function useBloc<C extends AnyCubit>(type: CubitClass<C>): C {
  const cubit = useContext(contextFor(type));
  if (!cubit) throw new Error(`No ${type.name} provided above this widget`);
  return cubit as C;
}

export function useOptionalBloc<C extends AnyCubit>(type: CubitClass<C>): C | null {
  return (useContext(contextFor(type)) as C | null) ?? null;
}

/** The holder's current state; re-renders on every accepted state. */
export function useBlocState<C extends AnyCubit>(cubit: C): StateOf<C> {
  return useSyncExternalStore(
    (cb) => {
      const sub = cubit.stream.subscribe(cb);
      return () => sub.unsubscribe();
    },
    () => cubit.state as StateOf<C>,
  );
}

/** A value derived from the holder's state; re-renders only when the value changes by value. */
export function useBlocSelector<C extends AnyCubit, T>(cubit: C, select: (s: StateOf<C>) => T): T {
  const last = useRef<{ v: T } | null>(null);
  const selectRef = useRef(select);
  selectRef.current = select;
  return useSyncExternalStore(
    (cb) => {
      const sub = cubit.stream.subscribe(cb);
      return () => sub.unsubscribe();
    },
    () => {
      const v = selectRef.current(cubit.state as StateOf<C>);
      if (last.current && deepEquals(last.current.v, v)) return last.current.v;
      last.current = { v };
      return v;
    },
  );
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

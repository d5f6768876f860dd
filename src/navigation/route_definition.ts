import { PageRouteInfo } from './page_route_info';
import { RouteArgs } from './route_args';
import type { RouteKey } from './unique_key';

/**
 * How a page enters and what it leaves visible:
 * standard — opaque, slides in; fade — opaque, fades in; none — opaque, shown at once;
 * dialog — full screen but not opaque (the screens below stay visible), shown at once.
 */
export type PageKind = 'standard' | 'fade' | 'none' | 'dialog';

/** A route's row of the route tree, by route name. */
export interface RouteDef {
  readonly kind: PageKind;
  /** Routes that may stand on this route's own nested stack. */
  readonly children: readonly string[];
  /** The child shown when the nested stack is opened without a choice. */
  readonly initial: string | null;
  /** The text key the page carries, found by the end-to-end tests. */
  readonly pageKey: string | null;
  /** Whether the back gesture and `maybePop` may close it. */
  readonly dismissible: boolean;
}

// ——— Fields of an arguments record ———

type FieldMode = 'required' | 'optional' | 'fixed';

/** One field of an arguments record: given by the caller, given or left to a fallback, or fixed. */
export interface ArgField<T, M extends FieldMode = FieldMode> {
  readonly mode: M;
  readonly fallback: T | undefined;
  /** Carries the field's type; never set. */
  readonly type?: T;
}

/** A field every caller gives. */
export function arg<T>(): ArgField<T, 'required'> {
  return { mode: 'required', fallback: undefined };
}

/** A field a caller may leave out (or give as null or undefined); it then holds `fallback`. */
export function optionalArg<T>(fallback: T): ArgField<T, 'optional'> {
  return { mode: 'optional', fallback };
}

/** A field that always holds `value`; callers cannot give it. */
export function fixedArg<T>(value: T): ArgField<T, 'fixed'> {
  return { mode: 'fixed', fallback: value };
}

/** The page key an arguments record carries: absent, a unique key or a text key. */
export const keyArg = optionalArg<RouteKey | null>(null);

/** Fields by name, in the order of the record's text form. */
export type ArgFields = Readonly<Record<string, ArgField<unknown>>>;

type FieldType<F> = F extends ArgField<infer T> ? T : never;
type NamesWith<F extends ArgFields, M extends FieldMode> = {
  [K in keyof F]: F[K] extends ArgField<unknown, M> ? K : never;
}[keyof F];
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** What a caller gives to build the record. */
export type ArgsOptions<F extends ArgFields> = Flat<
  { [K in NamesWith<F, 'required'>]: FieldType<F[K]> } & {
    [K in NamesWith<F, 'optional'>]?: FieldType<F[K]>;
  }
>;

/** The record: one read-only property per field. */
export type ArgsRecord<F extends ArgFields> = RouteArgs & {
  readonly [K in keyof F]: FieldType<F[K]>;
};

type OptionsParam<F extends ArgFields> = [NamesWith<F, 'required'>] extends [never]
  ? [opts?: ArgsOptions<F>]
  : [opts: ArgsOptions<F>];

export interface ArgsClass<F extends ArgFields> {
  new (...opts: OptionsParam<F>): ArgsRecord<F>;
}

const reserved = new Set(['argsName', 'fields', 'routeKey', 'equals', 'toString']);

function argsClass<F extends ArgFields>(argsName: string, spec: F): ArgsClass<F> {
  const names = Object.keys(spec);
  for (const n of names) {
    if (reserved.has(n)) throw new Error(`${argsName} cannot have a field named ${n}`);
  }
  class Args extends RouteArgs {
    readonly argsName = argsName;
    constructor(opts: Readonly<Record<string, unknown>> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const n of names) {
        const field = spec[n]!;
        if (field.mode === 'required') self[n] = opts[n];
        else if (field.mode === 'optional') self[n] = opts[n] ?? field.fallback;
        else self[n] = field.fallback;
      }
    }
    get fields(): ReadonlyArray<readonly [string, unknown]> {
      const self = this as unknown as Record<string, unknown>;
      return names.map((n) => [n, self[n]] as const);
    }
  }
  return Args as unknown as ArgsClass<F>;
}

// ——— Routes ———

/** A route's nested stack: the routes that may stand on it, and the one shown first. */
export interface NestedStack {
  readonly initial?: DefinedRoute;
  readonly children: readonly DefinedRoute[];
}

/** What the route tree reads of a route class made by `defineRoute`. */
export interface DefinedRoute {
  readonly routeName: string;
  readonly def: RouteDef;
  /** Whether its objects always carry arguments; a stack's initial page is built without. */
  readonly needsArgs: boolean;
  /** The routes of its nested stack. */
  children(): readonly DefinedRoute[];
}

export interface RouteSpec<F extends ArgFields | undefined, O extends boolean> {
  /** How the page enters; standard unless given. */
  readonly kind?: PageKind;
  readonly pageKey?: string;
  /** Whether the back gesture may close the page; all but dialogs unless given. */
  readonly dismissible?: boolean;
  /** Given as a function, so a route may name routes defined after it. */
  readonly stack?: () => NestedStack;
  /** The fields of the arguments record "<route name>Args", in the order of its text form. */
  readonly args?: F;
  /** Whether the route may be built without arguments (it then has no record at all). */
  readonly argsOptional?: O;
}

type RouteArgsFor<F, O> = F extends ArgFields
  ? O extends true
    ? ArgsRecord<F> | undefined
    : ArgsRecord<F>
  : undefined;

type RouteParams<F, O> = F extends ArgFields
  ? O extends true
    ? [opts?: ArgsOptions<F>]
    : OptionsParam<F>
  : [];

export interface RouteClassFor<N extends string, F, O> extends DefinedRoute {
  readonly routeName: N;
  /** The arguments record's class. */
  readonly Args: F extends ArgFields ? ArgsClass<F> : undefined;
  new (...opts: RouteParams<F, O>): PageRouteInfo<RouteArgsFor<F, O>>;
}

/**
 * Defines a route once: its name, its row of the route tree and its arguments record. The route
 * object's arguments and the options its constructor takes follow from the fields, and a page
 * registered for the route receives them typed.
 */
export function defineRoute<
  N extends string,
  F extends ArgFields | undefined = undefined,
  O extends boolean = false,
>(name: N, spec: RouteSpec<F, O> = {}): RouteClassFor<N, F, O> {
  const Args = spec.args ? argsClass(`${name}Args`, spec.args) : undefined;
  const kind = spec.kind ?? 'standard';
  let def: RouteDef | null = null;

  class Route extends PageRouteInfo<RouteArgs | undefined> {
    static readonly routeName = name;
    static readonly Args = Args;
    static readonly needsArgs = Args !== undefined && spec.argsOptional !== true;

    static get def(): RouteDef {
      if (def) return def;
      const stack = spec.stack?.();
      const children = (stack?.children ?? []).map((c) => c.routeName);
      const initial = stack?.initial?.routeName ?? null;
      if (initial !== null && !children.includes(initial)) {
        throw new Error(`${name}: the initial route ${initial} is not one of its children`);
      }
      if (stack?.initial?.needsArgs) {
        throw new Error(`${name}: the initial route ${initial} cannot open without arguments`);
      }
      def = {
        kind,
        children,
        initial,
        pageKey: spec.pageKey ?? null,
        dismissible: spec.dismissible ?? kind !== 'dialog',
      };
      return def;
    }

    static children(): readonly DefinedRoute[] {
      return spec.stack?.().children ?? [];
    }

    constructor(opts?: Readonly<Record<string, unknown>>) {
      const absent = opts === undefined && spec.argsOptional === true;
      super(name, Args && !absent ? new (Args as ArgsClass<ArgFields>)(opts ?? {}) : undefined);
    }
  }
  return Route as unknown as RouteClassFor<N, F, O>;
}

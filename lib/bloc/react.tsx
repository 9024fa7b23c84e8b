import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useCallback,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';

import type { Bloc } from './Bloc';

type AnyBloc = Bloc<any, any>;
type StateOf<B> = B extends Bloc<object, infer S> ? S : never;

/** A holder's context: empty outside its provider. */
export function createBlocContext<B extends AnyBloc>(name: string): Context<B | null> {
  const context = createContext<B | null>(null);
  context.displayName = name;
  return context;
}

type ProviderProps<B extends AnyBloc> = {
  context: Context<B | null>;
  children?: ReactNode;
} & ({ create: () => B; value?: never } | { value: B; create?: never });

/**
 * Offers a holder to the tree. With `create` the holder is built once and
 * closed when the provider leaves; with `value` the caller owns it.
 */
export function BlocProvider<B extends AnyBloc>({
  context,
  create,
  value,
  children,
}: ProviderProps<B>) {
  const [created] = useState<B | null>(() => (create ? create() : null));
  useEffect(() => {
    return () => {
      void created?.close();
    };
  }, [created]);
  const Provider = context.Provider;
  return <Provider value={value ?? created}>{children}</Provider>;
}

export function useBloc<B extends AnyBloc>(context: Context<B | null>): B {
  const bloc = useContext(context);
  if (!bloc) {
    throw new Error(
      `${context.displayName ?? 'Bloc context'} has no provider above this component`,
    );
  }
  return bloc;
}

/** A snapshot store over a holder that only takes the states its condition lets through. */
function createStateStore<B extends AnyBloc>(
  bloc: B,
  initialCondition: ((previous: StateOf<B>, next: StateOf<B>) => boolean) | undefined,
) {
  let built: StateOf<B> = bloc.state;
  let condition = initialCondition;
  const accept = (next: StateOf<B>) => {
    if (Object.is(next, built)) return false;
    const when = condition;
    if (when && !when(built, next)) return false;
    built = next;
    return true;
  };
  return {
    setCondition(next: typeof initialCondition) {
      condition = next;
    },
    subscribe(onChange: () => void) {
      // A state published between the render and this subscription is not lost.
      if (accept(bloc.state)) onChange();
      const subscription = bloc.stream.subscribe((next: StateOf<B>) => {
        if (accept(next)) onChange();
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: (): StateOf<B> => built,
  };
}

/**
 * The holder's current state; the component redraws on each new state, or
 * only when `buildWhen(previous, next)` holds.
 */
export function useBlocState<B extends AnyBloc>(
  context: Context<B | null>,
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): StateOf<B> {
  const bloc = useBloc(context);
  // The condition of the first render; later ones are taken after each render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => createStateStore(bloc, buildWhen), [bloc]);
  useLayoutEffect(() => store.setCondition(buildWhen));
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

type Holder<S> = Pick<Bloc<object, S>, 'state' | 'stream'>;

/** The selected value of a holder (or the fallback without one); the same value while `isEqual` holds. */
function useSelected<S, T>(
  bloc: Holder<S> | null,
  select: (state: S) => T,
  fallback: T,
  isEqual: (previous: T, next: T) => boolean,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return () => undefined;
      const subscription = bloc.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  // Read with this render's `select`; the kept value is handed back while equal, so no redraw.
  const kept = useRef<{ value: T } | null>(null);
  const read = (): T => {
    const next = bloc ? select(bloc.state) : fallback;
    if (kept.current && isEqual(kept.current.value, next)) return kept.current.value;
    kept.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * One part of the holder's state: the component redraws only when that part
 * changes (by `isEqual`, `Object.is` by default), not on every new state.
 */
export function useBlocSelector<B extends AnyBloc, T>(
  context: Context<B | null>,
  select: (state: StateOf<B>) => T,
  isEqual: (previous: T, next: T) => boolean = Object.is,
): T {
  return useSelected<StateOf<B>, T>(useBloc(context), select, undefined as T, isEqual);
}

/** As `useBlocSelector`, for a holder that may have no provider above: `fallback` then. */
export function useOptionalBlocSelector<B extends AnyBloc, T>(
  context: Context<B | null>,
  select: (state: StateOf<B>) => T,
  fallback: T,
  isEqual: (previous: T, next: T) => boolean = Object.is,
): T {
  return useSelected<StateOf<B>, T>(useContext(context), select, fallback, isEqual);
}

/** Runs `listener` on each new state (or when `listenWhen` holds), for side effects. */
export function useBlocListener<B extends AnyBloc>(
  context: Context<B | null>,
  listener: (state: StateOf<B>, bloc: B) => void,
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const bloc = useBloc(context);
  const callbacks = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    callbacks.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous: StateOf<B> = bloc.state;
    const subscription = bloc.stream.subscribe((next: StateOf<B>) => {
      const { listener: run, listenWhen: when } = callbacks.current;
      const shouldRun = !when || when(previous, next);
      previous = next;
      if (shouldRun) run(next, bloc);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

type BuilderProps<B extends AnyBloc> = {
  context: Context<B | null>;
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  builder: (state: StateOf<B>, bloc: B) => ReactNode;
};

export function BlocBuilder<B extends AnyBloc>({ context, buildWhen, builder }: BuilderProps<B>) {
  const state = useBlocState(context, buildWhen);
  return <>{builder(state, useBloc(context))}</>;
}

type ListenerProps<B extends AnyBloc> = {
  context: Context<B | null>;
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  listener: (state: StateOf<B>, bloc: B) => void;
  children?: ReactNode;
};

export function BlocListener<B extends AnyBloc>({
  context,
  listenWhen,
  listener,
  children,
}: ListenerProps<B>) {
  useBlocListener(context, listener, listenWhen);
  return <>{children}</>;
}

type ConsumerProps<B extends AnyBloc> = BuilderProps<B> & Omit<ListenerProps<B>, 'children'>;

export function BlocConsumer<B extends AnyBloc>({
  context,
  buildWhen,
  builder,
  listenWhen,
  listener,
}: ConsumerProps<B>) {
  useBlocListener(context, listener, listenWhen);
  return <BlocBuilder context={context} buildWhen={buildWhen} builder={builder} />;
}

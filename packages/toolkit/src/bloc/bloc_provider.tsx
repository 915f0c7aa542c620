import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { skip } from 'rxjs';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder type is a valid key
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape is a valid key
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

interface ProvidedBloc {
  readonly type: BlocClass<AnyBloc>;
  readonly get: () => AnyBloc;
  readonly parent: ProvidedBloc | null;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

/** Re-renders with every state of `bloc`; returns the current state. */
// Only the state side is read, so a holder of any event type fits.
export function useBlocState<State>(bloc: Pick<Bloc<never, State>, 'state' | 'stream'>): State {
  const subscribe = useCallback(
    (onChange: () => void) => {
      // The stream replays the current state first; React already reads it through the snapshot.
      const subscription = bloc.stream.pipe(skip(1)).subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}

export interface BlocProviderProps<B extends AnyBloc> {
  /** The class under which descendants find the holder with `useBloc`. */
  type: BlocClass<B>;
  /** Creates the holder on its first lookup. */
  create: () => B;
  children?: ReactNode;
}

/**
 * Provides one holder to its descendants, created on the first `useBloc` lookup and closed when
 * the provider unmounts.
 */
export function BlocProvider<B extends AnyBloc>({ type, create, children }: BlocProviderProps<B>) {
  // The first `create` is the one used, as the holder lives as long as the provider.
  const [holder] = useState(() => new LazyBloc(create));
  const parent = useContext(BlocContext);
  const entry = useMemo<ProvidedBloc>(
    () => ({ type, parent, get: () => holder.get() }),
    [type, parent, holder],
  );
  useEffect(() => {
    holder.keep();
    return () => holder.closeSoon();
  }, [holder]);
  return <BlocContext.Provider value={entry}>{children}</BlocContext.Provider>;
}

class LazyBloc<B extends AnyBloc> {
  private instance: B | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly create: () => B) {}

  get(): B {
    this.instance ??= this.create();
    return this.instance;
  }

  keep(): void {
    clearTimeout(this.timer);
  }

  // Deferred so that a remount right after an unmount (development double effects) keeps it open.
  closeSoon(): void {
    this.timer = setTimeout(() => {
      void this.instance?.close();
      this.instance = null;
    }, 0);
  }
}

/** The nearest provided holder of `type`; fails when no provider above offers one. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  let entry = useContext(BlocContext);
  while (entry && entry.type !== type) {
    entry = entry.parent;
  }
  if (!entry) {
    throw new Error(`No BlocProvider of ${type.name} above this component`);
  }
  return entry.get() as B;
}

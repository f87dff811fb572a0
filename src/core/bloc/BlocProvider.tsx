import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import type { Bloc } from './Bloc';
import type { BlocClass, SharedBlocs } from './SharedBlocs';

const SharedBlocsContext = createContext<SharedBlocs | null>(null);

export function BlocProvider({ blocs, children }: { blocs: SharedBlocs; children: ReactNode }) {
  return <SharedBlocsContext.Provider value={blocs}>{children}</SharedBlocsContext.Provider>;
}

/** A shared holder of the root, created on first read. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event and state type
export function useSharedBloc<B extends Bloc<any, any>>(type: BlocClass<B>): B {
  return useSharedBlocs().get(type);
}

/** All shared holders, for code that picks among them after the screen has been built. */
export function useSharedBlocs(): SharedBlocs {
  const blocs = useContext(SharedBlocsContext);
  if (!blocs) throw new Error('useSharedBlocs needs a BlocProvider above it');
  return blocs;
}

/** A holder owned by one screen: created with the screen, closed when it goes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event and state type
export function useScreenBloc<B extends Bloc<any, any>>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}

/** The holder's latest state; the component re-renders on every emit. */
export function useBlocState<E extends object, S extends object>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(
    (listener) => bloc.subscribe(listener),
    () => bloc.state,
  );
}

/** Calls `react` once for each state emitted while the component is mounted. */
export function useBlocListener<E extends object, S extends object>(
  bloc: Bloc<E, S>,
  react: (state: S) => void,
): void {
  const onState = useEffectEvent(react);
  useEffect(() => bloc.subscribe(() => onState(bloc.state)), [bloc]);
}

import { useEffect, useRef, useSyncExternalStore } from 'react';

import { Bloc, StateStream } from './bloc';
import { Equatable } from './equatable';
import { Kind, useLookup } from './scope';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBloc<B extends Bloc<any, any>>(kind: Kind<B>): B {
  return useLookup(kind);
}

/** Builder: the container's current state; the view rebuilds on every delivered state. */
export function useBlocState<S extends Equatable>(bloc: StateStream<S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}

/** Listener: runs once per delivered state (messages, navigation), never for the initial one. */
export function useBlocListener<S extends Equatable>(bloc: StateStream<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

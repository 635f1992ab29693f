import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import { Bloc, StateStream } from './bloc';
import { Equatable } from './equatable';
import { Kind, useLookup } from './scope';

export function useBloc<B extends Bloc<any, any>>(kind: Kind<B>): B {
  return useLookup(kind);
}

/** Builder: the container's current state; the view rebuilds on every delivered state. */
export function useBlocState<S extends Equatable>(bloc: StateStream<S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}

/** Listener: runs once per delivered state (messages, navigation), never for the initial one. */
export function useBlocListener<S extends Equatable>(bloc: StateStream<S>, listener: (state: S) => void): void {
  // The newest listener runs, without subscribing again on every render.
  const onState = useEffectEvent(listener);
  useEffect(() => bloc.subscribe((state) => onState(state)), [bloc]);
}

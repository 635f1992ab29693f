import { StateStream } from '../bloc';

/** Every state the container delivers from now on, in order. */
export function recordStates<S>(bloc: StateStream<S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/** The class names of states, for comparing emission orders at a glance. */
export const kinds = (states: readonly object[]) => states.map((state) => state.constructor.name);

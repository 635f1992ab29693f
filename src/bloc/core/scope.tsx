import { createContext, ReactNode, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';

import { Bloc } from './bloc';

// A class used as the key of a scope; lookups match it exactly.
export type Kind<T> = abstract new (...args: any[]) => T;

/** Finds the object of the nearest enclosing scope of a kind. */
export type Lookup = <T>(kind: Kind<T>) => T;

/** Builds a scope's object; it may look up the scopes around it. */
export type Recipe<T> = (lookup: Lookup) => T;

interface ScopeNode {
  readonly kind: Kind<unknown>;
  readonly get: () => unknown;
  readonly parent: ScopeNode | null;
}

const ScopeContext = createContext<ScopeNode | null>(null);

function lookupFrom(node: ScopeNode | null): Lookup {
  return <T,>(kind: Kind<T>): T => {
    for (let n = node; n; n = n.parent) {
      if (n.kind === kind) return n.get() as T;
    }
    throw new Error(`No enclosing scope provides ${kind.name}`);
  };
}

interface ScopeProps<T> {
  kind: Kind<T>;
  create: Recipe<T>;
  /** Runs when the scope leaves the tree, if its object was ever made. */
  dispose?: (value: T) => void;
  children: ReactNode;
}

/** A scope whose object is made on its first lookup and lives as long as the scope. */
function Scope<T>({ kind, create, dispose, children }: ScopeProps<T>) {
  const parent = useContext(ScopeContext);
  const made = useRef<{ value: T } | null>(null);
  // Made once, with the first render's kind, parent and recipe, as the object itself is.
  const [node] = useState<ScopeNode>(() => ({
    kind,
    parent,
    get: () => {
      if (made.current === null) made.current = { value: create(lookupFrom(parent)) };
      return made.current.value;
    },
  }));
  const onLeave = useEffectEvent(() => {
    if (made.current !== null) dispose?.(made.current.value);
  });
  useEffect(() => () => onLeave(), []);
  return <ScopeContext.Provider value={node}>{children}</ScopeContext.Provider>;
}

export function RepositoryProvider<T>(props: Omit<ScopeProps<T>, 'dispose'>) {
  return <Scope {...props} />;
}

export function BlocProvider<B extends Bloc<any, any>>(props: Omit<ScopeProps<B>, 'dispose'>) {
  return <Scope {...props} dispose={closeBloc} />;
}

function closeBloc(bloc: Bloc<any, any>): void {
  bloc.close();
}

/** The nearest enclosing repository or container of a kind. */
export function useLookup<T>(kind: Kind<T>): T {
  return lookupFrom(useContext(ScopeContext))(kind);
}

/** The lookup function of this place in the tree, for handing to a recipe or an action. */
export function useScopeLookup(): Lookup {
  return lookupFrom(useContext(ScopeContext));
}

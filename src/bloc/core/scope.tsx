import { createContext, ReactNode, useContext, useEffect, useRef } from 'react';

import { Bloc } from './bloc';

// A class used as the key of a scope; lookups match it exactly.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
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
  const node = useRef<ScopeNode | null>(null);
  if (node.current === null) {
    node.current = {
      kind,
      parent,
      get: () => {
        if (made.current === null) made.current = { value: create(lookupFrom(parent)) };
        return made.current.value;
      },
    };
  }
  const disposeRef = useRef(dispose);
  disposeRef.current = dispose;
  useEffect(
    () => () => {
      if (made.current !== null) disposeRef.current?.(made.current.value);
    },
    [],
  );
  return <ScopeContext.Provider value={node.current}>{children}</ScopeContext.Provider>;
}

export function RepositoryProvider<T>(props: Omit<ScopeProps<T>, 'dispose'>) {
  return <Scope {...props} />;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function BlocProvider<B extends Bloc<any, any>>(props: Omit<ScopeProps<B>, 'dispose'>) {
  return <Scope {...props} dispose={closeBloc} />;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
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

import { ReactNode } from 'react';

import { Bloc } from './bloc';
import { BlocProvider, Kind, Recipe, RepositoryProvider } from './scope';

/** A repository recipe or a container recipe, with the kind it is looked up by. */
export interface Scoped<T> {
  kind: Kind<T>;
  create: Recipe<T>;
}

interface ScopePairProps<R, B extends Bloc<any, any>> {
  repository: Scoped<R>;
  bloc: Scoped<B>;
  children: ReactNode;
}

/** A repository scope around a container scope: each wrapped screen gets fresh instances of both. */
export function ScopePair<R, B extends Bloc<any, any>>({ repository, bloc, children }: ScopePairProps<R, B>) {
  return (
    <RepositoryProvider kind={repository.kind} create={repository.create}>
      <BlocProvider kind={bloc.kind} create={bloc.create}>
        {children}
      </BlocProvider>
    </RepositoryProvider>
  );
}

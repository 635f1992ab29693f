import { ReactNode } from 'react';

import { AuthBloc } from './bloc/auth/auth_bloc';
import { Scoped, ScopePair } from './bloc/core/scope_pair';
import { requestTimeout, service } from './config';
import { AuthProvider } from './provider/auth/auth_provider';
import { AuthRepository } from './repository/auth/auth_repository';

// The six recipes, two here and four in shop_pairs. Every pair makes fresh instances on its
// first lookup, so no two wrapped screens share a repository or a container.
const authRepositoryRecipe: Scoped<AuthRepository> = {
  kind: AuthRepository,
  create: () => new AuthRepository(new AuthProvider(service.baseUrl, requestTimeout)),
};
const authBlocRecipe: Scoped<AuthBloc> = { kind: AuthBloc, create: (lookup) => new AuthBloc(lookup(AuthRepository)) };

export type PairProps = { children: ReactNode };
export type Pair = (props: PairProps) => ReactNode;

export function AuthPair({ children }: PairProps) {
  return (
    <ScopePair repository={authRepositoryRecipe} bloc={authBlocRecipe}>
      {children}
    </ScopePair>
  );
}

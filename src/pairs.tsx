import { ReactNode } from 'react';

import { AuthBloc } from './bloc/auth/auth_bloc';
import { Scoped, ScopePair } from './bloc/core/scope_pair';
import { HomeBloc } from './bloc/home/home_bloc';
import { OrderBloc } from './bloc/order/order_bloc';
import { requestTimeout, service } from './config';
import { AuthProvider } from './provider/auth/auth_provider';
import { HomeProvider } from './provider/home/home_provider';
import { OrderProvider } from './provider/order/order_provider';
import { AuthRepository } from './repository/auth/auth_repository';
import { HomeRepository } from './repository/home/home_repository';
import { OrderRepository } from './repository/order/order_repository';

// The six recipes. Every pair below makes fresh instances on its first lookup, so no two
// wrapped screens share a repository or a container; HomeRepository shares the one cart database.
const authRepositoryRecipe: Scoped<AuthRepository> = {
  kind: AuthRepository,
  create: () => new AuthRepository(new AuthProvider(service.baseUrl, requestTimeout)),
};
const homeRepositoryRecipe: Scoped<HomeRepository> = {
  kind: HomeRepository,
  create: () => new HomeRepository(new HomeProvider(service.baseUrl, requestTimeout)),
};
const orderRepositoryRecipe: Scoped<OrderRepository> = {
  kind: OrderRepository,
  create: () => new OrderRepository(new OrderProvider(service.baseUrl, requestTimeout)),
};
const authBlocRecipe: Scoped<AuthBloc> = { kind: AuthBloc, create: (lookup) => new AuthBloc(lookup(AuthRepository)) };
const homeBlocRecipe: Scoped<HomeBloc> = { kind: HomeBloc, create: (lookup) => new HomeBloc(lookup(HomeRepository)) };
const orderBlocRecipe: Scoped<OrderBloc> = { kind: OrderBloc, create: (lookup) => new OrderBloc(lookup(OrderRepository)) };

export type PairProps = { children: ReactNode };
export type Pair = (props: PairProps) => ReactNode;

export function AuthPair({ children }: PairProps) {
  return <ScopePair repository={authRepositoryRecipe} bloc={authBlocRecipe}>{children}</ScopePair>;
}

export function HomePair({ children }: PairProps) {
  return <ScopePair repository={homeRepositoryRecipe} bloc={homeBlocRecipe}>{children}</ScopePair>;
}

export function OrderPair({ children }: PairProps) {
  return <ScopePair repository={orderRepositoryRecipe} bloc={orderBlocRecipe}>{children}</ScopePair>;
}

// The pairs of the signed-in screens. Apart from the sign-in pair, so that the cart's
// database and the catalogue's records come with the screens behind sign-in.
import { Scoped, ScopePair } from './bloc/core/scope_pair';
import { HomeBloc } from './bloc/home/home_bloc';
import { OrderBloc } from './bloc/order/order_bloc';
import { requestTimeout, service } from './config';
import type { PairProps } from './pairs';
import { HomeProvider } from './provider/home/home_provider';
import { OrderProvider } from './provider/order/order_provider';
import { HomeRepository } from './repository/home/home_repository';
import { OrderRepository } from './repository/order/order_repository';

// HomeRepository shares the one cart database; everything else is fresh for each wrapped screen.
const homeRepositoryRecipe: Scoped<HomeRepository> = {
  kind: HomeRepository,
  create: () => new HomeRepository(new HomeProvider(service.baseUrl, requestTimeout)),
};
const orderRepositoryRecipe: Scoped<OrderRepository> = {
  kind: OrderRepository,
  create: () => new OrderRepository(new OrderProvider(service.baseUrl, requestTimeout)),
};
const homeBlocRecipe: Scoped<HomeBloc> = { kind: HomeBloc, create: (lookup) => new HomeBloc(lookup(HomeRepository)) };
const orderBlocRecipe: Scoped<OrderBloc> = { kind: OrderBloc, create: (lookup) => new OrderBloc(lookup(OrderRepository)) };

export function HomePair({ children }: PairProps) {
  return (
    <ScopePair repository={homeRepositoryRecipe} bloc={homeBlocRecipe}>
      {children}
    </ScopePair>
  );
}

export function OrderPair({ children }: PairProps) {
  return (
    <ScopePair repository={orderRepositoryRecipe} bloc={orderBlocRecipe}>
      {children}
    </ScopePair>
  );
}

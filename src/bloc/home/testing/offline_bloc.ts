import { HomeProvider } from '../../../provider/home/home_provider';
import { HomeRepository } from '../../../repository/home/home_repository';
import { HomeBloc } from '../home_bloc';

/** A home container for cart cases: the cart needs no network, and nothing listens at its address. */
export const offlineHomeBloc = () => new HomeBloc(new HomeRepository(new HomeProvider('http://127.0.0.1:9/api/', 1_000)));

/*
 * Serves the home screens from two sources: the catalogue and new orders go through the provider,
 * the cart comes from the local database.
 */
import { requestTimeout, service } from '../../config';
import { DatabaseHelper } from '../../database/database_helper';
import { ProductData } from '../../model/home/home_model';
import { HttpResult } from '../../model/http_result';
import { HomeProvider } from '../../provider/home/home_provider';
import { takeEarlyCatalogue } from './early_catalogue';

export class HomeRepository {
  private readonly _database = DatabaseHelper._instance;

  constructor(private readonly _homeProvider: HomeProvider = new HomeProvider(service.baseUrl, requestTimeout)) {}

  home(): Promise<HttpResult> {
    // Taking the early answer uses it up, so a second call asks the provider. An early answer that
    // failed is still returned; only null falls through.
    return takeEarlyCatalogue() ?? this._homeProvider.home();
  }

  addOrder(sellerId: number, productId: number, quantity: number, regionId: number, districtId: number, attemptKey: string): Promise<HttpResult> {
    return this._homeProvider.addOrder(sellerId, productId, quantity, regionId, districtId, attemptKey);
  }

  /** The local cart; no network. */
  product(): Promise<ProductData[]> {
    return this._database.getAllCart();
  }
}

import { HttpResult } from '../../model/http_result';
import { ApiProvider } from '../api_provider';

/** The catalogue and order-placing endpoints. */
export class HomeProvider extends ApiProvider {
  home(): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}home/`);
  }

  addOrder(sellerId: number, productId: number, quantity: number, regionId: number, districtId: number): Promise<HttpResult> {
    const body = { sellerId, productId, quantity, regionId, districtId };
    return this.postRequest(`${this.baseUrl}orders/add/`, JSON.stringify(body));
  }
}

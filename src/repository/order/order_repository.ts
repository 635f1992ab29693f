/*
 * Passes the request for the orders to its provider, built from the config unless one is given.
 */
import { requestTimeout, service } from '../../config';
import { HttpResult } from '../../model/http_result';
import { OrderProvider } from '../../provider/order/order_provider';

export class OrderRepository {
  constructor(private readonly _orderProvider: OrderProvider = new OrderProvider(service.baseUrl, requestTimeout)) {}

  order(): Promise<HttpResult> {
    return this._orderProvider.order();
  }
}

import { baseUrl, requestTimeout } from '../../config';
import { HttpResult } from '../../model/http_result';
import { OrderProvider } from '../../provider/order/order_provider';

export class OrderRepository {
  constructor(private readonly _orderProvider: OrderProvider = new OrderProvider(baseUrl, requestTimeout)) {}

  order(): Promise<HttpResult> {
    return this._orderProvider.order();
  }
}

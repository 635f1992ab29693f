/*
 * Fetches the order history with one GET; a 401 ends the session.
 */
import { HttpResult } from '../../model/http_result';
import { ApiProvider } from '../api_provider';

/** The order history endpoint. */
export class OrderProvider extends ApiProvider {
  order(): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}orders/`);
  }
}

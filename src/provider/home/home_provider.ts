import { HttpResult } from '../../model/http_result';
import { ApiProvider } from '../api_provider';

/** The catalogue and order-placing endpoints. */
export class HomeProvider extends ApiProvider {
  /** `endsSession: false` leaves a 401 for the caller to report. */
  home({ endsSession = true }: { endsSession?: boolean } = {}): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}home/`, { endsSession });
  }

  /** `attemptKey` names the attempt, so that a repeat of it cannot place a second order. */
  addOrder(sellerId: number, productId: number, quantity: number, regionId: number, districtId: number, attemptKey: string): Promise<HttpResult> {
    const body = { sellerId, productId, quantity, regionId, districtId };
    return this.postRequest(`${this.baseUrl}orders/add/`, JSON.stringify(body), { headers: { 'Idempotency-Key': attemptKey } });
  }
}

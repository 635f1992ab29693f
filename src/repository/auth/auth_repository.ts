/*
 * Hands each account call to the provider it holds and returns that provider's promise as it is,
 * so results and rejections reach the caller unchanged.
 */
import { requestTimeout, service } from '../../config';
import { HttpResult } from '../../model/http_result';
import { AuthProvider } from '../../provider/auth/auth_provider';

export class AuthRepository {
  /**
   * Without an argument the provider takes its address and time limit from the config; tests pass
   * their own.
   */
  constructor(
    /** Open to the account logic, which registers through the provider directly. */
    readonly authProvider: AuthProvider = new AuthProvider(service.baseUrl, requestTimeout),
  ) {}

  login(phone: string, password: string): Promise<HttpResult> {
    return this.authProvider.login(phone, password);
  }

  region(): Promise<HttpResult> {
    return this.authProvider.region();
  }

  city(regionId: number): Promise<HttpResult> {
    return this.authProvider.city(regionId);
  }

  profile(): Promise<HttpResult> {
    return this.authProvider.profile();
  }

  profileUpdate(name: string, phone: string): Promise<HttpResult> {
    return this.authProvider.profileUpdate(name, phone);
  }

  /**
   * Both ids are plain numbers, so the compiler would not notice them swapped.
   */
  profileRegionUpdate(regionId: number, districtId: number): Promise<HttpResult> {
    return this.authProvider.profileRegionUpdate(regionId, districtId);
  }
}

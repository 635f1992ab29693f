import type { Customer } from '../../../shop-service/testing/customers';
import { CacheService } from '../cache_service';

/** Stores a customer's session as a sign-in would: the token, the region and the district. */
export function storeSession(customer: Customer): void {
  CacheService.saveActiveToken(customer.token);
  CacheService.saveRegionId(customer.regionId);
  CacheService.saveDistrictId(customer.districtId);
}

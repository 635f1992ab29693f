/*
 * Turns account and location calls into single requests under `baseUrl` and hands back the
 * `HttpResult` untouched. A 401 to signing in or registering leaves the session alone; for the
 * other calls it reports the token they carried.
 */
import { HttpResult } from '../../model/http_result';
import { ApiProvider } from '../api_provider';

/** The account and location endpoints. */
export class AuthProvider extends ApiProvider {
  login(phone: string, password: string): Promise<HttpResult> {
    // The path is simply appended, so `baseUrl` must end with a slash.
    return this.postRequest(`${this.baseUrl}user/login/`, JSON.stringify({ phonenumber: phone, password }), { endsSession: false });
  }

  /** `locationIds` is the region id, then the district id. */
  register(name: string, phone: string, password: string, locationIds: readonly number[]): Promise<HttpResult> {
    // `JSON.stringify` drops undefined fields: `[7]` sends regionId 7 and no districtId at all.
    const body = {
      first_name: name,
      phonenumber: phone,
      password,
      // The service takes the flag as text.
      isSeller: 'false',
      regionId: locationIds[0],
      districtId: locationIds[1],
    };
    return this.postRequest(`${this.baseUrl}user/register/`, JSON.stringify(body), { endsSession: false });
  }

  region(): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}regions/`);
  }

  /** The districts of one region. */
  city(regionId: number): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}regions/${regionId}/detail/`);
  }

  profile(): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}user/profile/`);
  }

  profileUpdate(name: string, phone: string): Promise<HttpResult> {
    // A PATCH without a connection gives -1, the same as a time-out, where GET and POST give -2.
    return this.patchRequest(`${this.baseUrl}user/update/`, JSON.stringify({ first_name: name, phonenumber: phone }));
  }

  profileRegionUpdate(regionId: number, districtId: number): Promise<HttpResult> {
    return this.patchRequest(`${this.baseUrl}user/update-location/`, JSON.stringify({ regionId, districtId }));
  }
}

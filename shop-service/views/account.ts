import type { AccountRow } from '../store/accounts';

/** The account as the app reads it, with the access token of this session. */
export function loginData(account: AccountRow, access: string) {
  return {
    id: account.id,
    phonenumber: account.phonenumber,
    name: account.first_name,
    isSeller: account.is_seller === 1,
    isAdmin: account.is_admin === 1,
    access,
    // There is no token refresh here: an access token lasts until it expires.
    refresh: '',
    location: {
      region: { id: account.region_id, name: account.region_name },
      district: { id: account.district_id, name: account.district_name },
    },
  };
}

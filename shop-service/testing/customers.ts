import { call } from './http';

/** A customer registered straight through the service, with what a sign-in would store. */
export interface Customer {
  /** The nine national digits. */
  phone: string;
  password: string;
  name: string;
  token: string;
  regionId: number;
  districtId: number;
}

/** Where the tests' customers live: Toshkent shahri, district Chilonzor. */
export const HOME_REGION = { id: 14, name: 'Toshkent shahri' };
const HOME_DISTRICT = 'Chilonzor';

// Each test file has a fresh service, so a counter keeps the phones of its customers apart.
let phones = 0;

/** Registers a new customer in the home region through the service's own registration. */
export async function registerCustomer(baseUrl: string, changes: Partial<Pick<Customer, 'phone' | 'password' | 'name'>> = {}): Promise<Customer> {
  const fields = { phone: String(910_000_000 + phones++), password: 'parol123', name: 'Ali', ...changes };
  const districts = await call(baseUrl, 'GET', `regions/${HOME_REGION.id}/detail/`);
  const district = (districts.json as { data: { id: number; name: string }[] }).data.find((d) => d.name === HOME_DISTRICT);
  if (district === undefined) throw new Error(`no district ${HOME_DISTRICT}`);
  const reply = await call(baseUrl, 'POST', 'user/register/', {
    body: {
      first_name: fields.name,
      phonenumber: fields.phone,
      password: fields.password,
      isSeller: 'false',
      regionId: HOME_REGION.id,
      districtId: district.id,
    },
  });
  if (reply.status !== 201) throw new Error(`registration refused: ${reply.text}`);
  return { ...fields, token: (reply.json as { access: string }).access, regionId: HOME_REGION.id, districtId: district.id };
}

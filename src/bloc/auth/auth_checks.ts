import { LoginEvent, ProfileUpdateEvent, RegionCityUpdateEvent, RegisterEvent } from './auth_event';

/** A field of the account forms that the account logic checks before asking the service. */
export type AuthField = 'name' | 'phone' | 'password' | 'region' | 'district';

/** The service takes the nine national digits. */
export const PHONE_LENGTH = 9;

// Lengths are counted as the screen delivers the text (UTF-16 units, spaces count).
const isPhone = (phone: string) => phone.length === PHONE_LENGTH;
// `>= 1` also refuses NaN, which a stored id can turn into.
const isId = (id: number) => id >= 1;

/** The fields whose check failed, in the form's order; none means the form may be sent. */
function failing(checks: readonly (readonly [AuthField, boolean])[]): AuthField[] {
  return checks.filter(([, passed]) => !passed).map(([field]) => field);
}

export const loginFaults = (event: LoginEvent) =>
  failing([
    ['phone', isPhone(event.phone)],
    ['password', event.password !== ''],
  ]);

export const registerFaults = (event: RegisterEvent) =>
  failing([
    ['name', event.name !== ''],
    ['phone', isPhone(event.phone)],
    ['password', event.password !== ''],
    ['region', isId(event.locationIds[0])],
    ['district', isId(event.locationIds[1])],
  ]);

export const profileFaults = (event: ProfileUpdateEvent) =>
  failing([
    ['name', event.name !== ''],
    ['phone', isPhone(event.phone)],
  ]);

export const locationFaults = (event: RegionCityUpdateEvent) =>
  failing([
    ['region', isId(event.regionId)],
    ['district', isId(event.districtId)],
  ]);

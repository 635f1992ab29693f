/*
 * Calls the four fault functions directly on events, without a container or a server. Each row
 * pairs a function that builds and checks one event with the complete list of fields expected
 * back. Comparing whole lists makes a row fail for a missing field, an extra one or a wrong order,
 * and an empty list stands for a form that may be sent.
 */
import { AuthField, locationFaults, loginFaults, profileFaults, registerFaults } from '../auth_checks';
import { LoginEvent, ProfileUpdateEvent, RegionCityUpdateEvent, RegisterEvent } from '../auth_event';

/**
 * The fourth argument is fixed because `registerFaults` does not look at `isSeller`.
 */
const register = (name: string, phone: string, password: string, ids: [number, number]) => new RegisterEvent(name, phone, password, 'false', ids);

// The forms mark and focus the fields named here, so each must be named, and in the form's order.
test.each<[string, () => AuthField[], AuthField[]]>([
  ['sign-in, all filled in', () => loginFaults(new LoginEvent('901234567', 'parol')), []],
  ['sign-in, a short phone', () => loginFaults(new LoginEvent('9012', 'parol')), ['phone']],
  ['sign-in, no password', () => loginFaults(new LoginEvent('901234567', '')), ['password']],
  ['sign-in, nothing', () => loginFaults(new LoginEvent('', '')), ['phone', 'password']],
  ['registration, all filled in', () => registerFaults(register('Ali', '901234567', 'parol', [7, 41])), []],
  ['registration, nothing', () => registerFaults(register('', '', '', [0, 0])), ['name', 'phone', 'password', 'region', 'district']],
  ['registration, no district', () => registerFaults(register('Ali', '901234567', 'parol', [7, 0])), ['district']],
  ['registration, a name and a region only', () => registerFaults(register('Ali', '', '', [7, 0])), ['phone', 'password', 'district']],
  ['name and phone update, all filled in', () => profileFaults(new ProfileUpdateEvent('Ali', '901234567')), []],
  ['name and phone update, nothing', () => profileFaults(new ProfileUpdateEvent('', '')), ['name', 'phone']],
  ['name and phone update, a long phone', () => profileFaults(new ProfileUpdateEvent('Ali', '9012345678')), ['phone']],
  ['location update, both chosen', () => locationFaults(new RegionCityUpdateEvent(7, 41)), []],
  ['location update, neither chosen', () => locationFaults(new RegionCityUpdateEvent(0, 0)), ['region', 'district']],
  ['location update, no district', () => locationFaults(new RegionCityUpdateEvent(7, 0)), ['district']],
])('%s: the failing fields', (_name, faults, fields) => {
  // The check runs only here, so one that throws fails its own row instead of the building of the
  // table.
  expect(faults()).toEqual(fields);
});

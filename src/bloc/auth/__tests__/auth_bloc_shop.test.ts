/*
 * Plays one customer's story against a running shop service on an in-memory database. Each event
 * goes to a newly built container, so what one step leaves for the next travels through the
 * service or through the session in CacheService. The order matters: the region and district
 * lookups supply the ids that registration needs, and the edits, the sign-out and the sign-in rely
 * on the account registered before them.
 */
import { RunningShopService, startShopService } from '../../../../shop-service/server';
import { CacheService } from '../../../service/cache_service';
import { recordStates } from '../../core/testing/record_states';
import { AuthEvent, CityEvent, LoginEvent, ProfileEvent, ProfileUpdateEvent, RegionCityUpdateEvent, RegionEvent, RegisterEvent } from '../auth_event';
import * as S from '../auth_state';
import { authBlocAt, session } from '../testing/auth_fixture';

let shop: RunningShopService;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only from
  // `shop.baseUrl` once the service has started.
  shop = await startShopService({ dbPath: ':memory:', port: 0, host: '127.0.0.1' });
});

afterAll(() => shop.close());

/** Every screen has its own container; the session is all they share. */
async function onNewScreen(event: AuthEvent): Promise<S.AuthState[]> {
  const bloc = authBlocAt(shop.baseUrl);
  const states = recordStates(bloc);
  await bloc.add(event);
  return states;
}

async function lastOf<T extends S.AuthState>(event: AuthEvent, kind: new (...args: never[]) => T): Promise<T> {
  const states = await onNewScreen(event);
  const last = states[states.length - 1];
  // Without a single emission `last` is undefined and fails here too, which is what justifies the
  // cast below.
  expect(last).toBeInstanceOf(kind);
  return last as T;
}

test('a customer registers, edits the profile, signs out and signs in again against the shop service', async () => {
  await CacheService.clear();
  await CacheService.init();

  const { regions } = await lastOf(new RegionEvent(), S.SuccessRegionState);
  const [home, moved] = regions;
  const { cities: homeDistricts } = await lastOf(new CityEvent(home.id), S.SuccessCityState);
  const { cities: movedDistricts } = await lastOf(new CityEvent(moved.id), S.SuccessCityState);
  expect(homeDistricts.length).toBeGreaterThan(0);
  // Shows that the district list depends on the region id that was sent.
  expect(movedDistricts.map((district) => district.id)).not.toContain(homeDistricts[0].id);

  expect(await onNewScreen(new RegisterEvent('Ali', '901234567', 'maxfiy', 'false', [home.id, homeDistricts[0].id]))).toStrictEqual([
    new S.LoadingRegisterState(),
    new S.SuccessRegisterState(),
  ]);
  const registered = session();
  expect(registered.token).not.toBe('');
  expect(registered).toMatchObject({ regionId: home.id, districtId: homeDistricts[0].id });

  const { user } = await lastOf(new ProfileEvent(), S.SuccessProfileState);
  expect([user.name, user.phonenumber, user.location.region.id, user.location.district.id]).toEqual(['Ali', '901234567', home.id, homeDistricts[0].id]);

  await lastOf(new ProfileUpdateEvent('Vali', '991112233'), S.SuccessProfileUpdateState);
  await lastOf(new RegionCityUpdateEvent(moved.id, movedDistricts[0].id), S.SuccessProfileRegionUpdateState);
  expect(session()).toMatchObject({ regionId: moved.id, districtId: movedDistricts[0].id });
  const { user: edited } = await lastOf(new ProfileEvent(), S.SuccessProfileState);
  expect([edited.name, edited.phonenumber, edited.location.region.id]).toEqual(['Vali', '991112233', moved.id]);

  // Signed out: the profile is refused without a token, and so is a wrong password.
  await CacheService.clear();
  expect((await lastOf(new ProfileEvent(), S.ErrorProfileState)).message).not.toBe('');
  // The phone is the edited one and right, so the trailing space alone makes the password wrong;
  // were it trimmed on the way, this sign-in would succeed.
  expect(await onNewScreen(new LoginEvent('991112233', 'maxfiy '))).toStrictEqual([
    new S.LoadingLoginState(),
    new S.ErrorLoginState("Telefon raqam yoki parol noto'g'ri"),
  ]);
  // A refused sign-in writes nothing: the session still reads as it does after `clear()`.
  expect(session()).toEqual({ token: '', regionId: 0, districtId: 0 });

  await lastOf(new LoginEvent('991112233', 'maxfiy'), S.SuccessLoginState);
  expect(session().token).not.toBe('');
  // The cache had lost both ids, so they can only come from the sign-in answer, which shows that
  // the service kept the move.
  expect(session()).toMatchObject({ regionId: moved.id, districtId: movedDistricts[0].id });
});

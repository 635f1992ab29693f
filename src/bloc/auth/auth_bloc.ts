/*
 * Turns account events into repository calls, session writes and states for the screens. A handler
 * with form input checks it first and emits an error state alone when a check fails; otherwise it
 * emits a loading state, awaits the answer and ends in an error or a success. Answers that carry a
 * user pass through `saveSession`, which writes token and location ids before the success state
 * goes out, so a screen reacting to that state can rely on the new session. Picker choices involve
 * no request.
 */
import { LoginData, LoginModel } from '../../model/auth/login_model';
import { RegionModel } from '../../model/auth/region_model';
import { AuthRepository } from '../../repository/auth/auth_repository';
import { CacheService } from '../../service/cache_service';
import { request, requestEnvelope } from '../../utils/outcome';
import { Bloc, Emitter } from '../core/bloc';
import { locationFaults, loginFaults, profileFaults, registerFaults } from './auth_checks';
import {
  AuthEvent,
  CityEvent,
  CityUpdateEvent,
  LoginEvent,
  ProfileEvent,
  ProfileUpdateEvent,
  RegionCityUpdateEvent,
  RegionEvent,
  RegionUpdateEvent,
  RegisterEvent,
} from './auth_event';
import * as S from './auth_state';

/**
 * There is one text per form, whichever field failed: a phone of 8 characters and an empty
 * password both give LOGIN_INVALID. The field names come from the fault functions, not from the
 * states.
 */
export const LOGIN_INVALID = "Telefon raqam yoki parol to'g'ri kiritilmagan";
export const FIELDS_INVALID = "Qatorlar to'ldirilganiga e'tibor bering";
export const LOCATION_INVALID = 'Viloyat va Tumanni tanlang';

/**
 * Required of the answers to registration and to the name and phone update. `saveSession` runs
 * there without `keepStoredToken`, so an accepted answer with an empty `access` would overwrite
 * the stored token with an empty string.
 */
const hasToken = (user: LoginData) => user.access !== '';

/** Writes the session from a user record; `keepStoredToken` keeps the stored token when the answer has none. */
function saveSession(user: LoginData, { keepStoredToken = false } = {}): void {
  // The write is skipped only when both hold: the option is set and `access` is empty. A token in
  // the answer is stored either way, so a profile answer can also renew it.
  if (!(keepStoredToken && user.access === '')) CacheService.saveActiveToken(user.access);
  // Both ids are written even when the token is kept, so loading the profile refreshes the cached
  // location.
  CacheService.saveRegionId(user.location.region.id);
  CacheService.saveDistrictId(user.location.district.id);
}

/** Signing in and up, the pickers' lists and choices, and the profile. */
export class AuthBloc extends Bloc<AuthEvent, S.AuthState> {
  constructor(private readonly _repository: AuthRepository) {
    // The starting state says nothing about the stored session, which is not read here: a
    // container built for a signed-in customer begins the same way.
    super(new S.UnAuthenticated());
    // `on` accepts one handler per event class and throws for a second. The handlers are arrow
    // function fields, so they keep `this` when passed bare, and they are already assigned here
    // because fields are set up right after `super()` returns.
    this.on(LoginEvent, this._login);
    this.on(RegisterEvent, this._register);
    this.on(RegionEvent, this._region);
    this.on(CityEvent, this._city);
    this.on(RegionUpdateEvent, this._regionUpdate);
    this.on(CityUpdateEvent, this._cityUpdate);
    this.on(ProfileEvent, this._profile);
    this.on(ProfileUpdateEvent, this._profileUpdate);
    this.on(RegionCityUpdateEvent, this._regionCityUpdate);
  }

  private _login = async (event: LoginEvent, emit: Emitter<S.AuthState>) => {
    if (loginFaults(event).length > 0) {
      emit(new S.ErrorLoginState(LOGIN_INVALID));
      return;
    }
    emit(new S.LoadingLoginState());
    const outcome = await requestEnvelope(() => this._repository.login(event.phone, event.password), LoginModel.fromJson);
    // Returning here keeps a failed answer away from `saveSession`, so a refused sign-in leaves
    // the stored session as it was.
    if (!outcome.ok) return emit(new S.ErrorLoginState(outcome.message));
    // The envelope holds the user under `data`; the handlers that use plain `request` get the user
    // itself as `outcome.value`.
    saveSession(outcome.value.data);
    emit(new S.SuccessLoginState());
  };

  private _register = async (event: RegisterEvent, emit: Emitter<S.AuthState>) => {
    if (registerFaults(event).length > 0) {
      emit(new S.ErrorRegisterState(FIELDS_INVALID));
      return;
    }
    emit(new S.LoadingRegisterState());
    const provider = this._repository.authProvider;
    const outcome = await request(() => provider.register(event.name, event.phone, event.password, event.locationIds), LoginData.fromJson, hasToken);
    if (!outcome.ok) return emit(new S.ErrorRegisterState(outcome.message));
    saveSession(outcome.value);
    emit(new S.SuccessRegisterState());
  };

  private _region = async (_event: RegionEvent, emit: Emitter<S.AuthState>) => {
    emit(new S.LoadingRegionState());
    const outcome = await requestEnvelope(() => this._repository.region(), RegionModel.fromJson);
    // Loading a list leaves the session alone, and so does picking from it; the cached ids change
    // only through `saveSession`.
    emit(outcome.ok ? new S.SuccessRegionState(outcome.value.data) : new S.ErrorRegionState(outcome.message));
  };

  private _city = async (event: CityEvent, emit: Emitter<S.AuthState>) => {
    emit(new S.LoadingCityState());
    // Districts are decoded with the same model as regions, so both pickers work on lists of
    // RegionData.
    const outcome = await requestEnvelope(() => this._repository.city(event.regionId), RegionModel.fromJson);
    emit(outcome.ok ? new S.SuccessCityState(outcome.value.data) : new S.ErrorCityState(outcome.message));
  };

  // The reset first makes a repeated choice of the same entry arrive as a new state.
  private _regionUpdate = (event: RegionUpdateEvent, emit: Emitter<S.AuthState>) => {
    // Picking entry 7 twice delivers reset, 7, reset, 7. Without the reset the second 7 would
    // equal the current state and be dropped. Despite its name the reset signs nobody out, as the
    // session is not touched.
    emit(new S.UnAuthenticated());
    emit(new S.SuccessRegionUpdateState(event.id, event.name));
  };

  private _cityUpdate = (event: CityUpdateEvent, emit: Emitter<S.AuthState>) => {
    emit(new S.UnAuthenticated());
    emit(new S.SuccessCityUpdateState(event.id, event.name));
  };

  private _profile = async (_event: ProfileEvent, emit: Emitter<S.AuthState>) => {
    emit(new S.LoadingProfileState());
    // The condition is on the user id and not on the token, because an answer without a token is
    // acceptable here. An id of 0 or NaN fails it.
    const outcome = await request(
      () => this._repository.profile(),
      LoginData.fromJson,
      (user) => user.id >= 1,
    );
    if (!outcome.ok) return emit(new S.ErrorProfileState(outcome.message));
    // An answer without a token must not sign the customer out.
    saveSession(outcome.value, { keepStoredToken: true });
    emit(new S.SuccessProfileState(outcome.value));
  };

  private _profileUpdate = async (event: ProfileUpdateEvent, emit: Emitter<S.AuthState>) => {
    if (profileFaults(event).length > 0) {
      emit(new S.ErrorProfileUpdateState(FIELDS_INVALID));
      return;
    }
    emit(new S.LoadingProfileUpdateState());
    const outcome = await request(() => this._repository.profileUpdate(event.name, event.phone), LoginData.fromJson, hasToken);
    if (!outcome.ok) return emit(new S.ErrorProfileUpdateState(outcome.message));
    saveSession(outcome.value);
    emit(new S.SuccessProfileUpdateState());
  };

  private _regionCityUpdate = async (event: RegionCityUpdateEvent, emit: Emitter<S.AuthState>) => {
    if (locationFaults(event).length > 0) {
      emit(new S.ErrorProfileRegionUpdateState(LOCATION_INVALID));
      return;
    }
    emit(new S.LoadingProfileRegionState());
    const outcome = await requestEnvelope(() => this._repository.profileRegionUpdate(event.regionId, event.districtId), LoginModel.fromJson);
    if (!outcome.ok) return emit(new S.ErrorProfileRegionUpdateState(outcome.message));
    // The ids saved are those in the answer, not those in the event, so the cache follows the
    // service.
    saveSession(outcome.value.data);
    emit(new S.SuccessProfileRegionUpdateState());
  };
}

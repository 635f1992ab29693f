/*
 * Gives the steps of each account request their own classes, so a screen can tell by class which
 * request is loading, done or failed. Equality decides delivery: a state equal to the current one
 * is dropped once something has been emitted. Classes with data therefore list it in `props`,
 * while two instances of a class without data count as the same state.
 */
import { LoginData } from '../../model/auth/login_model';
import { RegionData } from '../../model/auth/region_model';
import { Equatable } from '../core/equatable';

export abstract class AuthState extends Equatable {
  /**
   * A subclass that adds a field has to override this, or a change in that field alone would not
   * be delivered. The wide return type leaves overrides free to return their own lists.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** A failure with the text to show; equal only to the same failure with the same text. */
abstract class AuthErrorState extends AuthState {
  constructor(readonly message: string) {
    super();
  }
  /**
   * The same error twice in a row is delivered once. After a request the loading state lies
   * between two errors, so both arrive; a failed form check emits no loading state, so its
   * repetition does not.
   */
  override get props() {
    return [this.message];
  }
}

/** A picker's choice. */
abstract class PickedState extends AuthState {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }
  override get props() {
    return [this.id, this.name];
  }
}

/**
 * Serves as the container's starting state and as the reset before a picker's choice.
 */
export class UnAuthenticated extends AuthState {}

export class LoadingLoginState extends AuthState {}
export class SuccessLoginState extends AuthState {}
export class ErrorLoginState extends AuthErrorState {}

export class LoadingRegisterState extends AuthState {}
export class SuccessRegisterState extends AuthState {}
export class ErrorRegisterState extends AuthErrorState {}

export class LoadingRegionState extends AuthState {}
export class SuccessRegionState extends AuthState {
  constructor(readonly regions: readonly RegionData[]) {
    super();
  }
  /**
   * A new array is not by itself a new state, since lists compare element by element.
   */
  override get props() {
    return [this.regions];
  }
}
export class ErrorRegionState extends AuthErrorState {}

export class LoadingCityState extends AuthState {}
export class SuccessCityState extends AuthState {
  constructor(readonly cities: readonly RegionData[]) {
    super();
  }
  override get props() {
    return [this.cities];
  }
}
export class ErrorCityState extends AuthErrorState {}

/**
 * The picker choices have no loading or error class because they never reach the service.
 */
export class SuccessRegionUpdateState extends PickedState {}
export class SuccessCityUpdateState extends PickedState {}

export class LoadingProfileState extends AuthState {}
export class SuccessProfileState extends AuthState {
  constructor(readonly user: LoginData) {
    super();
  }
  override get props() {
    return [this.user];
  }
}
export class ErrorProfileState extends AuthErrorState {}

export class LoadingProfileUpdateState extends AuthState {}
export class SuccessProfileUpdateState extends AuthState {}
export class ErrorProfileUpdateState extends AuthErrorState {}

/**
 * Opens the location update that ends in one of the two classes below; LoadingRegionState belongs
 * to the picker's list instead.
 */
export class LoadingProfileRegionState extends AuthState {}
export class SuccessProfileRegionUpdateState extends AuthState {}
export class ErrorProfileRegionUpdateState extends AuthErrorState {}

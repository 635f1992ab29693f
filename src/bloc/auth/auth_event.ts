/*
 * Describes what a screen can ask of the auth container, one class per kind of request, with the
 * input in readonly fields. The container chooses the handler by the event's class, and `props`
 * lists the values by which two events compare.
 */
import { Equatable } from '../core/equatable';

export abstract class AuthEvent extends Equatable {}

export class LoginEvent extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {
    super();
  }
  get props() {
    return [this.phone, this.password];
  }
}

export class RegisterEvent extends AuthEvent {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly password: string,
    readonly isSeller: string,
    /** Region id, then district id. */
    readonly locationIds: readonly [number, number],
  ) {
    super();
  }
  /**
   * `locationIds` is itself a list, and lists in `props` compare element by element, so two
   * registrations with separate [7, 41] arrays can still be equal.
   */
  get props() {
    return [this.name, this.phone, this.password, this.isSeller, this.locationIds];
  }
}

export class RegionEvent extends AuthEvent {
  get props() {
    return [];
  }
}

export class CityEvent extends AuthEvent {
  constructor(readonly regionId: number) {
    super();
  }
  get props() {
    return [this.regionId];
  }
}

/**
 * Carries the name along with the id because both go straight into the resulting state, without a
 * lookup.
 */
export class RegionUpdateEvent extends AuthEvent {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }
  get props() {
    return [this.id, this.name];
  }
}

export class CityUpdateEvent extends AuthEvent {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }
  get props() {
    return [this.id, this.name];
  }
}

export class ProfileEvent extends AuthEvent {
  get props() {
    return [];
  }
}

export class ProfileUpdateEvent extends AuthEvent {
  constructor(
    readonly name: string,
    readonly phone: string,
  ) {
    super();
  }
  get props() {
    return [this.name, this.phone];
  }
}

/**
 * Asks the service to change the customer's location, whereas RegionUpdateEvent and
 * CityUpdateEvent only pass on what was picked in a form.
 */
export class RegionCityUpdateEvent extends AuthEvent {
  constructor(
    readonly regionId: number,
    readonly districtId: number,
  ) {
    super();
  }
  get props() {
    return [this.regionId, this.districtId];
  }
}

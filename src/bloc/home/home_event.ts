/*
 * Defines the inputs of the home bloc, which picks a handler by the event's class. An event
 * carries its data in readonly fields and repeats them in `props`, the list Equatable works from
 * when it compares two events.
 */
import { ProductData } from '../../model/home/home_model';
import { Equatable } from '../core/equatable';

export abstract class HomeEvent extends Equatable {
  /**
   * Suits an event without fields, such as HomeAllEvent. A subclass that adds a field has to
   * override this, or events with different values would have the same props.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeAllEvent extends HomeEvent {}

export class ProductAddEvent extends HomeEvent {
  constructor(readonly product: ProductData) {
    super();
  }
  override get props() {
    return [this.product];
  }
}

/** A step of the quantity shown, `count`, of one product. */
abstract class CountStepEvent extends HomeEvent {
  /**
   * `count` is the quantity before the step; the bloc works out the new one, so a plus event with
   * 0 writes 1.
   */
  constructor(
    readonly count: number,
    readonly product: ProductData,
  ) {
    super();
  }
  override get props() {
    return [this.count, this.product];
  }
}

/**
 * Both step events have the same shape and differ only in class, which is what the bloc registers
 * its handlers by.
 */
export class ProductPlusCountEvent extends CountStepEvent {}
export class ProductMinusCountEvent extends CountStepEvent {}

export class CartProductEvent extends HomeEvent {
  constructor(readonly productId: number) {
    super();
  }
  override get props() {
    return [this.productId];
  }
}

export class ChangesIndexEvent extends HomeEvent {
  constructor(readonly index: number) {
    super();
  }
  override get props() {
    return [this.index];
  }
}

export class AddOrderEvent extends HomeEvent {
  /**
   * All five are plain numbers, so the compiler does not notice two swapped arguments: (7, 15, 3,
   * 2, 41) is seller 7, product 15, quantity 3, region 2, district 41. A seller below 1 means it
   * is not known, and the bloc looks it up.
   */
  constructor(
    readonly sellerId: number,
    readonly productId: number,
    readonly quantity: number,
    readonly regionId: number,
    readonly districtId: number,
  ) {
    super();
  }
  override get props() {
    return [this.sellerId, this.productId, this.quantity, this.regionId, this.districtId];
  }
}

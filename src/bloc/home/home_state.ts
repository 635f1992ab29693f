/*
 * Defines the values that report home, cart and order steps to a listener. Each state keeps its
 * data in readonly constructor fields and lists them in props for Equatable, while states without
 * data inherit the empty list. Failures all extend HomeErrorState, so a listener can read message
 * on any of them.
 */
import { HomeData, ProductData } from '../../model/home/home_model';
import { Equatable } from '../core/equatable';

export abstract class HomeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Not exported, so other modules meet it only through its subclasses. A subclass without a
 * constructor takes its message from the caller; the others fix the text themselves.
 */
abstract class HomeErrorState extends HomeState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export const CART_TAKEN = 'Savatda mahsulot mavjud';
/** The cart file could not be opened, read or written. */
export const CART_UNREADABLE = "Savatni ochib bo'lmadi";

export class UnAuthenticated extends HomeState {}

export class LoadingHomeAllState extends HomeState {}
export class SuccessHomeAllState extends HomeState {
  constructor(readonly data: HomeData) {
    super();
  }
  override get props() {
    return [this.data];
  }
}
export class ErrorHomeAllState extends HomeErrorState {}

export class SuccessAddProductState extends HomeState {}
export class ErrorAddProductState extends HomeErrorState {
  constructor() {
    super(CART_TAKEN);
  }
}

export class PlusCountProductState extends HomeState {
  constructor(readonly count: number) {
    super();
  }
  override get props() {
    return [this.count];
  }
}

export class MinusCountProductState extends HomeState {
  constructor(
    readonly count: number,
    readonly inCart: boolean,
  ) {
    super();
  }
  /**
   * Both values belong here: a count of 1 gives [1, true] or [1, false], and dropping inCart would
   * make the two lists alike.
   */
  override get props() {
    return [this.count, this.inCart];
  }
}

/** A step the cart did not take: the count it holds, shown again in place of the step. */
export class StoredCountState extends HomeState {
  constructor(
    readonly count: number,
    readonly inCart: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.count, this.inCart];
  }
}

export class LoadingCartAllState extends HomeState {}
export class SuccessCartAllState extends HomeState {
  constructor(
    readonly products: readonly ProductData[],
    readonly totalPrice: number,
    readonly inCart: boolean,
    readonly count: number,
  ) {
    super();
  }
  /**
   * Holds the products array itself, not a copy, so changing that array in place would change this
   * state too.
   */
  override get props() {
    return [this.products, this.totalPrice, this.inCart, this.count];
  }
}

/**
 * Has the same message as ErrorCartState, so only the class tells the two apart.
 */
export class ErrorCartAllState extends HomeErrorState {
  constructor() {
    super(CART_UNREADABLE);
  }
}

/** A cart read or write that failed. */
export class ErrorCartState extends HomeErrorState {
  constructor() {
    super(CART_UNREADABLE);
  }
}

export class ChangesIndexState extends HomeState {
  constructor(readonly index: number) {
    super();
  }
  override get props() {
    return [this.index];
  }
}

export class LoadingAddOrderState extends HomeState {}
export class SuccessAddOrderState extends HomeState {}
export class ErrorAddOrderState extends HomeErrorState {}

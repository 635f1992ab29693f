/*
 * Defines the states of the order list: the starting one, loading, and then either the orders or
 * an error message. States with data list it in props for Equatable; the others inherit an empty
 * list.
 */
import { OrderData } from '../../model/order/order_model';
import { Equatable } from '../core/equatable';

export abstract class OrderState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UnAuthenticated extends OrderState {}

export class LoadingOrderState extends OrderState {}

export class SuccessOrderState extends OrderState {
  constructor(readonly orders: readonly OrderData[]) {
    super();
  }
  override get props() {
    return [this.orders];
  }
}

export class ErrorOrderState extends OrderState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/*
 * Declares the order container's events; AllOrderEvent carries no data, so its props stay empty.
 */
import { Equatable } from '../core/equatable';

export abstract class OrderEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AllOrderEvent extends OrderEvent {}

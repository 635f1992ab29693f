import { OrderModel } from '../../model/order/order_model';
import { OrderRepository } from '../../repository/order/order_repository';
import { request } from '../../utils/outcome';
import { Bloc, Emitter } from '../core/bloc';
import { AllOrderEvent, OrderEvent } from './order_event';
import * as S from './order_state';

/** The customer's order history. */
export class OrderBloc extends Bloc<OrderEvent, S.OrderState> {
  constructor(private readonly _repository: OrderRepository) {
    super(new S.UnAuthenticated());
    this.on(AllOrderEvent, this._allOrder);
  }

  // The envelope's "success" is not consulted: any 2xx answer that decodes is the list.
  private _allOrder = async (_event: AllOrderEvent, emit: Emitter<S.OrderState>) => {
    emit(new S.LoadingOrderState());
    const outcome = await request(() => this._repository.order(), OrderModel.fromJson);
    emit(outcome.ok ? new S.SuccessOrderState(outcome.value.data) : new S.ErrorOrderState(outcome.message));
  };
}

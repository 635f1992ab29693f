import { DatabaseHelper } from '../../database/database_helper';
import { HomeModel, ProductData } from '../../model/home/home_model';
import { HomeRepository } from '../../repository/home/home_repository';
import { CacheService } from '../../service/cache_service';
import { OrderAttempt } from '../../service/order_attempt';
import { Outcome, requestEnvelope, send } from '../../utils/outcome';
import { Bloc, Emitter } from '../core/bloc';
import {
  AddOrderEvent,
  CartProductEvent,
  ChangesIndexEvent,
  HomeAllEvent,
  HomeEvent,
  ProductAddEvent,
  ProductMinusCountEvent,
  ProductPlusCountEvent,
} from './home_event';
import * as S from './home_state';

// A decimal number as text: optional white space and sign, digits with an optional point, an optional exponent.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The unit price of a cart row; a price that is not a number adds nothing to the total. */
function unitPrice(product: ProductData): number {
  return DECIMAL.test(product.price) ? Number(product.price) : 0;
}

/** The catalogue, the one-product cart and its total, order placement and the shell's tab. */
export class HomeBloc extends Bloc<HomeEvent, S.HomeState> {
  private readonly _database = DatabaseHelper._instance;
  // The count of each product as this container last read or wrote it.
  private readonly _stored = new Map<number, number>();
  // The steps of a count begun so far: a failed step puts back the count only while it is the newest.
  private _steps = 0;

  constructor(private readonly _repository: HomeRepository) {
    super(new S.UnAuthenticated());
    this.on(HomeAllEvent, this._homeAll);
    this.on(ProductAddEvent, this._productAdd);
    this.on(ProductPlusCountEvent, this._plusCount);
    this.on(ProductMinusCountEvent, this._minusCount);
    this.on(CartProductEvent, this._cartProduct);
    this.on(ChangesIndexEvent, this._changesIndex);
    this.on(AddOrderEvent, this._addOrder);
  }

  private _homeAll = async (_event: HomeAllEvent, emit: Emitter<S.HomeState>) => {
    emit(new S.LoadingHomeAllState());
    const outcome = await requestEnvelope(() => this._repository.home(), HomeModel.fromJson);
    emit(outcome.ok ? new S.SuccessHomeAllState(outcome.value.data) : new S.ErrorHomeAllState(outcome.message));
    // Home is drawn: the cart file can load while the customer looks, not after "Qo'shish".
    DatabaseHelper.preload();
  };

  /** The cart rows, or null when the cart cannot be read: then it is not known to be empty. */
  private _cartRows(): Promise<ProductData[] | null> {
    return this._repository.product().catch(() => null);
  }

  // Any row blocks the addition: the cart holds one product.
  private _productAdd = async (_event: ProductAddEvent, emit: Emitter<S.HomeState>) => {
    emit(new S.UnAuthenticated());
    const rows = await this._cartRows();
    if (rows === null) emit(new S.ErrorCartState());
    else emit(rows.length === 0 ? new S.SuccessAddProductState() : new S.ErrorAddProductState());
  };

  private _plusCount = async ({ count, product }: ProductPlusCountEvent, emit: Emitter<S.HomeState>) => {
    const next = count + 1;
    const write = this._database.saveCart(product.copyWith({ priceCount: next }));
    if (await this._step(product.id, count, new S.PlusCountProductState(next), write, emit)) CacheService.saveSellerId(product.user.id);
  };

  private _minusCount = async ({ count, product }: ProductMinusCountEvent, emit: Emitter<S.HomeState>) => {
    if (count < 2) {
      await this._step(product.id, count, new S.MinusCountProductState(0, false), this._database.deleteCart(product.id), emit);
      return;
    }
    const next = count - 1;
    const write = this._database.updateCart(product.copyWith({ priceCount: next }));
    if (await this._step(product.id, count, new S.MinusCountProductState(next, true), write, emit)) CacheService.saveSellerId(product.user.id);
  };

  /**
   * Shows a step of the count, from `count`, before its write has ended, so the tap draws its
   * result at once. A write that fails puts back what the cart holds and says so; when a newer
   * step has begun, that one decides what shows. Resolves with whether the write went through.
   */
  private async _step(
    productId: number,
    count: number,
    shown: S.PlusCountProductState | S.MinusCountProductState,
    write: Promise<void>,
    emit: Emitter<S.HomeState>,
  ): Promise<boolean> {
    const step = ++this._steps;
    emit(new S.UnAuthenticated());
    emit(shown);
    if (await succeeds(write)) {
      this._stored.set(productId, shown.count);
      return true;
    }
    if (step === this._steps) emit(await this._storedCount(productId, count));
    emit(new S.ErrorCartState());
    return false;
  }

  /**
   * What the cart holds of the product. When it cannot be read: what it held when this container
   * last read or wrote it, else `before`, the count the step started from.
   */
  private async _storedCount(productId: number, before: number): Promise<S.StoredCountState> {
    const rows = await this._cartRows();
    const count = rows === null ? (this._stored.get(productId) ?? before) : heldCount(rows, productId);
    return new S.StoredCountState(count, count !== 0);
  }

  private _cartProduct = async ({ productId }: CartProductEvent, emit: Emitter<S.HomeState>) => {
    emit(new S.LoadingCartAllState());
    const rows = await this._cartRows();
    if (rows === null) return emit(new S.ErrorCartAllState());
    const total = rows.reduce((sum, row) => sum + unitPrice(row) * row.priceCount, 0.0);
    const count = heldCount(rows, productId);
    this._stored.set(productId, count);
    emit(new S.SuccessCartAllState(rows, total, count !== 0, count));
  };

  private _changesIndex = ({ index }: ChangesIndexEvent, emit: Emitter<S.HomeState>) => {
    emit(new S.UnAuthenticated());
    emit(new S.ChangesIndexState(index));
  };

  private _addOrder = async (event: AddOrderEvent, emit: Emitter<S.HomeState>) => {
    emit(new S.LoadingAddOrderState());
    const { productId, quantity, regionId, districtId } = event;
    const seller = event.sellerId >= 1 ? { ok: true as const, value: event.sellerId } : await this._sellerOf(productId);
    if (!seller.ok) return emit(new S.ErrorAddOrderState(seller.message));
    // The same key while the attempt is unanswered, so a retry after a late answer is no second order.
    const key = await OrderAttempt.keyFor({ sellerId: seller.value, productId, quantity, regionId, districtId });
    // The answer's body is not read: a 2xx status is the acceptance.
    const outcome = await send(() => this._repository.addOrder(seller.value, productId, quantity, regionId, districtId, key));
    if (outcome.ok) await OrderAttempt.settled(key);
    emit(outcome.ok ? new S.SuccessAddOrderState() : new S.ErrorAddOrderState(outcome.message));
  };

  /**
   * The seller of the cart's product, from the catalogue, when the session has none: signing out
   * keeps the cart but not the seller. Found, it is stored again; not found, 0 goes to the service.
   */
  private async _sellerOf(productId: number): Promise<Outcome<number>> {
    const outcome = await requestEnvelope(() => this._repository.home(), HomeModel.fromJson);
    if (!outcome.ok) return outcome;
    const { products, categories } = outcome.value.data;
    const product = [...products, ...categories.flatMap((category) => category.products)].find((listed) => listed.id === productId);
    const sellerId = product?.user.id ?? 0;
    if (sellerId >= 1) CacheService.saveSellerId(sellerId);
    return { ok: true, value: sellerId };
  }
}

/** The quantity of a product in the cart's rows; a later row of it overrides an earlier one. */
function heldCount(rows: readonly ProductData[], productId: number): number {
  let count = 0;
  for (const row of rows) if (row.id === productId) count = row.priceCount;
  return count;
}

/** Whether a cart write went through. */
function succeeds(write: Promise<void>): Promise<boolean> {
  return write.then(
    () => true,
    () => false,
  );
}

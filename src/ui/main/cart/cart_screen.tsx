import { Ref, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, View, ViewInstance } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../bloc/core/hooks';
import { HomeBloc } from '../../../bloc/home/home_bloc';
import { AddOrderEvent, CartProductEvent, ProductMinusCountEvent } from '../../../bloc/home/home_event';
import {
  ErrorAddOrderState,
  ErrorCartAllState,
  ErrorCartState,
  HomeState,
  LoadingAddOrderState,
  LoadingCartAllState,
  MinusCountProductState,
  SuccessAddOrderState,
  CART_UNREADABLE,
  SuccessCartAllState,
} from '../../../bloc/home/home_state';
import { CenterDialog } from '../../../dialog/center/center_dialog';
import { ProductData } from '../../../model/home/home_model';
import { CacheService } from '../../../service/cache_service';
import { useAfterFirstFrame } from '../../../utils/after_frame';
import { announcer, REMOVED } from '../../../utils/announcer';
import { RxBus } from '../../../utils/bus/rx_bus';
import { focusOn } from '../../../utils/focus/focus';
import { Palette } from '../../../utils/palette';
import { useScale } from '../../../utils/scale';
import { STORE_UNREADABLE } from '../../../utils/utils';
import { appBarTitleWidget } from '../../../widget/app/app_bar_widget';
import { ButtonWidget } from '../../../widget/app/button_widget';
import { EmptyWidget } from '../../../widget/app/empty_widget';
import { LoadingWidget } from '../../../widget/app/loading_widget';
import { TextWidget } from '../../../widget/app/text_widget';
import { CartWidget } from '../../../widget/cart/cart_widget';
import { cartTotalText } from './cart_total';

const ORDERS_TAB = 1;
// No product of interest: only the rows and their total matter here.
const WHOLE_CART = 0;

interface Cart {
  products: readonly ProductData[];
  totalPrice: number;
}

/** The cart tab: the cart's rows, their removal, and the order of the cart's product. */
export function CartScreen() {
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const { w, h } = useScale();
  // null until the first listing; a later one keeps the rows on show, so the focus has somewhere to stay.
  const [cart, setCart] = useState<Cart | null>(null);
  // A removed row took the focused control with it: the listing after the removal hands the
  // focus to "Bosh sahifaga" of the empty view, or to the order button while rows remain.
  const removed = useRef(false);
  // A new object for each listing after a removal, so that each moves the focus once.
  const [refocus, setRefocus] = useState<{ empty: boolean } | null>(null);
  const homeButton = useRef<ViewInstance>(null);
  const orderButton = useRef<ViewInstance>(null);
  useEffect(() => {
    if (refocus !== null) focusOn(refocus.empty ? homeButton : orderButton);
  }, [refocus]);
  // The last listing failed: what the cart holds is not known, so it is not shown as empty.
  const [unreadable, setUnreadable] = useState(false);

  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessCartAllState) {
      setCart({ products: next.products, totalPrice: next.totalPrice });
      setUnreadable(false);
      if (removed.current) setRefocus({ empty: next.products.length === 0 });
      removed.current = false;
    }
    if (next instanceof MinusCountProductState) {
      removed.current = true;
      announcer.say(REMOVED);
    }
    if (next instanceof ErrorCartAllState) setUnreadable(true);
    if (next instanceof ErrorCartAllState || next instanceof ErrorCartState) CenterDialog.showCustom(Palette.error, 'Xatolik', next.message);
    if (next instanceof SuccessAddOrderState) {
      CenterDialog.showCustom(Palette.success, 'Muvofaqqiyatli', 'Buyurtma rasmiylashtirildi');
      RxBus.post(ORDERS_TAB);
    }
    if (next instanceof ErrorAddOrderState) CenterDialog.showCustom(Palette.error, 'Xatolik', next.message);
  });
  useAfterFirstFrame(() => bloc.add(new CartProductEvent(WHOLE_CART)), [bloc]);
  // A removal is followed, after its frame, by a fresh listing.
  useEffect(() => {
    if (state instanceof MinusCountProductState) bloc.add(new CartProductEvent(WHOLE_CART));
  }, [bloc, state]);

  const remove = (product: ProductData) => bloc.add(new ProductMinusCountEvent(0, product));
  const order = () => {
    // One tap, one order: while an order is on its way, further taps would place more of them.
    if (bloc.state instanceof LoadingAddOrderState) return;
    const first = cart?.products[0];
    if (first === undefined) return;
    let ids: [seller: number, region: number, district: number];
    try {
      ids = [CacheService.getSellerId(), CacheService.getRegionId(), CacheService.getDistrictId()];
    } catch {
      // A store changed behind the app's back: say so rather than let the tap throw.
      CenterDialog.showCustom(Palette.error, 'Xatolik', STORE_UNREADABLE);
      return;
    }
    const [sellerId, regionId, districtId] = ids;
    bloc.add(new AddOrderEvent(sellerId, first.id, first.priceCount, regionId, districtId));
  };

  let body;
  if (state instanceof LoadingCartAllState && cart === null) {
    body = <LoadingWidget testID="cart-loading" />;
  } else if (unreadable) {
    body = <UnreadableCart onRetry={() => bloc.add(new CartProductEvent(WHOLE_CART))} />;
  } else if (cart === null || cart.products.length === 0) {
    body = <EmptyWidget title="Hozircha mahsulotlar yo'q" buttonRef={homeButton} />;
  } else {
    body = (
      <>
        <FlatList
          data={cart.products}
          keyExtractor={(product) => String(product.id)}
          renderItem={({ item }) => <CartWidget product={item} onDelete={() => remove(item)} />}
          ItemSeparatorComponent={() => <View style={{ height: 12 * h }} />}
          contentContainerStyle={{ paddingHorizontal: 16 * w, paddingVertical: 20 * h }}
        />
        <View style={{ paddingHorizontal: 16 * w, paddingBottom: 16 * h }}>
          <PaymentLine />
          <OrderButton state={state} totalPrice={cart.totalPrice} onTap={order} buttonRef={orderButton} />
        </View>
      </>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID="cart-screen">
      {appBarTitleWidget('Savat')}
      {body}
    </View>
  );
}

/** A cart that could not be read: what went wrong, and a way to try again. */
function UnreadableCart({ onRetry }: { onRetry: () => void }) {
  const { w, h } = useScale();
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 24 * w }} testID="cart-unreadable">
      <TextWidget text={CART_UNREADABLE} fontSize={18} fontWeight={600} color={Palette.text} margin={{ bottom: 24 * h }} />
      <ButtonWidget
        onTap={onRetry}
        label="Qayta urinish"
        color={Palette.accent}
        splashColor={Palette.white}
        radius={8}
        height={44 * h}
        testID="cart-retry"
        child={<TextWidget text="Qayta urinish" fontSize={16} fontWeight={600} color={Palette.white} />}
      />
    </View>
  );
}

/** How the customer pays; there is no choice to make. */
function PaymentLine() {
  const { h } = useScale();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 * h }}>
      <TextWidget text="To'lov turi:" fontSize={16} fontWeight={400} color={Palette.label} textAlign="left" />
      <TextWidget text="Naqd pul yoki Click" fontSize={16} fontWeight={600} color={Palette.strongText} textAlign="right" />
    </View>
  );
}

interface OrderButtonProps {
  state: HomeState;
  totalPrice: number;
  onTap: () => void;
  buttonRef: Ref<ViewInstance>;
}

function OrderButton({ state, totalPrice, onTap, buttonRef }: OrderButtonProps) {
  const { w, h } = useScale();
  const sending = state instanceof LoadingAddOrderState;
  const total = cartTotalText(totalPrice);
  return (
    <ButtonWidget
      onTap={onTap}
      // The name says what the button shows, the total included.
      label={`Buyurtma qilish: ${total}`}
      color={Palette.accent}
      splashColor={Palette.white}
      radius={8}
      height={44 * h}
      padding={{ left: 16 * w, right: 16 * w }}
      testID="order-button"
      ref={buttonRef}
      busy={sending}
      child={
        sending ? (
          <ActivityIndicator size="small" color={Palette.white} testID="order-sending" />
        ) : (
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
            <TextWidget text="Buyurtma qilish: " fontSize={16} fontWeight={600} color={Palette.white} />
            <TextWidget text={total} fontSize={16} fontWeight={600} color={Palette.white} testID="total-text" />
          </View>
        )
      }
    />
  );
}

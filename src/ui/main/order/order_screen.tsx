/*
 * Shows the signed-in customer's orders as cards, or a loading view, or an empty view. After the
 * first frame the screen sends one AllOrderEvent, and the bloc's answers are used in two ways: the
 * current state decides whether the loading view shows, while a listener copies arrived orders
 * into the screen's own state and reports errors. Keeping the orders apart from the bloc's state
 * is what lets an error state be followed by the list or the empty view.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../bloc/core/hooks';
import { OrderBloc } from '../../../bloc/order/order_bloc';
import { AllOrderEvent } from '../../../bloc/order/order_event';
import { ErrorOrderState, LoadingOrderState, SuccessOrderState } from '../../../bloc/order/order_state';
import { CenterDialog } from '../../../dialog/center/center_dialog';
import { OrderData } from '../../../model/order/order_model';
import { useAfterFirstFrame } from '../../../utils/after_frame';
import { Palette } from '../../../utils/palette';
import { useScale } from '../../../utils/scale';
import { Utils } from '../../../utils/utils';
import { appBarTitleWidget } from '../../../widget/app/app_bar_widget';
import { EmptyWidget } from '../../../widget/app/empty_widget';
import { LoadingWidget } from '../../../widget/app/loading_widget';
import { OrderTitleWidget } from '../../../widget/order/order_title_widget';

/** The orders tab: the customer's orders as the service lists them, loaded once per visit. */
export function OrderScreen() {
  const bloc = useBloc(OrderBloc);
  const state = useBlocState(bloc);
  const { w, h } = useScale();
  // The list stays until the next one arrives, so a failed load falls back to it.
  const [orders, setOrders] = useState<readonly OrderData[]>([]);

  // Dialogs belong in the listener, which reacts to a state as it is emitted. Opened while
  // rendering, the same error would be announced again on every redraw.
  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessOrderState) setOrders(next.orders);
    if (next instanceof ErrorOrderState) CenterDialog.showCustom(Palette.error, 'Xatolik', next.message);
  });
  // Bound to the bloc, so a redraw does not load again. Leaving the tab unmounts this screen, and
  // the next visit sends the event anew.
  useAfterFirstFrame(() => bloc.add(new AllOrderEvent()), [bloc]);

  let body;
  // Loading comes before the list, so orders already held are hidden, not lost, while a load runs.
  // On an error this branch no longer matches and the choice falls to the orders held: none on a
  // first load, hence the empty view.
  if (state instanceof LoadingOrderState) {
    body = <LoadingWidget testID="order-loading" />;
  } else if (orders.length > 0) {
    // Rows are keyed by position, which also names the cards: the first is order-card-0.
    // Separators stand only between rows, so three orders get two gaps of 12 scaled and the outer
    // space comes from the padding.
    body = (
      <FlatList
        data={orders}
        keyExtractor={(_order, index) => String(index)}
        renderItem={({ item, index }) => <OrderCard order={item} testID={`order-card-${index}`} />}
        ItemSeparatorComponent={() => <View style={{ height: 12 * h }} />}
        contentContainerStyle={{ paddingHorizontal: 16 * w, paddingTop: 20 * h, paddingBottom: 32 * h }}
      />
    );
  } else {
    // Reached in any state but loading while no orders are held, so a failed first load looks the
    // same as having none, apart from the dialog.
    body = <EmptyWidget title="Hozircha buyurtmalar yo'q" />;
  }

  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID="order-screen">
      {appBarTitleWidget('Buyurtmalar')}
      {body}
    </View>
  );
}

/** "region,district" of the first delivery place; an order without one shows nothing. */
function placeText(order: OrderData): string {
  // Index 0 of an empty list gives undefined, which the next line turns into an empty text.
  // Further places are ignored, and no space follows the comma: "Toshkent shahri,Chilonzor".
  const place = order.location[0];
  return place === undefined ? '' : `${place.region.name},${place.district.name}`;
}

/**
 * Turns one order into seven title and value lines, adding units as plain text: a quantity of 3
 * reads "3 ta", and the seller's number gets +998 in front, so it has to be stored without the
 * country code. The last line is marked with isLast, which must move along if a line is added
 * below it.
 */
function OrderCard({ order, testID }: { order: OrderData; testID: string }) {
  const { w, h } = useScale();
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: Palette.white,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: Palette.cardBorder,
        paddingHorizontal: 16 * w,
        paddingVertical: 16 * h,
        boxShadow: `0px 2px 8px ${Palette.softShadow}`,
      }}
    >
      <OrderTitleWidget title="Mahsulot Nomi:" value={order.product.name} />
      <OrderTitleWidget title="Qancha:" value={`${order.quantity} ta`} />
      <OrderTitleWidget title="Jami summa:" value={`${order.totalSum} uzs`} />
      <OrderTitleWidget title="Manzil:" value={placeText(order)} />
      <OrderTitleWidget title="Sotuvchi ismi:" value={order.seller.name} />
      <OrderTitleWidget title="Sotuvchi raqami:" value={`+998${order.seller.phonenumber}`} />
      <OrderTitleWidget title="Buyurtma vaqti:" value={Utils.getDateFormat(order.createdAt)} isLast />
    </View>
  );
}

import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, View, ViewInstance } from 'react-native';

import { useBloc, useBlocListener } from '../../../../bloc/core/hooks';
import { HomeBloc } from '../../../../bloc/home/home_bloc';
import { CartProductEvent, ProductAddEvent, ProductMinusCountEvent, ProductPlusCountEvent } from '../../../../bloc/home/home_event';
import {
  ErrorAddProductState,
  ErrorCartAllState,
  ErrorCartState,
  HomeState,
  MinusCountProductState,
  PlusCountProductState,
  StoredCountState,
  SuccessAddProductState,
  SuccessCartAllState,
} from '../../../../bloc/home/home_state';
import { CenterDialog } from '../../../../dialog/center/center_dialog';
import { ProductData } from '../../../../model/home/home_model';
import { useAfterFirstFrame } from '../../../../utils/after_frame';
import { ADDED, announcer, REMOVED } from '../../../../utils/announcer';
import { RxBus } from '../../../../utils/bus/rx_bus';
import { focusOn } from '../../../../utils/focus/focus';
import { Palette } from '../../../../utils/palette';
import { useColumn, useScale } from '../../../../utils/scale';
import { appBarNoActionWidget } from '../../../../widget/app/app_bar_widget';
import { ButtonWidget } from '../../../../widget/app/button_widget';
import { NetworkImage } from '../../../../widget/app/network_image';
import { TextWidget } from '../../../../widget/app/text_widget';
import { AddWidget } from '../../../../widget/product/add_widget';
import { useAppNavigation } from '../../../navigation';

// The shell's tab of the cart.
const CART_TAB = 2;

/** One product in full, and the only place where it enters the cart or changes its quantity. */
export function SeeProductScreen({ product }: { product: ProductData }) {
  const bloc = useBloc(HomeBloc);
  const navigation = useAppNavigation();
  const { width } = useColumn();
  const { w, h } = useScale();
  const [inCart, setInCart] = useState(false);
  const [count, setCount] = useState(0);
  // The count on show, as the container last gave it. It gives each step's count at once, while
  // the tap is handled, so a step tapped before the screen has drawn the last one still starts
  // from it: two "+" from 1 make 3.
  const shown = useRef(0);
  const show = (next: number) => {
    shown.current = next;
    setCount(next);
  };
  const step = (by: 1 | -1) => bloc.add(by > 0 ? new ProductPlusCountEvent(shown.current, product) : new ProductMinusCountEvent(shown.current, product));
  // From "Qo'shish" until the cart has answered: on the web the first answer may wait for the cart file to load.
  const [adding, setAdding] = useState(false);
  // "Qo'shish" had the focus and is gone: "+" of the counter in its place takes it, once the
  // first piece shows, so that a "+" pressed at once counts from 1.
  const firstPiece = useRef(false);
  // Counts the adds that finished while "Qo'shish" was pressed; each one moves the focus once.
  const [counterReady, setCounterReady] = useState(0);
  const plus = useRef<ViewInstance>(null);
  useEffect(() => {
    if (counterReady > 0) focusOn(plus);
  }, [counterReady]);
  // "-" took the last piece out: the counter had the focus and is gone, "Qo'shish" in its place
  // takes it, once for each such "-".
  const [addBack, setAddBack] = useState(0);
  const add = useRef<ViewInstance>(null);
  useEffect(() => {
    if (addBack > 0) focusOn(add);
  }, [addBack]);

  useBlocListener(bloc, (state: HomeState) => {
    if (state instanceof SuccessCartAllState || state instanceof StoredCountState) {
      show(state.count);
      setInCart(state.inCart);
    } else if (state instanceof SuccessAddProductState) {
      setInCart(true);
      setAdding(false);
      firstPiece.current = true;
      step(1);
    } else if (state instanceof ErrorAddProductState) {
      setAdding(false);
      CenterDialog.showCustom(Palette.error, 'Savatda mahsulot mavjud', "Buyurtma qiling yoki o'chirib tashlang");
    } else if (state instanceof ErrorCartState || state instanceof ErrorCartAllState) {
      setAdding(false);
      CenterDialog.showCustom(Palette.error, 'Xatolik', state.message);
    } else if (state instanceof PlusCountProductState) {
      show(state.count);
      if (firstPiece.current) {
        setCounterReady((ready) => ready + 1);
        announcer.say(ADDED);
      }
      firstPiece.current = false;
    } else if (state instanceof MinusCountProductState) {
      show(state.count);
      setInCart(state.inCart);
      if (!state.inCart) {
        setAddBack((back) => back + 1);
        announcer.say(REMOVED);
      }
    }
  });
  // The first frame shows "Qo'shish".
  useAfterFirstFrame(() => bloc.add(new CartProductEvent(product.id)), [bloc, product.id]);

  const _toCart = () => {
    // Back to the shell first; the bus value reaches it after this tap has finished.
    if (navigation.canGoBack()) navigation.popToTop();
    RxBus.post(CART_TAB);
  };

  const side = 16 * w;
  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID="see-product-screen">
      {appBarNoActionWidget('Mahsulot haqida', `Mahsulot haqida: ${product.name}`)}
      <ScrollView style={{ flex: 1 }}>
        <NetworkImage uri={product.coverImage} alt={product.name} width={width} height={238 * h} radius={0} contentFit="cover" testID="product-picture" />
        <View style={{ height: 4 * h }} />
        <TextWidget
          text={product.name}
          fontSize={20}
          fontWeight={600}
          color={Palette.darkBlue}
          maxLines={3}
          textAlign="left"
          margin={{ left: side, right: side, top: 16 * h, bottom: 16 * h }}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <TextWidget text="Narxi:" fontSize={20} fontWeight={400} color={Palette.darkBlue} margin={{ left: side, right: side }} />
          <View style={{ flexShrink: 1 }}>
            <TextWidget
              text={`${product.price} UZS`}
              fontSize={20}
              fontWeight={600}
              color={Palette.accent}
              maxLines={1}
              textAlign="left"
              testID="product-price"
            />
          </View>
        </View>
        <TextWidget
          text="Mahsulot haqida"
          fontSize={20}
          fontWeight={400}
          color={Palette.darkBlue}
          maxLines={1}
          textAlign="left"
          margin={{ left: side, right: side, top: 16 * h, bottom: 16 * h }}
        />
        <TextWidget
          text={product.description}
          fontSize={18}
          fontWeight={500}
          color={Palette.description}
          letterSpacing={1}
          maxLines={5}
          textAlign="left"
          margin={{ left: side, right: side }}
        />
      </ScrollView>
      <View style={{ paddingHorizontal: side, paddingTop: 4 * h, paddingBottom: 32 * h }}>
        {inCart ? (
          <AddWidget count={count} onMinus={() => step(-1)} onPlus={() => step(1)} onCart={_toCart} plusRef={plus} />
        ) : (
          <ButtonWidget
            onTap={() => {
              setAdding(true);
              bloc.add(new ProductAddEvent(product));
            }}
            label="Qo'shish"
            color={Palette.black}
            splashColor={Palette.white}
            radius={12}
            height={48 * h}
            testID="add-button"
            ref={add}
            child={
              adding ? (
                <ActivityIndicator size="small" color={Palette.white} testID="add-loading" />
              ) : (
                <TextWidget text="Qo'shish" fontSize={16} fontWeight={600} color={Palette.white} />
              )
            }
          />
        )}
      </View>
    </View>
  );
}

/*
 * Draws the shell: the view of one selected tab above the navigation bar. A tap and an integer
 * posted on the bus take the same path: each becomes a ChangesIndexEvent, and the selection moves
 * only when the bloc answers with a ChangesIndexState. A tab's position in _widgetOptions is its
 * index everywhere, so reordering the entries changes what posted numbers mean; the cart has to
 * stay at 2 for the product detail's "Savatga".
 */
import { ComponentType, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import Basket from '../../../assets/icons/basket.svg';
import Cart from '../../../assets/icons/cart.svg';
import Home from '../../../assets/icons/home.svg';
import Profile from '../../../assets/icons/profile.svg';
import { useBloc, useBlocListener } from '../../bloc/core/hooks';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { ChangesIndexEvent } from '../../bloc/home/home_event';
import { ChangesIndexState } from '../../bloc/home/home_state';
import { AuthPair } from '../../pairs';
import { HomePair, OrderPair } from '../../shop_pairs';
import { isInteger, RxBus } from '../../utils/bus/rx_bus';
import { Palette } from '../../utils/palette';
import { TabBarWidget, TabEntry } from '../../widget/app/tab_bar_widget';
import { MainLandmark } from '../main_landmark';
import { CartScreen } from './cart/cart_screen';
import { HomeScreen } from './home/home_screen';
import { OrderScreen } from './order/order_screen';
import { ProfileScreen } from './profile/profile_screen';

/**
 * One list serves both sides: the tab bar takes the TabEntry part and the shell takes the view.
 */
interface Tab extends TabEntry {
  view: ComponentType;
}

// The home tab uses the shell's own HomeBloc; the others bring fresh pairs on every visit.
const _widgetOptions: readonly Tab[] = [
  { key: 'home', title: 'Bosh sahifa', icon: Home, view: HomeScreen },
  {
    key: 'orders',
    title: 'Buyurtmalar',
    icon: Basket,
    // Defined once at module level, so the component keeps its identity when the shell renders
    // again. An inline component made during render would be remounted each time, losing its state
    // and its pair.
    view: () => (
      <OrderPair>
        <OrderScreen />
      </OrderPair>
    ),
  },
  {
    key: 'cart',
    title: 'Savat',
    icon: Cart,
    view: () => (
      <HomePair>
        <CartScreen />
      </HomePair>
    ),
  },
  {
    key: 'profile',
    title: 'Profil',
    icon: Profile,
    view: () => (
      <AuthPair>
        <ProfileScreen />
      </AuthPair>
    ),
  },
];

/** The signed-in home: one tab's screen and the navigation bar. The tab changes only through the shell's HomeBloc. */
export function MainScreen() {
  const bloc = useBloc(HomeBloc);
  const [selectedIndex, setSelectedIndex] = useState(0);
  useBlocListener(bloc, (state) => {
    if (state instanceof ChangesIndexState) setSelectedIndex(state.index);
  });
  // _changePage returns its own clean-up, which React runs on unmount and before registering again
  // for another bloc.
  useEffect(() => _changePage(bloc), [bloc]);
  const onTap = useCallback((index: number) => _onItemTapped(bloc, index), [bloc]);

  // The index must be from 0 to 3, as it is used without a range check. A different view is a
  // different component type, so React unmounts the old tab and mounts the new one from scratch,
  // while choosing the current tab again leaves it mounted.
  const Body = _widgetOptions[selectedIndex].view;
  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID="main-screen">
      <MainLandmark>
        <Body />
      </MainLandmark>
      <View role="navigation" aria-label="Bo'limlar">
        <TabBarWidget tabs={_widgetOptions} selected={selectedIndex} onTap={onTap} />
      </View>
    </View>
  );
}

/**
 * Only asks for the change; the screen stays as it is until the bloc emits the new index.
 */
function _onItemTapped(bloc: HomeBloc, index: number): void {
  bloc.add(new ChangesIndexEvent(index));
}

/** Tab requests from other screens arrive over the bus, exactly like taps; returns the clean-up. */
function _changePage(bloc: HomeBloc): () => void {
  const stop = RxBus.register(isInteger).listen((index) => _onItemTapped(bloc, index));
  return () => {
    stop();
    RxBus.destroy();
  };
}

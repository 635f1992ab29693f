import { cloneElement, ComponentType, FC, isValidElement, ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleProp, View, ViewStyle } from 'react-native';
import BottomNavigation from 'react-native-paper/lib/module/components/BottomNavigation/BottomNavigation';
import { SvgProps } from 'react-native-svg';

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
import { useShade } from '../../utils/contrast';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { spacePresses } from '../../widget/app/space_key';
import { MainLandmark } from '../main_landmark';
import { CartScreen } from './cart/cart_screen';
import { HomeScreen } from './home/home_screen';
import { OrderScreen } from './order/order_screen';
import { ProfileScreen } from './profile/profile_screen';

interface Tab {
  key: string;
  title: string;
  icon: FC<SvgProps>;
  view: ComponentType;
}

// The home tab uses the shell's own HomeBloc; the others bring fresh pairs on every visit.
const _widgetOptions: readonly Tab[] = [
  { key: 'home', title: 'Bosh sahifa', icon: Home, view: HomeScreen },
  {
    key: 'orders',
    title: 'Buyurtmalar',
    icon: Basket,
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

const routes = _widgetOptions.map(({ key, title }) => ({ key, title, testID: `tab-${key}` }));

/** The signed-in home: one tab's screen and the navigation bar. The tab changes only through the shell's HomeBloc. */
export function MainScreen() {
  const bloc = useBloc(HomeBloc);
  const { h } = useScale();
  const shade = useShade();
  const [selectedIndex, setSelectedIndex] = useState(0);
  useBlocListener(bloc, (state) => {
    if (state instanceof ChangesIndexState) setSelectedIndex(state.index);
  });
  useEffect(() => _changePage(bloc), [bloc]);

  const tap = (key: string) =>
    _onItemTapped(
      bloc,
      routes.findIndex((r) => r.key === key),
    );
  const Body = _widgetOptions[selectedIndex].view;
  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID="main-screen">
      <MainLandmark>
        <Body />
      </MainLandmark>
      <View role="navigation" aria-label="Bo'limlar">
        <BottomNavigation.Bar
          navigationState={{ index: selectedIndex, routes }}
          onTabPress={({ route }) => tap(route.key)}
          renderIcon={({ route, color }) => {
            const Icon = _widgetOptions.find((tab) => tab.key === route.key)!.icon;
            return <Icon width={24 * h} height={24 * h} color={color} />;
          }}
          renderTouchable={({ key, route, style, children, testID }) => (
            <TabTouchable
              key={key}
              title={route.title}
              selected={route.key === routes[selectedIndex].key}
              onPress={() => tap(route.key)}
              style={style as StyleProp<ViewStyle>}
              testID={testID}
            >
              {children}
            </TabTouchable>
          )}
          testID="tab-bar"
          labeled
          shifting={false}
          inactiveColor={shade(Palette.inactive)}
          activeIndicatorStyle={{ backgroundColor: Palette.lightGrey }}
          style={{ backgroundColor: Palette.white }}
        />
      </View>
    </View>
  );
}

interface TabTouchableProps {
  title: string;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * One tab of the bar, named once by its title and marked selected in a way the web keeps too.
 * The bar draws each icon and label twice, to cross-fade them; those copies stay unspoken.
 */
function TabTouchable({ title, selected, onPress, style, testID, children }: TabTouchableProps) {
  return (
    <Pressable onPress={onPress} {...spacePresses(onPress)} role="tab" aria-selected={selected} aria-label={title} testID={testID} style={style}>
      {isValidElement<object>(children)
        ? cloneElement(children, { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as object)
        : children}
    </Pressable>
  );
}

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

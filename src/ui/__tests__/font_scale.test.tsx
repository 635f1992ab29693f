import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { catalogueProduct, cartRow } from '../../bloc/home/testing/products';
import { useCartFile, type CartFile } from '../../bloc/home/testing/cart_file';
import { renderApp } from '../testing/render_app';
import { setUpStandInShop } from '../testing/stand_in_shop';
import { pressTab } from '../testing/tabs';

const shop = setUpStandInShop();

let cart: CartFile;
beforeEach(async () => {
  cart = await useCartFile();
});
afterEach(() => cart.remove());

// The system's largest text setting on many phones.
const FONT_SCALE = 2;
const window = Dimensions.get('window');
beforeAll(() => Dimensions.set({ window: { ...window, fontScale: FONT_SCALE }, screen: { ...window, fontScale: FONT_SCALE } }));
afterAll(() => Dimensions.set({ window, screen: window }));

/**
 * Why a text inside `root` could be cut at that font scale. The phone multiplies every text by
 * it unless the text opts out or caps it; the text then needs boxes that grow with it. A box
 * of fixed height around it cuts it off or lets it run into its neighbours, up to the nearest
 * scrolling list, whose content may grow as it likes.
 */
function cuts(root: ReactTestInstance): string[] {
  const found: string[] = [];
  for (const text of root.findAll((node) => (node.type as unknown) === 'Text')) {
    const words = [text.props.children].flat().join('');
    if (text.props.allowFontScaling === false) found.push(`"${words}" does not scale`);
    if (text.props.maxFontSizeMultiplier !== undefined && text.props.maxFontSizeMultiplier < FONT_SCALE) found.push(`"${words}" is capped`);
    for (let box = text.parent; box !== null && box !== root; box = box.parent) {
      if ((box.type as unknown) === 'RCTScrollView') break;
      if (typeof box.type !== 'string') continue;
      const style = StyleSheet.flatten(box.props.style) ?? {};
      if (typeof style.height === 'number' || typeof style.maxHeight === 'number') {
        found.push(`"${words}" sits in a box ${style.height ?? style.maxHeight} high`);
        break;
      }
    }
  }
  return found;
}

test.each([
  [
    'login',
    async () => {
      renderApp('Login');
      return screen.findByTestId('login-screen');
    },
  ],
  [
    'product detail, in the cart',
    async () => {
      const product = catalogueProduct(15);
      cart.insert(cartRow(15, 2));
      renderApp('SeeProduct', { product });
      await screen.findByTestId('count-text');
      return screen.getByTestId('see-product-screen');
    },
  ],
  [
    'product detail, not in the cart',
    async () => {
      renderApp('SeeProduct', { product: catalogueProduct(15) });
      await screen.findByTestId('add-button');
      return screen.getByTestId('see-product-screen');
    },
  ],
  [
    'cart',
    async () => {
      shop.signIn(await shop.registerCustomer());
      cart.insert(cartRow(15, 2));
      renderApp('Main');
      await pressTab('Savat');
      await screen.findByTestId('cart-row-15');
      return screen.getByTestId('cart-screen');
    },
  ],
])('at font scale 2, no text of the %s screen is cut', async (_screen, open) => {
  const root = await open();
  expect(root.findAll((node) => (node.type as unknown) === 'Text').length).toBeGreaterThan(0);
  expect(cuts(root)).toEqual([]);
});

/*
 * Checks the product list screen through the rendered app: what its rows show, where a press
 * leads, and how many rows the first draw contains. Most tests open 'Product' directly with
 * products built from productJson; one walks from 'Main' through the category list to the cart,
 * and so needs a signed-in customer. Every test gets a cart file of its own, removed afterwards,
 * so rows added in one test cannot be counted in another.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useCartFile, type CartFile } from '../../../../../bloc/home/testing/cart_file';
import { ProductData } from '../../../../../model/home/home_model';
import { Utils } from '../../../../../utils/utils';
import { renderApp } from '../../../../testing/render_app';
import { setUpStandInShop } from '../../../../testing/stand_in_shop';
import { productJson } from '../../testing/catalogue_json';

const shop = setUpStandInShop();

let cart: CartFile;
beforeEach(async () => {
  cart = await useCartFile();
});
afterEach(() => cart.remove());

/**
 * The ids are neither ascending nor descending, so a screen that sorted its products would fail
 * the order check.
 */
const products = [3, 1, 2].map((id) => ProductData.fromJson(productJson(id)));

test('lists the given products in their order, each with its name and price', () => {
  renderApp('Product', { products, category: 'Mevalar' });
  // The pattern ends right after the digits, so the IDs of a row's parts, such as
  // product-row-2-picture-image, are not taken for rows.
  expect(screen.getAllByTestId(/^product-row-\d+$/).map((row) => row.props.testID)).toEqual(['product-row-3', 'product-row-1', 'product-row-2']);
  const row = screen.getByTestId('product-row-1');
  expect(within(row).getByText('Mahsulot 1')).toBeTruthy();
  // productJson writes the price as the id followed by 000.00, so id 1 reads 1000.00.
  expect(within(row).getByText('1000.00 uzs')).toBeTruthy();
  // The visible title is the same for every category; the heading's name says which one.
  expect(screen.getByRole('heading', { name: 'Mahsulotlar: Mevalar' })).toBeTruthy();
});

test('a row whose picture fails shows the error icon and still opens the product', async () => {
  renderApp('Product', { products, category: 'Mevalar' });
  fireEvent(screen.getByTestId('product-row-2-picture-image'), 'error', { nativeEvent: { error: 'unreachable' } });
  // Hidden elements are included so that the icon is found even where it is kept out of the
  // accessibility tree.
  expect(screen.getByTestId('product-row-2-picture-error', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByTestId('product-row-2'));
  expect(within(await screen.findByTestId('see-product-screen')).getByText('Mahsulot 2')).toBeTruthy();
});

test('"Savatga" from a product reached through the category list closes every screen above the shell', async () => {
  shop.signIn(await shop.registerCustomer());
  renderApp('Main');
  await screen.findAllByTestId(/^home-category-\d+$/);
  fireEvent.press(screen.getByTestId('more-categories'));
  // The first tile, and later the first row, is taken whatever its id, so the test does not depend
  // on the ids of the seeded catalogue.
  const [tile] = await screen.findAllByTestId(/^category-tile-\d+$/);
  fireEvent.press(tile);
  const [row] = await screen.findAllByTestId(/^product-row-\d+$/);
  fireEvent.press(row);
  fireEvent.press(await screen.findByTestId('add-button'));
  fireEvent.press(await screen.findByTestId('to-cart-button'));
  expect(await screen.findByTestId('cart-screen')).toBeTruthy();
  // A screen covered by another can stay mounted but hidden. Including hidden elements makes this
  // wait for the three screens to be really gone, not just out of view.
  await waitFor(() => {
    for (const inner of ['category-screen', 'product-screen', 'see-product-screen'])
      expect(screen.queryByTestId(inner, { includeHiddenElements: true })).toBeNull();
  });
  expect(cart.rows()).toHaveLength(1);
});

test('a long list draws first the rows the window can show, at the least height a row can have, and the others once it is laid out', async () => {
  const long = Array.from({ length: 30 }, (_, i) => ProductData.fromJson(productJson(i + 1)));
  renderApp('Product', { products: long, category: 'Mevalar' });
  const rows = () => screen.getAllByTestId(/^product-row-\d+$/).map((row) => row.props.testID);
  const first = rows();
  expect(first).toEqual(long.slice(0, first.length).map(({ id }) => `product-row-${id}`));
  // A row is at least its 72 picture, 16 of padding above and below, its border and a 12 gap.
  const { height } = Utils.column(Dimensions.get('window'));
  const h = Utils.height(Dimensions.get('window'));
  // Together the two bounds allow only the quotient rounded up. With a height of 800 and a scale
  // of 1, 800 / 118 is about 6.8, so exactly 7 rows pass.
  expect(first.length).toBeGreaterThanOrEqual(height / ((72 + 32 + 12) * h + 2));
  expect(first.length).toBeLessThan(height / ((72 + 32 + 12) * h + 2) + 1);

  const list = screen.getByTestId('product-list');
  // Nothing is measured in the test renderer, so the list gets its window size and content size by
  // hand. FlatList needs both before it goes on past its initial rows.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(list, 'contentSizeChange', 390, first.length * 200);
  await waitFor(() => expect(rows()).toHaveLength(long.length));
});

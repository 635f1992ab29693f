/*
 * Opens the category screen with hand-made categories and reads the grid back from the testIDs of
 * its rows and tiles. The later tests press a tile and read the product list that opens, to show
 * that it gets the products held by the category itself.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CategoryElement } from '../../../../model/home/home_model';
import { renderApp } from '../../../testing/render_app';
import { setUpStandInShop } from '../../../testing/stand_in_shop';
import { categoryJson } from '../testing/catalogue_json';

setUpStandInShop();

/**
 * Category n holds the products 10n and 10n + 1, so an id tells whose it is: category 2 has 20 and
 * 21.
 */
const categories = (count: number) => Array.from({ length: count }, (_, i) => CategoryElement.fromJson(categoryJson(i + 1, [10 * (i + 1), 10 * (i + 1) + 1])));

/** The category ids of each row of the grid, in order. */
const rows = () =>
  screen.queryAllByTestId(/^category-row-\d+$/).map((row) =>
    within(row)
      .queryAllByTestId(/^category-tile-\d+$/)
      .map((tile) => Number(tile.props.testID.split('-')[2])),
  );

test.each([
  [4, [[1, 2, 3, 4]]],
  [5, [[1, 2, 3, 4], [5]]],
  [0, []],
])('%i categories make the rows %j under "Kategoriyalar"', (count, expected) => {
  renderApp('Category', { categories: categories(count) });
  expect(within(screen.getByTestId('category-screen')).getByText('Kategoriyalar')).toBeTruthy();
  // Five categories fill one row of four and leave the fifth in a row of its own; none give no row
  // at all.
  expect(rows()).toEqual(expected);
});

test("a tile opens the category's own products, not a filter of the catalogue", async () => {
  renderApp('Category', { categories: categories(5) });
  fireEvent.press(screen.getByTestId('category-tile-2'));
  const list = await screen.findByTestId('product-screen');
  expect(
    within(list)
      .getAllByTestId(/^product-row-\d+$/)
      .map((row) => row.props.testID),
  ).toEqual(['product-row-20', 'product-row-21']);
});

test('a category without products opens an empty list under "Mahsulotlar"', async () => {
  renderApp('Category', { categories: [CategoryElement.fromJson(categoryJson(3))] });
  fireEvent.press(screen.getByTestId('category-tile-3'));
  // The list must be on show before its rows are counted, or zero rows would prove nothing.
  const list = await screen.findByTestId('product-screen');
  expect(within(list).getByText('Mahsulotlar')).toBeTruthy();
  expect(within(list).queryAllByTestId(/^product-row-\d+$/)).toHaveLength(0);
});

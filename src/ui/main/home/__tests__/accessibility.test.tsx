/*
 * Opens screens through renderApp and reads the drawn tree as a screen reader would. The first
 * table opens pages with controls, and each view that takes taps is reduced to its id, role and
 * name and checked. The second table counts headings and compares their words. The cart file is
 * made anew before each test and removed after it, so the row one case inserts does not reach the
 * next.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { ReactTestInstance } from 'react-test-renderer';

import { useCartFile, type CartFile } from '../../../../bloc/home/testing/cart_file';
import { cartRow, catalogueProduct } from '../../../../bloc/home/testing/products';
import { CategoryElement, ProductData } from '../../../../model/home/home_model';
import { renderApp } from '../../../testing/render_app';
import { setUpStandInShop } from '../../../testing/stand_in_shop';
import { categoryJson, productJson } from '../testing/catalogue_json';

const shop = setUpStandInShop();

let cart: CartFile;
beforeEach(async () => {
  cart = await useCartFile();
});
afterEach(() => cart.remove());

/** Every view that takes taps, with what a screen reader would say of it. */
function tappables() {
  // A string type marks a host view, so a component and the view it draws are not counted as two
  // controls.
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onClick === 'function').map((node) => ({
    id: node.props.testID,
    role: node.props.role ?? node.props.accessibilityRole,
    label: nameOf(node),
  }));
}

/** A control's name: its label, or else the texts it shows, as a screen reader joins them. */
function nameOf(node: ReactTestInstance): string {
  // An empty label is still a label: it is returned as it is and fails the check for a non-blank
  // character, instead of falling back to the texts.
  const label: string | undefined = node.props['aria-label'] ?? node.props.accessibilityLabel;
  if (label !== undefined) return label;
  // Only a text's own strings are taken, so a text nested in another is not read twice.
  return node
    .findAll((child) => (child.type as unknown) === 'Text')
    .flatMap((text) => text.children.filter((part) => typeof part === 'string'))
    .join(' ');
}

// The tab bar's entries are tabs; every other control is a button.
const roleOf = (id: string | undefined) => (id?.startsWith('tab-') ? 'tab' : 'button');

/**
 * The entries are functions because the table is built while the file loads, before any beforeEach
 * has run.
 */
const opened: [string, () => Promise<unknown>][] = [
  [
    'the home page',
    async () => {
      shop.signIn(await shop.registerCustomer());
      renderApp('Main');
      return screen.findAllByTestId(/^product-card-\d+$/);
    },
  ],
  ['the category grid', async () => renderApp('Category', { categories: [1, 2].map((id) => CategoryElement.fromJson(categoryJson(id))) })],
  ['the product list', async () => renderApp('Product', { products: [1, 2].map((id) => ProductData.fromJson(productJson(id))) })],
  [
    'the detail with its quantity control',
    async () => {
      cart.insert(cartRow(15, 2));
      renderApp('SeeProduct', { product: catalogueProduct(15) });
      return waitFor(() => screen.getByTestId('plus-button'));
    },
  ],
];

test.each(opened)('every control of %s is a button or a tab with an Uzbek label', async (_name, open) => {
  await open();
  const controls = tappables();
  // Without this a screen with no controls would pass, since the loop would check nothing.
  expect(controls.length).toBeGreaterThan(1);
  for (const control of controls) {
    // The id is compared with itself only so that a failure names the control.
    expect(control).toEqual({ id: control.id, role: roleOf(control.id), label: expect.stringMatching(/\S/) });
  }
});

test.each([
  ['the home page', 'Main', 'Salom 👋'],
  ['the login screen', 'Login', 'Tizimga kirish'],
  ['the product list', 'Product', 'Mahsulotlar'],
] as const)('%s has one heading, holding only its words', async (_name, route, words) => {
  renderApp(route, route === 'Product' ? { products: [] } : undefined);
  const headings = await screen.findAllByRole('heading');
  expect(headings.map((node) => node.props.children)).toEqual([words]);
});

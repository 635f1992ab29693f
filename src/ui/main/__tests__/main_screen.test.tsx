/*
 * Checks the shell's tabs through the rendered app: which one a fresh start shows, what a tap
 * brings, and how indexes posted on RxBus switch them. The label and view pairs drive the first
 * two tests, and their order gives the tab indexes used on the bus.
 */
import { act, screen } from '@testing-library/react-native';

import { RxBus } from '../../../utils/bus/rx_bus';
import { renderApp } from '../../testing/render_app';
import { pressTab } from '../../testing/tabs';
import { setUpStandInShop } from '../../testing/stand_in_shop';

setUpStandInShop();

/**
 * Title and the testID of its view, in tab order: index 1 is 'Buyurtmalar' and index 2 is 'Savat'.
 */
const tabs = [
  ['Bosh sahifa', 'home-screen'],
  ['Buyurtmalar', 'order-screen'],
  ['Savat', 'cart-screen'],
  ['Profil', 'profile-screen'],
] as const;

// Each tab is named once, by its title, and the current one is selected.
const selected = (label: string) => screen.queryByRole('tab', { name: label, selected: true }) !== null;

test('a fresh shell shows the home tab, highlighted', async () => {
  renderApp('Main');
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  // Comparing the whole list also proves that no second tab is highlighted.
  expect(tabs.map(([label]) => selected(label))).toEqual([true, false, false, false]);
});

test.each(tabs.map(([label, view], index) => [label, view, index] as const))('tapping "%s" shows %s', async (label, view) => {
  renderApp('Main');
  await pressTab(label);
  expect(await screen.findByTestId(view)).toBeTruthy();
  expect(selected(label)).toBe(true);
});

test('tab indexes posted on the bus switch the tab in order, and stop with the shell', async () => {
  const view = renderApp('Main');
  await screen.findByTestId('home-screen');
  await act(async () => {
    // Both posts land in one act, and the last must win: 2 asks for the cart, then 1 for the
    // orders. Handled in reverse, the cart would stay on show.
    RxBus.post(2);
    RxBus.post(1);
  });
  expect(await screen.findByTestId('order-screen')).toBeTruthy();
  expect(RxBus.size).toBe(1);
  view.unmount();
  // The shell's single subscription has to go with it, or a later post would reach an unmounted
  // screen.
  expect(RxBus.size).toBe(0);
});

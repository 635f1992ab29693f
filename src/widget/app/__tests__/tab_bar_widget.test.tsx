/*
 * Renders the tab bar inside a safe area with fixed metrics and checks what it tells screen
 * readers, which colours it gives the labels, which tab a tap reports, how the selection pill
 * starts and how the bar meets the bottom inset. The selected tab comes in as a prop, so a tap
 * only reports an index, and the tests move the selection by rendering again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Basket from '../../../../assets/icons/basket.svg';
import Home from '../../../../assets/icons/home.svg';
import { Palette } from '../../../utils/palette';
import { TabBarWidget } from '../tab_bar_widget';

const tabs = [
  { key: 'home', title: 'Bosh sahifa', icon: Home },
  { key: 'orders', title: 'Buyurtmalar', icon: Basket },
  { key: 'cart', title: 'Savat', icon: Basket },
] as const;

/**
 * Given up front, because no native side measures the insets in a test; the 24 at the bottom is
 * what the inset test expects back.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 24 } };

function showBar(selected: number, onTap: (index: number) => void = () => undefined) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TabBarWidget tabs={tabs} selected={selected} onTap={onTap} />
    </SafeAreaProvider>,
  );
}

// A list of tabs is no control of its own, so queries by role pass it by: it is found by its role prop.
const tabList = () => {
  // Only host views have a string type; a component passing the role down would otherwise be
  // counted along with the view it draws.
  const lists = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'tablist');
  expect(lists).toHaveLength(1);
  return lists[0];
};

const colourOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never)?.color;

describe('TabBarWidget', () => {
  test.each([0, 1, 2])('with tab %i selected: one tab list, one name per tab in order, only that tab selected and coloured', (selected) => {
    showBar(selected);
    const list = tabList();
    // The left side is in drawn order and the right in the order of tabs, so equality proves
    // order, names and count at once.
    expect(within(list).getAllByRole('tab')).toEqual(tabs.map((tab) => within(list).getByRole('tab', { name: tab.title })));
    // With tab 1 selected this reads false, true, false.
    expect(tabs.map((tab) => screen.queryByRole('tab', { name: tab.title, selected: true }) !== null)).toEqual(tabs.map((_, i) => i === selected));
    // What a tab draws is hidden from a screen reader, so its title is said once, as its name.
    expect(screen.queryByText('Savat')).toBeNull();
    const labels = tabs.map((tab) => screen.getByText(tab.title, { includeHiddenElements: true }));
    expect(labels.map(colourOf)).toEqual(tabs.map((_, i) => (i === selected ? Palette.selectedTabLabel : Palette.inactive)));
  });

  test.each([0, 1, 2])('a tap on tab %i reports that tab, selected or not', (tapped) => {
    const taps: number[] = [];
    // Tab 1 stays selected throughout, so the row for tab 1 is the tap on a tab already chosen.
    showBar(1, (index) => taps.push(index));
    fireEvent.press(screen.getByRole('tab', { name: tabs[tapped].title }));
    expect(taps).toEqual([tapped]);
  });

  test('the tab the bar opens on shows its pill whole; a tab chosen later, the first one again too, starts its pill at half its width', () => {
    const view = showBar(0);
    // Reads the horizontal scale from the first transform entry; getByTestId also fails if two
    // pills are drawn at once.
    const widthOf = () => StyleSheet.flatten(screen.getByTestId('tab-pill', { includeHiddenElements: true }).props.style).transform[0].scaleX;
    expect(within(screen.getByRole('tab', { name: 'Bosh sahifa' })).getByTestId('tab-pill', { includeHiddenElements: true })).toBeTruthy();
    expect(widthOf()).toBe(1);
    // Rendering again keeps the bar mounted, so it can tell a later choice from the tab it opened
    // on; a fresh render would start with a whole pill.
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <TabBarWidget tabs={tabs} selected={2} onTap={() => undefined} />
      </SafeAreaProvider>,
    );
    expect(within(screen.getByRole('tab', { name: 'Savat' })).getByTestId('tab-pill', { includeHiddenElements: true })).toBeTruthy();
    // No time is let pass after the change, so this is the scale the growth starts from.
    expect(widthOf()).toBe(0.5);
    // Back on the tab it opened on, the pill grows too: the choice has moved.
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <TabBarWidget tabs={tabs} selected={0} onTap={() => undefined} />
      </SafeAreaProvider>,
    );
    expect(within(screen.getByRole('tab', { name: 'Bosh sahifa' })).getByTestId('tab-pill', { includeHiddenElements: true })).toBeTruthy();
    expect(widthOf()).toBe(0.5);
  });

  test('keeps clear of the bottom inset, on a white ground', () => {
    showBar(0);
    // The margin equals the inset of 24 itself, not scaled with the window.
    expect(StyleSheet.flatten(tabList().props.style).marginBottom).toBe(24);
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).backgroundColor).toBe(Palette.white);
  });
});

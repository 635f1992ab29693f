/*
 * Opens the region and district pickers over the login screen and checks them against a running
 * shop service. The tests call BottomDialog directly, so a mock stands in for the opener and
 * records what is handed back. Lists come from the service over HTTP; a test shapes them by
 * writing rows to its database or by arming a fault on a path, and does either before the sheet
 * opens, because the sheet sends its request as soon as it has been drawn.
 */
import Database from 'better-sqlite3';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { call } from '../../../../shop-service/testing/http';
import { renderApp } from '../../../ui/testing/render_app';
import { HOME_REGION, setUpStandInShop } from '../../../ui/testing/stand_in_shop';
import { overlays } from '../../overlay';
import { BottomDialog } from '../bottom_dialog';

const shop = setUpStandInShop();
// The overlay layer lives as long as the process; a sheet left open must not reach the next test.
afterEach(() => act(() => overlays.entries.forEach((entry) => entry.close())));

/** A region of the service's data file with the given districts; returns its id. */
function addRegion(name: string, districts: readonly string[]): number {
  // This is a second connection to the service's own file, so the rows are there for its next
  // query; it is closed even when an insert throws.
  const db = new Database(shop.service.dbPath);
  try {
    // better-sqlite3 types the row id as number or bigint, hence the conversion.
    const region = Number(db.prepare('INSERT INTO regions (name) VALUES (?)').run(name).lastInsertRowid);
    for (const district of districts) db.prepare('INSERT INTO districts (region_id, name) VALUES (?, ?)').run(region, district);
    return region;
  } finally {
    db.close();
  }
}

/**
 * The height is readable only through a hook, so a probe component takes the app's place in the
 * tree and copies it out while rendering. That discards the rendered app, so call this first and
 * render again afterwards.
 */
function windowHeight(): number {
  let height = 0;
  function Probe() {
    height = useWindowDimensions().height;
    return null;
  }
  renderApp('Login').rerender(<Probe />);
  return height;
}

/**
 * A style prop may be a nested array; flattening gives one object to read the height from.
 */
const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('picker-sheet').props.style).height;
const rows = () => screen.queryAllByTestId('picker-row');
/**
 * The row sets `aria-label`, but the host view found by role may carry it under either name, so
 * both are read.
 */
const marked = () => screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel ?? row.props['aria-label']);

/**
 * Resolves once the home region's row is drawn, so callers may query rows at once. The default
 * name is the opener's placeholder, which matches no region, so no row starts marked.
 */
async function openRegions(selectedName = 'Viloyat tanlang') {
  const onSelected = jest.fn();
  renderApp('Login');
  await act(async () => BottomDialog.showRegionDialog(onSelected, selectedName));
  await screen.findByLabelText(HOME_REGION.name);
  return onSelected;
}

test('the region picker lists the regions; a tapped row is marked and handed back on "Tanlash", and the sheet closes', async () => {
  const onSelected = await openRegions();
  expect(rows()).toHaveLength(14);
  expect(marked()).toEqual([]);
  fireEvent.press(screen.getByLabelText(HOME_REGION.name));
  expect(marked()).toEqual([HOME_REGION.name]);
  fireEvent.press(screen.getByLabelText('Tanlash'));
  // Comparing the whole call list checks the arguments and also that the callback ran exactly
  // once.
  expect(onSelected.mock.calls).toEqual([[HOME_REGION.id, HOME_REGION.name]]);
  expect(screen.queryByTestId('picker-sheet')).toBeNull();
});

test('the district picker lists the districts of the region it was given', async () => {
  const onSelected = jest.fn();
  renderApp('Login');
  await act(async () => BottomDialog.showCityDialog(onSelected, 'Tuman tanlang', HOME_REGION.id));
  fireEvent.press(await screen.findByLabelText('Chilonzor'));
  fireEvent.press(screen.getByLabelText('Tanlash'));
  // The district's id is assigned by the service's data, so it is looked up there by name instead
  // of being written into the test.
  const districts = await call(shop.baseUrl, 'GET', `regions/${HOME_REGION.id}/detail/`);
  const chilonzor = (districts.json as { data: { id: number; name: string }[] }).data.find((d) => d.name === 'Chilonzor')!;
  expect(onSelected.mock.calls).toEqual([[chilonzor.id, 'Chilonzor']]);
});

describe('confirming before any row was tapped', () => {
  // No tap means the picker's selected id is still 0, so it finds the entry by the name it was
  // opened with and takes the id from the list.
  test('hands back the entry marked from the earlier choice', async () => {
    const onSelected = await openRegions(HOME_REGION.name);
    expect(marked()).toEqual([HOME_REGION.name]);
    fireEvent.press(screen.getByLabelText('Tanlash'));
    expect(onSelected.mock.calls).toEqual([[HOME_REGION.id, HOME_REGION.name]]);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  // The placeholder matches no entry, so the picker returns before `onSelected` and `onClose`. Its
  // message box has an empty title, hence no title element.
  test('with no entry marked, asks for one and keeps the sheet open', async () => {
    const onSelected = await openRegions('Viloyat tanlang');
    fireEvent.press(screen.getByLabelText('Tanlash'));
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByTestId('message-text')).toHaveTextContent('Bittasini tanlang');
    expect(screen.queryByTestId('message-title')).toBeNull();
    expect(screen.getByTestId('picker-sheet')).toBeTruthy();
  });
});

// The two counts sit on either side of the picker's long-list limit of 5: 4 entries keep half the
// screen, 5 get 0.65 of it. These exact shares need a test window at least as tall as the scaled
// design screen.
test.each([
  [4, 0.5],
  [5, 0.65],
])('a list of %i entries gets a sheet of %f of the screen', async (count, share) => {
  const height = windowHeight();
  const region = addRegion(
    `Sinov ${count}`,
    Array.from({ length: count }, (_, i) => `Tuman ${i + 1}`),
  );
  // Held back, so the sheet is seen before the list arrives.
  await shop.armFault(`regions/${region}/detail/`, 'delay=1500');
  renderApp('Login');
  await act(async () => BottomDialog.showCityDialog(jest.fn(), 'Tuman tanlang', region));
  expect(screen.getByTestId('picker-loading')).toBeTruthy();
  // Until the list arrives the picker counts 0 entries, so even the five-entry case starts at half
  // height and grows afterwards.
  expect(sheetHeight()).toBe(0.5 * height);
  await screen.findByLabelText('Tuman 1');
  expect(rows()).toHaveLength(count);
  expect(sheetHeight()).toBe(share * height);
});

test.each([
  ['a region the service does not know', 999_999, '', 'Viloyat topilmadi'],
  ['a dropped connection', HOME_REGION.id, 'drop', 'Server xatosi'],
])('a failed list (%s) shows a red "Xatolik" box, no rows and no "Tanlash"', async (_case, region, fault, text) => {
  // An empty fault arms nothing: the unknown id alone makes that request fail.
  if (fault !== '') await shop.armFault(`regions/${region}/detail/`, fault);
  renderApp('Login');
  await act(async () => BottomDialog.showCityDialog(jest.fn(), 'Tuman tanlang', region));
  expect(await screen.findByTestId('message-text')).toHaveTextContent(text);
  expect(screen.getByTestId('message-title')).toHaveTextContent('Xatolik');
  expect(rows()).toEqual([]);
  // The confirm button depends on having entries, so a failed first list leaves only the retry
  // button.
  expect(screen.queryByLabelText('Tanlash')).toBeNull();
  expect(screen.getByTestId('picker-sheet')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Qayta urinish' })).toBeTruthy();
});

test('"Qayta urinish" in a sheet whose list failed asks again, and the list comes', async () => {
  // The fault must be spent on the first request, or the retry would fail too. The retry adds the
  // same event again, and the list's arrival clears the failed state that keeps the retry button
  // up.
  await shop.armFault('regions/', 'drop');
  renderApp('Login');
  await act(async () => BottomDialog.showRegionDialog(jest.fn(), 'Viloyat tanlang'));
  fireEvent.press(await screen.findByRole('button', { name: 'Qayta urinish' }));
  expect(await screen.findByLabelText(HOME_REGION.name)).toBeTruthy();
  expect(screen.queryByTestId('picker-retry')).toBeNull();
  expect(screen.getByRole('button', { name: 'Tanlash' })).toBeTruthy();
});

test('the spinner shows while the list is on its way', async () => {
  await shop.armFault('regions/', 'delay=1500');
  renderApp('Login');
  await act(async () => BottomDialog.showRegionDialog(jest.fn(), 'Viloyat tanlang'));
  expect(screen.getByTestId('picker-loading')).toBeTruthy();
  expect(await screen.findByLabelText(HOME_REGION.name)).toBeTruthy();
  expect(screen.queryByTestId('picker-loading')).toBeNull();
});

test('tapping outside the sheet closes it without a choice', async () => {
  const onSelected = await openRegions();
  // Marking a row first gives the sheet a choice it could hand back, so the test shows that
  // dismissing drops it.
  fireEvent.press(screen.getByLabelText(HOME_REGION.name));
  // The sheet is modal, so a screen reader does not reach the scrim; a finger does.
  fireEvent.press(screen.getByLabelText('Tanlamasdan yopish', { includeHiddenElements: true }));
  expect(screen.queryByTestId('picker-sheet')).toBeNull();
  expect(onSelected).not.toHaveBeenCalled();
});

/*
 * Drives the region editor from a signed-in customer's profile tab: saving with nothing chosen, a
 * successful save, choosing the region again and closing a picker unused. The tests start from
 * openEditor, which must sign in before it renders, and then combine pick, save and shownMessage
 * to work the form and read the answer. Checks cover the rendered text as well as the message
 * queue and the cached session, which live outside the screens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { messageQueue } from '../../../../dialog/center/center_dialog';
import { overlays } from '../../../../dialog/overlay';
import { CacheService } from '../../../../service/cache_service';
import { renderApp } from '../../../testing/render_app';
import { HOME_REGION, setUpStandInShop } from '../../../testing/stand_in_shop';
import { pressTab } from '../../../testing/tabs';

const shop = setUpStandInShop();

// A successful save leaves its green box open, and without this the next test could find that box
// instead of its own.
afterEach(() => overlays.entries.forEach((entry) => entry.close()));

const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The testID sits on the whole selector, so the caption is searched for inside it. The pattern
 * matches one non-empty text; an empty caption or a second text would make the query throw.
 */
const selectorText = (testID: string) => within(screen.getByTestId(testID)).getByText(/./).props.children;

/** The region editor, opened from the loaded profile of a new customer in Toshkent shahri, Chilonzor. */
async function openEditor() {
  const customer = await shop.registerCustomer();
  shop.signIn(customer);
  renderApp('Main');
  await pressTab('Profil');
  // Before the load the phone line holds only "+998", so finding the full number proves that the
  // profile has arrived.
  await screen.findByText(`+998${customer.phone}`);
  fireEvent.press(screen.getByTestId('profile-edit-region'));
  await screen.findByTestId('edit-region-screen');
  return customer;
}

/** Opens a picker from its selector, taps the named row and confirms. */
async function pick(selector: 'edit-region' | 'edit-district', name: string) {
  fireEvent.press(screen.getByTestId(selector));
  // Tapping a row only marks it; the choice reaches the editor through the confirm button.
  fireEvent.press(await screen.findByLabelText(name));
  fireEvent.press(screen.getByTestId('picker-confirm'));
  // The sheet must be gone before the caller opens the next picker or reads a selector.
  await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
}

async function shownMessage() {
  await screen.findByTestId('message-box');
  // The colour comes from the queue entry, the two texts from what is actually drawn.
  return { color: messageQueue.current?.color, title: text('message-title'), message: text('message-text') };
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Saqlash' }));

test('it starts with nothing chosen and no district selector, and each save then asks for both', async () => {
  await openEditor();
  expect(selectorText('edit-region')).toBe('Viloyat tanlang');
  expect(screen.queryByTestId('edit-district')).toBeNull();
  expect(screen.queryByText('Tuman')).toBeNull();
  // The second round proves that a refusal equal to the previous one still raises a box. Closing
  // the first box in between keeps it from being mistaken for the second.
  for (const _tap of [1, 2]) {
    save();
    expect(await shownMessage()).toEqual({ color: '#D62246', title: 'Xatolik', message: 'Viloyat va Tumanni tanlang' });
    fireEvent.press(screen.getByLabelText('Yopish'));
    expect(screen.queryByTestId('message-box')).toBeNull();
  }
  expect(screen.getByTestId('edit-region-screen')).toBeTruthy();
});

test('a saved region and district are confirmed in green, the editor closes and the profile shows them', async () => {
  await openEditor();
  await pick('edit-region', 'Andijon');
  expect(selectorText('edit-region')).toBe('Andijon');
  expect(selectorText('edit-district')).toBe('Tuman tanlang');
  await pick('edit-district', 'Asaka');
  expect(selectorText('edit-district')).toBe('Asaka');
  save();
  // While the request is out, a spinner stands in for the caption.
  expect(screen.getByTestId('edit-saving')).toBeTruthy();
  expect(screen.queryByText('Saqlash')).toBeNull();

  expect(await shownMessage()).toEqual({ color: '#2ED573', title: 'Muvofaqqiyatli', message: "Ma'lumotlar yangilandi" });
  await waitFor(() => expect(screen.queryByTestId('edit-region-screen')).toBeNull());
  // The profile reloads only after the editor closes, so the new names arrive later and have to be
  // waited for.
  await waitFor(() => expect(text('profile-location')).toBe('Andijon viloyati,Asaka tumani'));
  // The customer was registered in the home region, so a different id shows that the save reached
  // the cached session too.
  expect(CacheService.getRegionId()).not.toBe(HOME_REGION.id);
});

describe('choosing the region again', () => {
  test('another region clears the district, so saving asks for one', async () => {
    await openEditor();
    await pick('edit-region', 'Andijon');
    await pick('edit-district', 'Asaka');
    await pick('edit-region', 'Buxoro');

    // Asaka was chosen under Andijon, so the move to Buxoro puts the prompt back in the district
    // selector.
    expect(selectorText('edit-district')).toBe('Tuman tanlang');
    save();
    expect((await shownMessage()).message).toBe('Viloyat va Tumanni tanlang');
  });

  test('the same region keeps the district', async () => {
    await openEditor();
    await pick('edit-region', 'Andijon');
    await pick('edit-district', 'Asaka');
    // Confirming the region already held counts as no change, so the district chosen under it
    // survives.
    await pick('edit-region', 'Andijon');
    expect(selectorText('edit-district')).toBe('Asaka');
  });
});

test('a picker closed without a choice leaves the editor as it was', async () => {
  await openEditor();
  fireEvent.press(screen.getByTestId('edit-region'));
  // The row is awaited so that the picker is closed with its list already drawn, not while still
  // opening.
  await screen.findByLabelText('Andijon');
  // The scrim is hidden from accessibility, and queries skip such elements unless told otherwise.
  fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true }));

  await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
  expect(selectorText('edit-region')).toBe('Viloyat tanlang');
  // The district selector is drawn only for a chosen region, so its absence confirms that none was
  // taken over.
  expect(screen.queryByTestId('edit-district')).toBeNull();
});

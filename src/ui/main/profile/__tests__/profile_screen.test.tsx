import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useCartFile, type CartFile, type CartRow } from '../../../../bloc/home/testing/cart_file';
import { adminChatUrl } from '../../../../config';
import { messageQueue } from '../../../../dialog/center/center_dialog';
import { overlays } from '../../../../dialog/overlay';
import { CacheService } from '../../../../service/cache_service';
import { Utils } from '../../../../utils/utils';
import { renderApp } from '../../../testing/render_app';
import { Customer, HOME_REGION, setUpStandInShop } from '../../../testing/stand_in_shop';
import { pressTab } from '../../../testing/tabs';

const shop = setUpStandInShop();

// Dialogs live outside the screens, so one left open must not reach the next test.
afterEach(() => overlays.entries.forEach((entry) => entry.close()));

/**
 * Gives the raw children of the element, which is a plain string only where the text is its direct
 * child. A missing element throws, so absence has to be tested with queryByTestId.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Returns without waiting for the load, so that a caller can look at the first frame, a failed
 * load or a refused token.
 */
async function openProfile(customer: Customer) {
  shop.signIn(customer);
  renderApp('Main');
  await pressTab('Profil');
}

/** The profile tab once its first load has drawn the customer's phone. */
async function openLoadedProfile(customer: Customer) {
  await openProfile(customer);
  // The prefix alone is drawn before the answer, so only the full number marks the end of the
  // load.
  await screen.findByText(`+998${customer.phone}`);
}

/** Waits for the shown message box and gives back its title and text. */
async function shownMessage() {
  await screen.findByTestId('message-box');
  // The colour is not read from the screen but from the queue's current entry, which is the box
  // being shown.
  return { color: messageQueue.current?.color, title: text('message-title'), message: text('message-text') };
}

test('the first frame draws the empty lines, then the loaded profile shows name, phone and location', async () => {
  const customer = await shop.registerCustomer({ name: 'Nodira' });
  await openProfile(customer);
  // An empty record gives empty names, and only the fixed parts remain: "" + " viloyati," + "" + "
  // tumani" makes " viloyati, tumani". The space after the comma belongs to the second suffix.
  expect([text('profile-name'), text('profile-phone'), text('profile-location')]).toEqual(['', '+998', ' viloyati, tumani']);

  expect(await screen.findByText('Nodira')).toBeTruthy();
  // Once the name is drawn the other lines come from the same record, so they can be read without
  // waiting.
  expect(text('profile-phone')).toBe(`+998${customer.phone}`);
  expect(text('profile-location')).toBe(`${HOME_REGION.name} viloyati,Chilonzor tumani`);
  // Finding the entries by role and name also checks that a screen reader meets them as buttons.
  for (const entry of ['Ism va telefon raqamni tahrirlash', 'Viloyat va tumanni tahrirlash', 'Admin bilan chat', 'Akkauntdan chiqish']) {
    expect(screen.getByRole('button', { name: entry })).toBeTruthy();
  }
});

describe('a profile that cannot be loaded', () => {
  // A dropped connection and an unreadable answer must look the same to the customer, so both rows
  // expect one text.
  test.each([
    ['the connection drops', 'drop', 'Server xatosi'],
    ['the answer is cut off', 'notjson', 'Server xatosi'],
  ])('%s: a red message, and only the chat and sign-out are left', async (_case, fault, message) => {
    const customer = await shop.registerCustomer();
    // Armed after registration and before the tab opens, so that the very first profile load runs
    // into it.
    await shop.armFault('user/profile/', fault);
    await openProfile(customer);

    expect(await shownMessage()).toEqual({ color: '#D62246', title: 'Xatolik', message });
    // The customer's lines and both editor entries must be absent altogether, not drawn with empty
    // values.
    for (const hidden of ['profile-name', 'profile-phone', 'profile-location', 'profile-edit-name', 'profile-edit-region']) {
      expect(screen.queryByTestId(hidden)).toBeNull();
    }
    expect(screen.getByTestId('profile-chat')).toBeTruthy();
    expect(screen.getByTestId('profile-exit')).toBeTruthy();
  });
});

describe('editing name and phone', () => {
  test('a saved change is confirmed in green, closes the editor and the reloaded profile shows it', async () => {
    const customer = await shop.registerCustomer({ name: 'Ali' });
    await openLoadedProfile(customer);
    // The first load is over by now, so the delay armed further down can only hold back the reload
    // that follows the save.
    fireEvent.press(screen.getByTestId('profile-edit-name'));

    await screen.findByTestId('edit-profile-screen');
    // Blank, whatever the profile holds.
    expect([screen.getByTestId('edit-name').props.value, screen.getByTestId('edit-phone').props.value]).toEqual(['', '+998']);
    fireEvent.changeText(screen.getByTestId('edit-name'), 'Bobur');
    fireEvent.changeText(screen.getByTestId('edit-phone'), '+998977000001');
    // The reload is held back, so the profile is seen while it runs.
    await shop.armFault('user/profile/', 'delay=1500');
    fireEvent.press(screen.getByRole('button', { name: 'Saqlash' }));
    // While the request is out, a spinner stands in for the caption.
    expect(screen.getByTestId('edit-saving')).toBeTruthy();
    // The button itself stays; only its visible caption is gone while the spinner is drawn.
    expect(screen.queryByText('Saqlash')).toBeNull();

    expect(await shownMessage()).toEqual({ color: '#2ED573', title: 'Muvofaqqiyatli', message: "Ma'lumotlar yangilandi" });
    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen')).toBeNull());
    // The old profile gives way to the loading view until the reload lands.
    expect(await screen.findByTestId('profile-loading')).toBeTruthy();
    // The loading view replaces the whole list, so the old name must not be visible beside it.
    expect(screen.queryByText('Ali')).toBeNull();
    expect(await screen.findByText('Bobur')).toBeTruthy();
    // The service stores the phone without its prefix and the profile line adds it again, so the
    // text matches what was typed.
    expect(text('profile-phone')).toBe('+998977000001');
  });

  // Each row breaks one field and keeps the other valid. "+99897700000" leaves 97700000 after the
  // prefix, eight digits where nine are needed, while "+998977000002" leaves 977000002 and passes.
  test.each([
    ['an empty name', '', '+998977000002'],
    ['a phone of eight digits', 'Bobur', '+99897700000'],
    ['a phone without its prefix digits', 'Bobur', '+998'],
  ])('%s: a red message on each save, the editor keeps its input', async (_case, name, phone) => {
    const customer = await shop.registerCustomer({ name: 'Ali' });
    await openLoadedProfile(customer);
    fireEvent.press(screen.getByTestId('profile-edit-name'));
    await screen.findByTestId('edit-profile-screen');
    fireEvent.changeText(screen.getByTestId('edit-name'), name);
    fireEvent.changeText(screen.getByTestId('edit-phone'), phone);
    // The same refusal again gets its own box.
    for (const _tap of [1, 2]) {
      fireEvent.press(screen.getByRole('button', { name: 'Saqlash' }));
      expect(await shownMessage()).toEqual({ color: '#D62246', title: 'Xatolik', message: "Qatorlar to'ldirilganiga e'tibor bering" });
      // The box is closed by hand so that the next round can only find a new one.
      fireEvent.press(screen.getByLabelText('Yopish'));
      expect(screen.queryByTestId('message-box')).toBeNull();
    }
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
    // Still the typed value after two refusals: a refused save must not reset the form to its
    // blank start.
    expect(screen.getByTestId('edit-phone').props.value).toBe(phone);
  });

  test('a phone taken by another customer is refused with the service text, and nothing changes', async () => {
    // Registered first, so that its number is already taken when the second customer asks for it.
    const other = await shop.registerCustomer();
    const customer = await shop.registerCustomer({ name: 'Ali' });
    await openLoadedProfile(customer);
    fireEvent.press(screen.getByTestId('profile-edit-name'));
    await screen.findByTestId('edit-profile-screen');
    fireEvent.changeText(screen.getByTestId('edit-name'), 'Bobur');
    // The number is well formed, so it passes the field checks and the refusal has to come from
    // the service.
    fireEvent.changeText(screen.getByTestId('edit-phone'), `+998${other.phone}`);
    fireEvent.press(screen.getByRole('button', { name: 'Saqlash' }));

    const shown = await shownMessage();
    expect([shown.color, shown.title]).toEqual(['#D62246', 'Xatolik']);
    // The wording belongs to the service, so the test asks only that some text is passed on.
    expect(shown.message).not.toBe('');
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
    // An ordinary refusal must not end the session, unlike a refused token.
    expect(CacheService.getActiveToken()).toBe(customer.token);
  });

  test('the back control closes the editor without saving', async () => {
    const customer = await shop.registerCustomer({ name: 'Ali' });
    await openLoadedProfile(customer);
    fireEvent.press(screen.getByTestId('profile-edit-name'));
    await screen.findByTestId('edit-profile-screen');
    fireEvent.changeText(screen.getByTestId('edit-name'), 'Bobur');
    fireEvent.press(screen.getByTestId('back-button'));

    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen')).toBeNull());
    // The typed "Bobur" was never sent, so the profile underneath still shows the loaded name.
    expect(text('profile-name')).toBe('Ali');
    // Leaving without saving raises neither a confirmation nor a refusal.
    expect(messageQueue.current).toBeNull();
  });
});

describe('signing out', () => {
  let cart: CartFile;
  const row: CartRow = { id: 5, name: 'Olma', price: '12000', coverImage: 'olma.png', priceCount: 2 };

  beforeEach(async () => {
    // A fresh cart file for each test, with one row in it, so that a sign-out that emptied the
    // cart would be noticed.
    cart = await useCartFile();
    cart.insert(row);
  });
  afterEach(() => cart.remove());

  // Both ways of declining must end alike: dialog gone, profile still there, token unchanged.
  test.each([
    ['"Yo\'q"', 'exit-no'],
    ['a tap outside', 'exit-outside'],
  ])('%s only closes the dialog', async (_case, control) => {
    const customer = await shop.registerCustomer();
    await openLoadedProfile(customer);
    fireEvent.press(screen.getByRole('button', { name: 'Akkauntdan chiqish' }));
    expect(await screen.findByText('Akkauntdan chiqishni hohlaysizmi?')).toBeTruthy();
    // The backdrop is hidden from screen readers, which close the dialog with "Yo'q" or the back gesture.
    fireEvent.press(screen.getByTestId(control, { includeHiddenElements: true }));

    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    expect(CacheService.getActiveToken()).toBe(customer.token);
  });

  test('"Ha" empties the session, leaves the login screen alone on the stack and keeps the cart', async () => {
    const customer = await shop.registerCustomer();
    // Gives the seller id a value to lose; otherwise the 0 expected at the end would prove
    // nothing.
    CacheService.saveSellerId(3);
    await openLoadedProfile(customer);
    fireEvent.press(screen.getByRole('button', { name: 'Akkauntdan chiqish' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ha' }));

    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // The shell is gone, not merely covered: nothing is left to go back to.
    expect(screen.queryByTestId('main-screen')).toBeNull();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    // The empty session is an empty token and the number 0 for each id, not null or undefined.
    expect([CacheService.getActiveToken(), CacheService.getRegionId(), CacheService.getDistrictId(), CacheService.getSellerId()]).toEqual(['', 0, 0, 0]);
    // Running init again and still finding no token shows that the sign-out holds beyond the
    // values in memory.
    await CacheService.init();
    expect(CacheService.getActiveToken()).toBe('');
    expect(cart.rows()).toEqual([row]);
  });

  test('a token the service refuses shows its box once, ends the session and leaves the login screen alone; the cart stays', async () => {
    const customer = await shop.registerCustomer();
    CacheService.saveSellerId(3);
    // The customer is real but the token is not, so the first profile request is refused. The
    // loaded-profile helper would not do here, because the phone it waits for is never drawn.
    await openProfile({ ...customer, token: 'expired-token' });

    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('main-screen')).toBeNull();
    // The box is still open over the login screen, so it survives the change of screen that the
    // refusal causes.
    expect(await shownMessage()).toEqual({ color: '#D62246', title: 'Xatolik', message: "Token yaroqsiz yoki muddati o'tgan" });
    const shown = messageQueue.current;
    // Dismissing the shown box must leave the queue empty. Had the refusal been reported twice,
    // the second box would now be current.
    messageQueue.dismiss(shown!.id);
    expect(messageQueue.current).toBeNull();
    // The same end state as signing out by hand, again with the cart untouched.
    expect([CacheService.getActiveToken(), CacheService.getRegionId(), CacheService.getDistrictId(), CacheService.getSellerId()]).toEqual(['', 0, 0, 0]);
    expect(cart.rows()).toEqual([row]);
  });
});

describe('the admin chat', () => {
  // Puts the real launcher back, so that a stubbed answer does not carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  test('opens the configured link, and a launcher that fails is not shown', async () => {
    // The platform launcher cannot run here; its answer is the one thing stood in for.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const customer = await shop.registerCustomer({ name: 'Ali' });
    await openLoadedProfile(customer);
    fireEvent.press(screen.getByRole('button', { name: 'Admin bilan chat' }));

    expect(openURL).toHaveBeenCalledWith(adminChatUrl);
    // Waits until the launcher's rejected promise has settled; checking for a message before that
    // would pass too early.
    await openURL.mock.results[0].value.catch(() => undefined);
    expect(messageQueue.current).toBeNull();
    expect(text('profile-name')).toBe('Ali');
  });

  // Each launcher is a function, so its promise is made only when the link is opened. A rejected
  // promise placed directly in the table would exist before anything could handle it.
  test.each([
    ['succeeds when the launcher opens the link', () => Promise.resolve(), undefined],
    ['fails with "Could not launch" when it cannot', () => Promise.reject(new Error('no handler')), 'Could not launch'],
  ])('Utils.getSite %s', async (_case, launcher, failure) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(launcher);
    const opening = Utils.getSite(adminChatUrl);
    // A row without a failure text expects success; otherwise the error message has to contain the
    // given text.
    if (failure === undefined) await expect(opening).resolves.toBeUndefined();
    else await expect(opening).rejects.toThrow(failure);
  });
});

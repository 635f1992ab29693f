import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { call } from '../../../../shop-service/testing/http';
import { overlays } from '../../../dialog/overlay';
import { CacheService } from '../../../service/cache_service';
import { renderApp } from '../../testing/render_app';
import { HOME_REGION, setUpStandInShop } from '../../testing/stand_in_shop';

const shop = setUpStandInShop();
// The list of overlays lives outside the rendered screens, so a sheet left open by one test would
// still be in it for the next. Closing changes what is drawn, hence the act.
afterEach(() => act(() => overlays.entries.forEach((entry) => entry.close())));

// Phones of this file's own registrations, apart from the fixture's.
let phones = 0;
/**
 * Gives 970000000, 970000001 and so on, nine digits each and a new number on every call, so a test
 * that needs its number twice keeps it in a constant.
 */
const newPhone = () => String(970_000_000 + phones++);

/**
 * Asks the service for the region's districts and finds the id by name, so no test has to hold a
 * fixed id. A name that is not in the list fails the test here, on reading the id of undefined.
 */
async function districtId(regionId: number, name: string): Promise<number> {
  const reply = await call(shop.baseUrl, 'GET', `regions/${regionId}/detail/`);
  return (reply.json as { data: { id: number; name: string }[] }).data.find((d) => d.name === name)!.id;
}

/** Opens a selector's sheet, taps the row of `name` and confirms. */
async function pick(selector: 'region-selector' | 'district-selector', name: string) {
  // The row is awaited because the sheet opens with this press; after that "Tanlash" can be
  // pressed without waiting. The tap on a row only marks it, and the selector changes on
  // "Tanlash".
  fireEvent.press(screen.getByTestId(selector));
  fireEvent.press(await screen.findByLabelText(name));
  fireEvent.press(screen.getByLabelText('Tanlash'));
}

/**
 * The label holds caption and value together: "Tuman: Chilonzor" after a choice, "Tuman: Tuman
 * tanlang" before one.
 */
const shown = (selector: string) => screen.getByTestId(selector).props.accessibilityLabel;

function fill(name: string, phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('register-name'), name);
  fireEvent.changeText(screen.getByTestId('register-phone'), phone);
  fireEvent.changeText(screen.getByTestId('register-password'), password);
}

async function expectError(text: string) {
  expect(await screen.findByTestId('message-text')).toHaveTextContent(text, { exact: true });
  expect(screen.getByTestId('message-title')).toHaveTextContent('Xatolik');
}

test('a fresh screen asks for a region and has no district selector until a region is chosen', async () => {
  renderApp('Register');
  expect(await screen.findByText('Viloyat tanlang')).toBeTruthy();
  expect(screen.getByTestId('register-phone').props.value).toBe('+998');
  expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
  expect(screen.queryByTestId('district-selector')).toBeNull();
  expect(screen.queryByText('Tuman')).toBeNull();
  await pick('region-selector', HOME_REGION.name);
  expect(shown('region-selector')).toBe(`Viloyat: ${HOME_REGION.name}`);
  expect(screen.getByText('Tuman')).toBeTruthy();
  // Choosing a region brings up the district selector but picks no district for the customer.
  expect(shown('district-selector')).toBe('Tuman: Tuman tanlang');
});

test('a registration with both choices signs the customer in with the nine digits; the shell is then the only screen', async () => {
  const phone = newPhone();
  // Starting from sign-in puts a screen below the registration, so the test can tell that both are
  // gone at the end.
  renderApp('Login');
  fireEvent.press(await screen.findByLabelText("Ro'yhatdan o'tish"));
  await screen.findByTestId('register-screen');
  fill('Vali', `+998${phone}`, 'maxfiy1');
  await pick('region-selector', HOME_REGION.name);
  await pick('district-selector', 'Chilonzor');
  expect(shown('district-selector')).toBe('Tuman: Chilonzor');
  // The sign-in screen's link bears this same label, and getBy fails on two matches, so the press
  // also relies on the covered screen being out of the query's reach.
  fireEvent.press(screen.getByLabelText("Ro'yhatdan o'tish"));
  expect(await screen.findByTestId('main-screen')).toBeTruthy();
  expect(screen.queryByTestId('register-screen')).toBeNull();
  expect(screen.queryByTestId('login-screen')).toBeNull();
  // The saved ids are compared with the service's own, so a right name saved with a wrong id would
  // be noticed.
  expect([CacheService.getRegionId(), CacheService.getDistrictId()]).toEqual([HOME_REGION.id, await districtId(HOME_REGION.id, 'Chilonzor')]);
  // Signing in at the service with the bare nine digits shows that the account was stored without
  // the "+998" that was entered in the form.
  const signIn = await call(shop.baseUrl, 'POST', 'user/login/', { body: { phonenumber: phone, password: 'maxfiy1' } });
  expect(signIn.status).toBe(200);
});

test('another region drops the district; the same region again keeps it', async () => {
  renderApp('Register');
  await pick('region-selector', HOME_REGION.name);
  await pick('district-selector', 'Chilonzor');
  // Confirming the marked region without a tap is the same region.
  fireEvent.press(screen.getByTestId('region-selector'));
  await screen.findByLabelText(HOME_REGION.name);
  fireEvent.press(screen.getByLabelText('Tanlash'));
  // Confirming is not enough to clear the district; the region has to be a different one.
  expect(shown('district-selector')).toBe('Tuman: Chilonzor');
  // This time the region does change. A district kept from the old region could otherwise be sent
  // along with the new one.
  await pick('region-selector', 'Andijon');
  expect(shown('district-selector')).toBe('Tuman: Tuman tanlang');
  // The district picker now lists the new region's districts.
  await pick('district-selector', 'Asaka');
  expect(shown('district-selector')).toBe('Tuman: Asaka');
});

test('a reopened district picker marks the chosen district, and "Tanlash" without a tap keeps it', async () => {
  renderApp('Register');
  await pick('region-selector', HOME_REGION.name);
  await pick('district-selector', 'Chilonzor');
  fireEvent.press(screen.getByTestId('district-selector'));
  const row = await screen.findByLabelText('Chilonzor');
  // The sheet is built anew on opening, so the mark shows that the form's choice was passed to it.
  expect(row.props.accessibilityState?.checked).toBe(true);
  fireEvent.press(screen.getByLabelText('Tanlash'));
  // Confirming an untouched sheet closes it and hands back the marked row, not an empty choice.
  expect(screen.queryByTestId('picker-sheet')).toBeNull();
  expect(shown('district-selector')).toBe('Tuman: Chilonzor');
});

test('dismissing a picker keeps the choice', async () => {
  renderApp('Register');
  await pick('region-selector', HOME_REGION.name);
  fireEvent.press(screen.getByTestId('region-selector'));
  // Marks Andijon inside the sheet only; without "Tanlash" the form does not learn of it.
  fireEvent.press(await screen.findByLabelText('Andijon'));
  // Queries skip elements hidden from screen readers unless told otherwise, and this way of
  // closing is found only with them included.
  fireEvent.press(screen.getByLabelText('Tanlamasdan yopish', { includeHiddenElements: true }));
  expect(shown('region-selector')).toBe(`Viloyat: ${HOME_REGION.name}`);
});

describe('refusals show a red "Xatolik" box and keep the form', () => {
  test('a fresh form, on every tap', async () => {
    renderApp('Register');
    await screen.findByTestId('register-screen');
    // The second round proves that an unchanged refusal brings its box again; the first box is
    // closed before it, so it cannot be taken for the second.
    for (const _tap of [1, 2]) {
      fireEvent.press(screen.getByLabelText("Ro'yhatdan o'tish"));
      await expectError("Qatorlar to'ldirilganiga e'tibor bering");
      fireEvent.press(screen.getByLabelText('Yopish'));
      expect(screen.queryByTestId('message-box')).toBeNull();
    }
  });

  test('a region without a district', async () => {
    renderApp('Register');
    // All the text fields are filled in, so the missing district alone causes the refusal, with
    // the same message as for an empty form.
    fill('Vali', `+998${newPhone()}`, 'maxfiy1');
    await pick('region-selector', HOME_REGION.name);
    fireEvent.press(screen.getByLabelText("Ro'yhatdan o'tish"));
    await expectError("Qatorlar to'ldirilganiga e'tibor bering");
  });

  test('a phone that already has an account: the service says why', async () => {
    const taken = await shop.registerCustomer();
    renderApp('Register');
    // The form is complete, so it gets past the app's own check and the refusal comes from the
    // service.
    fill('Vali', `+998${taken.phone}`, 'maxfiy1');
    await pick('region-selector', HOME_REGION.name);
    await pick('district-selector', 'Chilonzor');
    fireEvent.press(screen.getByLabelText("Ro'yhatdan o'tish"));
    await expectError("Bu telefon raqam bilan foydalanuvchi allaqachon ro'yxatdan o'tgan");
    // The name and the district stay, so the customer has only the phone to correct; the empty
    // token shows that nobody was signed in.
    expect(screen.getByTestId('register-name').props.value).toBe('Vali');
    expect(shown('district-selector')).toBe('Tuman: Chilonzor');
    expect(CacheService.getActiveToken()).toBe('');
  });
});

test('while the registration runs the button shows a spinner', async () => {
  // Holds the registration open, so that the spinner is still there when the test looks for it.
  await shop.armFault('user/register/', 'delay=3000');
  renderApp('Register');
  fill('Vali', newPhone(), 'maxfiy1');
  await pick('region-selector', HOME_REGION.name);
  await pick('district-selector', 'Chilonzor');
  fireEvent.press(screen.getByLabelText("Ro'yhatdan o'tish"));
  expect(await screen.findByTestId('register-button-loading')).toBeTruthy();
  // The search is kept to the button, so the same words elsewhere on the screen cannot affect the
  // result.
  expect(within(screen.getByTestId('register-button')).queryByText("Ro'yhatdan o'tish")).toBeNull();
});

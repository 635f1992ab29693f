/*
 * Sends the sign-in, registration and profile forms with missing or short values and checks which
 * fields then carry a reason as their accessibility hint. Each form is described once by its
 * route, its send button and its fields; the cases open it, type, press send, wait for the message
 * box and compare the hints of all listed fields. Two further groups check that a refusal by the
 * service clears earlier marks, and that the fields carry the right autofill tokens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FIELDS_INVALID, LOCATION_INVALID, LOGIN_INVALID } from '../../bloc/auth/auth_bloc';
import { messageQueue } from '../../dialog/center/center_dialog';
import { overlays } from '../../dialog/overlay';
import { renderApp } from '../testing/render_app';
import { setUpStandInShop } from '../testing/stand_in_shop';

const shop = setUpStandInShop();
// The overlay list is shared by the tests, so a message box left open would still be there in the
// next one. Closing inside act lets React apply the change before the test ends.
afterEach(() => act(() => overlays.entries.forEach((entry) => entry.close())));

/**
 * Says that nine digits must follow +998; expected after the general message on a refused phone
 * field only.
 */
const NINE_DIGITS = "Telefon raqam +998 dan keyin 9 ta raqamdan iborat bo'lishi kerak";
/**
 * Looks the field up afresh on each call, so it sees the latest render. A missing field throws, so
 * undefined means that the field is there and unmarked.
 */
const hint = (testID: string) => screen.getByTestId(testID).props.accessibilityHint;

/**
 * The send and fields entries are test ids. The fields listed are the ones compared, so a field
 * left out of the list would go unchecked.
 */
type Form = { route: 'Login' | 'Register' | 'EditProfile' | 'EditRegion'; send: string; fields: readonly string[] };
const LOGIN: Form = { route: 'Login', send: 'login-button', fields: ['login-phone', 'login-password'] };
const REGISTER: Form = { route: 'Register', send: 'register-button', fields: ['register-name', 'register-phone', 'register-password', 'region-selector'] };
const EDIT_PROFILE: Form = { route: 'EditProfile', send: 'edit-save', fields: ['edit-name', 'edit-phone'] };
const EDIT_REGION: Form = { route: 'EditRegion', send: 'edit-save', fields: ['edit-region'] };

function open(form: Form) {
  // The two editor routes are given an onUpdate callback, here one that does nothing; the other
  // routes open without parameters.
  renderApp(form.route, form.route.startsWith('Edit') ? ({ onUpdate: () => {} } as never) : undefined);
}

// On phones the reason is the refused field's hint, which the screen reader says after its
// name; the fields that passed keep none. The visible red box keeps the refusal's own text.
describe.each([
  ['a sign-in with a short phone and no password', LOGIN, { 'login-phone': '+99890123' }, LOGIN_INVALID, ['login-phone', 'login-password']],
  ['a sign-in without a password', LOGIN, { 'login-phone': '+998901234567' }, LOGIN_INVALID, ['login-password']],
  [
    'a registration without a name, region or district',
    REGISTER,
    { 'register-phone': '+998901234567', 'register-password': 'maxfiy' },
    FIELDS_INVALID,
    ['register-name', 'region-selector'],
  ],
  [
    'a registration with a short phone',
    REGISTER,
    { 'register-name': 'Ali', 'register-phone': '+9989012' },
    FIELDS_INVALID,
    ['register-phone', 'register-password', 'region-selector'],
  ],
  ['a name and phone saved with a short phone', EDIT_PROFILE, { 'edit-name': 'Ali', 'edit-phone': '+99890' }, FIELDS_INVALID, ['edit-phone']],
  ['a name and phone saved without a name', EDIT_PROFILE, { 'edit-phone': '+998901234567' }, FIELDS_INVALID, ['edit-name']],
  ['a location saved with nothing chosen', EDIT_REGION, {}, LOCATION_INVALID, ['edit-region']],
] as const)('%s', (_case, form, typed, message, refused) => {
  test('marks only the refused fields, each with the reason, and a short phone with the nine digits it needs', async () => {
    open(form);
    await screen.findByTestId(form.send);
    // Nothing may be marked before the first press, otherwise a hint found later would not prove
    // that the press caused it.
    for (const field of form.fields) expect(hint(field)).toBeUndefined();
    // Fields not named in the case stay as the screen opened them; the location case types nothing
    // at all.
    for (const [field, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(field), text);
    fireEvent.press(screen.getByTestId(form.send));
    await waitFor(() => expect(messageQueue.current?.message).toBe(message));
    // For example, +99890123 has only five digits after +998, so in the first case the phone
    // expects LOGIN_INVALID followed by the nine-digit sentence, the empty password expects
    // LOGIN_INVALID alone, and a field that passed expects undefined.
    const expected = Object.fromEntries(
      form.fields.map((field) => [
        field,
        !(refused as readonly string[]).includes(field) ? undefined : field.endsWith('phone') ? `${message}. ${NINE_DIGITS}` : message,
      ]),
    );
    // Comparing all fields at once also catches a mark on a field that should have passed.
    expect(Object.fromEntries(form.fields.map((field) => [field, hint(field)]))).toEqual(expected);
  });
});

test('a sign-in refused by the service, after one refused by the checks, leaves no field marked', async () => {
  const customer = await shop.registerCustomer();
  renderApp('Login');
  fireEvent.changeText(await screen.findByTestId('login-phone'), `+998${customer.phone}`);
  // Pressed with the password still empty, so the form's own checks refuse it and leave a mark for
  // the second attempt to clear.
  fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(hint('login-password')).toBe(LOGIN_INVALID));
  // Filled in but wrong, so the form's checks pass and the refusal comes from the service.
  fireEvent.changeText(screen.getByTestId('login-password'), `${customer.password}-wrong`);
  fireEvent.press(screen.getByTestId('login-button'));
  // The service's refusal is about the pair, not a field the customer can see is wrong.
  await waitFor(() => expect(hint('login-password')).toBeUndefined());
  expect(hint('login-phone')).toBeUndefined();
});

describe('every field names its purpose for the phones’ autofill', () => {
  test.each([
    ['the login', LOGIN, { 'login-phone': 'tel', 'login-password': 'current-password' }],
    ['the registration', REGISTER, { 'register-name': 'given-name', 'register-phone': 'tel', 'register-password': 'new-password' }],
    ['the name and phone editor', EDIT_PROFILE, { 'edit-name': 'given-name', 'edit-phone': 'tel' }],
  ] as const)('%s', async (_screen, form, tokens) => {
    open(form);
    await screen.findByTestId(form.send);
    // Only the fields named in the row are read, so the region selector, which has no token here,
    // is not part of the comparison.
    expect(Object.fromEntries(Object.keys(tokens).map((field) => [field, screen.getByTestId(field).props.autoComplete]))).toEqual(tokens);
  });
});
